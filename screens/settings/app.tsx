/*
 * Serves SettingPage at /settings/app; this folder has no index route here.
 */
import { SettingPage } from "@/features/settings/setting-page";

export default SettingPage;
