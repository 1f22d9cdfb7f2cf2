// Browser: there is no crash reporter; its calls are recorded in memory.
import { type CrashReportsModule, recordingCrashReports } from "./crash-reports-recording";

export {
  type CrashReportCall,
  type CrashReportsModule,
  type RecordingCrashReports,
  recordingCrashReports,
} from "./crash-reports-recording";

export const browserCrashReports = recordingCrashReports();

let current: CrashReportsModule = browserCrashReports;

export function initBugly() {
  current.initBugly();
}

export function setUserId(userId: string) {
  current.setUserId(userId);
}

export function installCrashReports(module: CrashReportsModule) {
  current = module;
}
