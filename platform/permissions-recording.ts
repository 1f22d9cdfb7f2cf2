// The system permissions and settings pages as the permissions page uses them,
// and the recording implementation that the tests use in place of the phone's.
//
// Contract: `check` asks the system for every listed permission in one call and
// completes with "granted" for each that is granted; denied, blocked or unknown
// permissions are "not-granted", so a phone without the permission reads as not
// granted. "unsupported" is for a platform that has no such permission at all (a
// browser keeps no calendar). Nothing here requests a permission. The two
// `open...` calls complete once the system has taken the request and fail when it
// refuses to open the page.

export type SystemPermission = "READ_CALENDAR" | "WRITE_CALENDAR" | "CAMERA" | "ACCESS_FINE_LOCATION";

export type PermissionGrants = Record<SystemPermission, boolean>;

export type PermissionAnswer = "granted" | "not-granted" | "unsupported";

export type PermissionAnswers = Partial<Record<SystemPermission, PermissionAnswer>>;

export interface SystemPermissions {
  check(permissions: readonly SystemPermission[]): Promise<PermissionAnswers>;
  openNotificationSettings(): Promise<void>;
  openApplicationSettings(): Promise<void>;
}

export type PermissionCall = "check" | "openNotificationSettings" | "openApplicationSettings";

export interface RecordingPermissions extends SystemPermissions {
  readonly calls: readonly PermissionCall[];
  /** Grants (true) or withdraws (false) permissions from now on. */
  grant(grants: Partial<PermissionGrants>): void;
  /** Makes every following call of `call` fail with this error (null: succeed again). */
  failWith(call: PermissionCall, error: Error | null): void;
}

export function recordingPermissions(): RecordingPermissions {
  const calls: PermissionCall[] = [];
  const granted = new Set<SystemPermission>();
  const failures = new Map<PermissionCall, Error>();
  const enter = (call: PermissionCall) => {
    calls.push(call);
    const failure = failures.get(call);
    if (failure) throw failure;
  };
  return {
    calls,
    async check(permissions) {
      enter("check");
      return Object.fromEntries(permissions.map((p) => [p, granted.has(p) ? "granted" : "not-granted"]));
    },
    async openNotificationSettings() {
      enter("openNotificationSettings");
    },
    async openApplicationSettings() {
      enter("openApplicationSettings");
    },
    grant(grants) {
      for (const [name, on] of Object.entries(grants) as [SystemPermission, boolean][]) {
        if (on) granted.add(name);
        else granted.delete(name);
      }
    },
    failWith(call, error) {
      if (error) failures.set(call, error);
      else failures.delete(call);
    },
  };
}
