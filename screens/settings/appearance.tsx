/*
 * Serves AppearancePage at /settings/appearance, in the root stack without tabs.
 */
import { AppearancePage } from "@/features/settings/appearance-page";

export default AppearancePage;
