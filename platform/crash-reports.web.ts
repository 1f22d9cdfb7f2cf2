// Browser: there is no crash reporter; its calls are recorded in memory.
import { type CrashReportsModule, recordingCrashReports } from "./crash-reports-recording";
import { swappable } from "./swappable";

export {
  type CrashReportCall,
  type CrashReportsModule,
  type RecordingCrashReports,
  recordingCrashReports,
} from "./crash-reports-recording";

/**
 * Exported so that its `calls` can be read; the list grows with each recorded call until `reset`
 * empties it.
 */
export const browserCrashReports = recordingCrashReports();

const seam = swappable<CrashReportsModule>(browserCrashReports);

export function initBugly() {
  seam.forward.initBugly();
}

/**
 * An empty id is recorded like any other, as { op: "setUserId", userId: "" }.
 */
export function setUserId(userId: string) {
  seam.forward.setUserId(userId);
}

export function installCrashReports(module: CrashReportsModule) {
  seam.install(module);
}
