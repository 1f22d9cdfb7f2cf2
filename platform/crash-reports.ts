// Android: the binding of the native crash-report module "BuglyModule" (the vendor
// SDK and its app id are part of the Android app; see crash-reports-recording.ts
// for the contract). Where the module is absent every call fails with a clear
// error. Tests install a recording implementation in its place.
import { NativeModules } from "react-native";

import type { CrashReportsModule } from "./crash-reports-recording";
import { swappable } from "./swappable";

export {
  type CrashReportCall,
  type CrashReportsModule,
  type RecordingCrashReports,
  recordingCrashReports,
} from "./crash-reports-recording";

const MISSING = "BuglyModule 原生模块不可用：此构建未包含崩溃上报原生模块";

function native(): CrashReportsModule {
  const module = NativeModules.BuglyModule as CrashReportsModule | undefined;
  if (!module) throw new Error(MISSING);
  return module;
}

const binding: CrashReportsModule = {
  initBugly: () => native().initBugly(),
  setUserId: (userId) => native().setUserId(userId),
};

const seam = swappable<CrashReportsModule>(binding);

export function initBugly() {
  seam.forward.initBugly();
}

export function setUserId(userId: string) {
  seam.forward.setUserId(userId);
}

export function installCrashReports(module: CrashReportsModule) {
  seam.install(module);
}
