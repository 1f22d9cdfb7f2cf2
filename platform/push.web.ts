// Browser: there is no push service; the SDK is recorded in memory, tags
// included, so that the browser tests can read which tags the phone would hold.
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

export const browserPush = recordingPush({ channel: "web" });

const seam = swappable<PushModule>(browserPush);

export const Push: PushModule = seam.forward;

export function installPush(module: PushModule) {
  seam.install(module);
}
