/*
 * Serves HelpPage at /common/help; the page itself lives under features/about.
 */
import { HelpPage } from "@/features/about/help-page";

export default HelpPage;
