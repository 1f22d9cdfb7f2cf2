// Android: the permission checks of the system and its settings pages (see
// permissions-recording.ts for the contract). Tests install a recording
// implementation in its place.
import * as Application from "expo-application";
import { Linking, PermissionsAndroid, type Permission } from "react-native";

import { type SystemPermissions } from "./permissions-recording";
import { swappable } from "./swappable";

export {
  type PermissionAnswer,
  type PermissionAnswers,
  type PermissionCall,
  type PermissionGrants,
  recordingPermissions,
  type RecordingPermissions,
  type SystemPermission,
  type SystemPermissions,
} from "./permissions-recording";

/**
 * This system action opens the notification page of a single app; the extra below tells it which
 * one, by package name.
 */
const APP_NOTIFICATION_SETTINGS = "android.settings.APP_NOTIFICATION_SETTINGS";
const EXTRA_APP_PACKAGE = "android.provider.extra.APP_PACKAGE";

const binding: SystemPermissions = {
  async check(permissions) {
    // The checks run together, and `Promise.all` keeps the order of the list, so `answers[i]`
    // belongs to `permissions[i]` whichever finishes first. If one check rejects, the whole call
    // rejects.
    const answers = await Promise.all(
      permissions.map((name) => PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS[name] as Permission)),
    );
    return Object.fromEntries(
      permissions.map((name, i) => [name, answers[i] === true ? "granted" : "not-granted"]),
    );
  },
  async openNotificationSettings() {
    // Loaded on demand, so the launcher module is needed only once someone opens this page, and a
    // failed load rejects this call alone.
    const { startActivityAsync } = await import("expo-intent-launcher");
    await startActivityAsync(APP_NOTIFICATION_SETTINGS, {
      extra: { [EXTRA_APP_PACKAGE]: Application.applicationId ?? "" },
    });
  },
  openApplicationSettings: () => Linking.openSettings(),
};

const seam = swappable<SystemPermissions>(binding);

/**
 * Importers hold this one object, and `installPermissions` changes what stands behind it.
 */
export const Permissions: SystemPermissions = seam.forward;

export function installPermissions(permissions: SystemPermissions) {
  seam.install(permissions);
}
