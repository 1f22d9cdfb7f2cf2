// Browser: the permission states that the browser itself keeps for the site, read
// through the Permissions API (camera, geolocation) and `Notification.permission`
// (see permissions-recording.ts for the contract). A browser keeps no calendar,
// and a page cannot open the system's settings, so opening one fails.
//
// Where the Permissions API is missing, or refuses a name it does not know (some
// engines do not know "camera"), the browser cannot tell, and the state reads as
// "prompt": not granted, and still to be asked. Nothing here asks the visitor.
import type { PermissionAnswer, SystemPermission, SystemPermissions } from "./permissions-recording";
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

export type BrowserPermissionState = "granted" | "denied" | "prompt";

const stateOf = (state: unknown): BrowserPermissionState =>
  state === "granted" || state === "denied" ? state : "prompt";

/** The browser's state of one of its permissions, read without asking. */
export async function queryPermission(name: "camera" | "geolocation"): Promise<BrowserPermissionState> {
  if (typeof navigator === "undefined" || typeof navigator.permissions?.query !== "function") return "prompt";
  try {
    return stateOf((await navigator.permissions.query({ name: name as PermissionName })).state);
  } catch {
    return "prompt";
  }
}

/** Whether the site may show notifications; "default" (never answered) reads as "prompt". */
export function notificationPermission(): BrowserPermissionState {
  return typeof Notification === "undefined" ? "prompt" : stateOf(Notification.permission);
}

const QUERY_NAMES: Record<SystemPermission, "camera" | "geolocation" | null> = {
  READ_CALENDAR: null,
  WRITE_CALENDAR: null,
  CAMERA: "camera",
  // The browser's one location permission gives the precise position.
  ACCESS_FINE_LOCATION: "geolocation",
};

async function answerOf(permission: SystemPermission): Promise<PermissionAnswer> {
  const name = QUERY_NAMES[permission];
  if (name === null) return "unsupported";
  return (await queryPermission(name)) === "granted" ? "granted" : "not-granted";
}

const noSettings = () => Promise.reject(new Error("浏览器中无法打开系统设置"));

export const browserPermissions: SystemPermissions = {
  async check(permissions) {
    const answers = await Promise.all(permissions.map(answerOf));
    return Object.fromEntries(permissions.map((name, i) => [name, answers[i]]));
  },
  openNotificationSettings: noSettings,
  openApplicationSettings: noSettings,
};

const seam = swappable<SystemPermissions>(browserPermissions);

export const Permissions: SystemPermissions = seam.forward;

export function installPermissions(permissions: SystemPermissions) {
  seam.install(permissions);
}
