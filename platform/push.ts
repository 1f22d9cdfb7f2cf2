// Android: the binding of the native push module "PushModule" (the vendor SDK is
// linked into the Android app; see push-recording.ts for the contract). Where the
// module is absent every call fails with a clear error. Tests install a recording
// implementation in its place.
import { NativeModules } from "react-native";

import type { PushModule } from "./push-recording";
import { swappable } from "./swappable";

export {
  type PushCall,
  type PushModule,
  type PushOperation,
  type PushTagsAnswer,
  type RecordingPush,
  recordingPush,
} from "./push-recording";

const MISSING = "PushModule 原生模块不可用：此构建未包含推送原生模块";

function native(): PushModule {
  const module = NativeModules.PushModule as PushModule | undefined;
  if (!module) throw new Error(MISSING);
  return module;
}

const binding: PushModule = {
  init: () => native().init(),
  hasPermission: async () => native().hasPermission(),
  requestPermission: () => native().requestPermission(),
  getDeviceToken: async () => native().getDeviceToken(),
  getRegistrationState: async () => native().getRegistrationState(),
  getRegistrationErrors: async () => native().getRegistrationErrors(),
  getAppKeyAndChannel: async () => native().getAppKeyAndChannel(),
  getTags: async () => native().getTags(),
  addTags: async (tags) => native().addTags(tags),
  deleteTags: async (tags) => native().deleteTags(tags),
};

const seam = swappable<PushModule>(binding);

export const Push: PushModule = seam.forward;

export function installPush(module: PushModule) {
  seam.install(module);
}
