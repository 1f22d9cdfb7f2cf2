/*
 * Serves PushSettingsPage at /settings/notifications; path and component use different words.
 */
import { PushSettingsPage } from "@/features/settings/push-settings-page";

export default PushSettingsPage;
