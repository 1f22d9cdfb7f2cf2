/*
 * Serves CreditsPage at /toolbox/academic/credits, in the root stack without tabs.
 */
import { CreditsPage } from "@/features/academic/credits-page";

export default CreditsPage;
