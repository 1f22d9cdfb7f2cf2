/*
 * Serves PermissionSettingsPage at /settings/permissions, in the root stack without tabs.
 */
import { PermissionSettingsPage } from "@/features/settings/permission-settings-page";

export default PermissionSettingsPage;
