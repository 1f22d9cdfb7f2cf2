// Browser: there is no monitoring SDK; instances and their settings are recorded
// in memory, so that a browser run shows what the phone would have reported with.
import {
  type AegisConfig,
  type AegisInstance,
  type MonitoringModule,
  recordingMonitoring,
} from "./monitoring-recording";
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

export const browserMonitoring = recordingMonitoring();

const seam = swappable<MonitoringModule>(browserMonitoring);

export function createAegis(config: AegisConfig): AegisInstance {
  return seam.forward.create(config);
}

export function installMonitoring(module: MonitoringModule) {
  seam.install(module);
}
