// Browser: there is no push service; the SDK is recorded in memory, tags
// included, so that the browser tests can read which tags the phone would hold.
import { forwardingPush, type PushModule, recordingPush } from "./push-recording";

export {
  type PushCall,
  type PushModule,
  type PushOperation,
  type PushTagsAnswer,
  type RecordingPush,
  recordingPush,
} from "./push-recording";

export const browserPush = recordingPush({ channel: "web" });

let current: PushModule = browserPush;

export const Push: PushModule = forwardingPush(() => current);

export function installPush(module: PushModule) {
  current = module;
}
