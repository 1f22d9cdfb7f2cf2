// Tests: the browser's own permission states for the site, put on globalThis as
// `navigator.permissions` and `Notification`, for the browser's platform layers
// to read under Jest.

export interface FakeBrowserOptions {
  /**
   * The state of each name the Permissions API knows; it refuses every other name
   * with a TypeError, as engines that do not know "camera" do. Absent: the
   * browser has no Permissions API.
   */
  states?: Record<string, PermissionState>;
  /** `Notification.permission`; absent: the browser has no notifications. */
  notification?: NotificationPermission;
}

export interface FakeBrowser {
  /** How often the site asked for the notification permission. */
  readonly notificationRequests: number;
  /** What the visitor answers when the site asks while the permission is "default". */
  answer: NotificationPermission;
}

const globals = globalThis as Record<string, unknown>;

export function installFakeBrowser(options: FakeBrowserOptions): FakeBrowser {
  let notificationRequests = 0;
  const browser: FakeBrowser = {
    get notificationRequests() {
      return notificationRequests;
    },
    answer: "granted",
  };
  const { states } = options;
  globals.navigator = states
    ? {
        permissions: {
          async query({ name }: { name: string }) {
            const state = states[name];
            if (!state) throw new TypeError(`'${name}' is not a valid value for enumeration PermissionName.`);
            return { state };
          },
        },
      }
    : {};
  if (options.notification) {
    let permission = options.notification;
    globals.Notification = {
      get permission() {
        return permission;
      },
      async requestPermission() {
        notificationRequests += 1;
        if (permission === "default") permission = browser.answer;
        return permission;
      },
    };
  }
  return browser;
}

export function removeFakeBrowser() {
  delete globals.navigator;
  delete globals.Notification;
}
