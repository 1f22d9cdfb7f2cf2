// Browser: the notification permission is the browser's own (`Notification`);
// there is no push service, so the rest of the SDK is recorded in memory, tags
// included.
import { notificationPermission } from "./permissions.web";
import { type PushModule, recordingPush } from "./push-recording";
import { swappable } from "./swappable";

export {
  type PushCall,
  type PushModule,
  type PushOperation,
  type PushTagsAnswer,
  type RecordingPush,
  recordingPush,
} from "./push-recording";

export const browserPush: PushModule = {
  ...recordingPush({ channel: "web" }),
  hasPermission: async () => notificationPermission() === "granted",
  requestPermission() {
    // A browser without notifications has nothing to ask.
    if (typeof Notification === "undefined") return;
    Notification.requestPermission().catch((error: unknown) => console.error("请求通知权限失败", error));
  },
};

const seam = swappable<PushModule>(browserPush);

export const Push: PushModule = seam.forward;

export function installPush(module: PushModule) {
  seam.install(module);
}
