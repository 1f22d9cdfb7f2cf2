// Browser: a page holds none of the phone's permissions and cannot open the
// system's settings, so every permission reads as not granted and opening a
// settings page fails (see permissions-recording.ts for the contract).
import { type SystemPermissions } from "./permissions-recording";
import { swappable } from "./swappable";

export {
  type PermissionCall,
  type PermissionGrants,
  recordingPermissions,
  type RecordingPermissions,
  type SystemPermission,
  type SystemPermissions,
} from "./permissions-recording";

const noSettings = () => Promise.reject(new Error("浏览器中无法打开系统设置"));

const browser: SystemPermissions = {
  check: async (permissions) => Object.fromEntries(permissions.map((name) => [name, false])),
  openNotificationSettings: noSettings,
  openApplicationSettings: noSettings,
};

const seam = swappable<SystemPermissions>(browser);

export const Permissions: SystemPermissions = seam.forward;

export function installPermissions(permissions: SystemPermissions) {
  seam.install(permissions);
}
