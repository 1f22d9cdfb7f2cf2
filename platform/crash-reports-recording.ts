// Crash reports as the app uses them, and the recording implementation that the
// browser build and the tests use in its place.
//
// Contract: `initBugly` starts the crash reporter, which from then on sends a
// report of every crash of the app; `setUserId` names the student that the
// following reports belong to (an empty text: nobody). Both return at once; the
// SDK sends in the background and reports nothing back to the app.

export interface CrashReportsModule {
  initBugly(): void;
  setUserId(userId: string): void;
}

export type CrashReportCall = { op: "initBugly" } | { op: "setUserId"; userId: string };

export interface RecordingCrashReports extends CrashReportsModule {
  /** Every call received, in order. */
  readonly calls: readonly CrashReportCall[];
  /** Makes every following call fail with this error (null: succeed again). */
  failWith(error: Error | null): void;
  reset(): void;
}

export function recordingCrashReports(): RecordingCrashReports {
  const calls: CrashReportCall[] = [];
  let failure: Error | null = null;
  const enter = (call: CrashReportCall) => {
    calls.push(call);
    if (failure) throw failure;
  };
  return {
    calls,
    initBugly: () => enter({ op: "initBugly" }),
    setUserId: (userId) => enter({ op: "setUserId", userId }),
    failWith(error) {
      failure = error;
    },
    reset() {
      calls.length = 0;
      failure = null;
    },
  };
}
