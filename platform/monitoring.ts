// Android: the binding of the native monitoring module "AegisModule" (the vendor
// SDK is linked into the Android app; see monitoring-recording.ts for the
// contract). The bridge carries plain records only, so the native SDK receives the
// settings without the two hooks (`beforeRequest`, `api.retCodeHandler`); the
// native part applies the same rules itself. Where the module is absent `create`
// fails with a clear error. Tests install a recording implementation in its place.
import { NativeModules } from "react-native";

import type { AegisConfig, AegisInstance, AegisSettings, MonitoringModule } from "./monitoring-recording";
import { swappable } from "./swappable";

export {
  AegisEnv,
  type AegisConfig,
  type AegisInstance,
  type AegisSettings,
  type MonitoringModule,
  type RecordedAegis,
  type RecordingMonitoring,
  type RetCodeResult,
  recordingMonitoring,
} from "./monitoring-recording";

const MISSING = "AegisModule 原生模块不可用：此构建未包含性能监控原生模块";

interface NativeAegis {
  create(config: Record<string, unknown>): void;
  setConfig(settings: AegisSettings): void;
}

function native(): NativeAegis {
  const module = NativeModules.AegisModule as NativeAegis | undefined;
  if (!module) throw new Error(MISSING);
  return module;
}

/** The config without its functions, which the bridge cannot carry. */
function plain(config: AegisConfig): Record<string, unknown> {
  const { id, hostUrl, reportApiSpeed, whiteListUrl, env, ext1 } = config;
  return { id, hostUrl, reportApiSpeed, whiteListUrl, env, ext1 };
}

const binding: MonitoringModule = {
  create(config) {
    native().create(plain(config));
    return { setConfig: (settings) => native().setConfig(settings) };
  },
};

const seam = swappable<MonitoringModule>(binding);

/** Creates the monitoring instance with the project's settings. */
export function createAegis(config: AegisConfig): AegisInstance {
  return seam.forward.create(config);
}

export function installMonitoring(module: MonitoringModule) {
  seam.install(module);
}
