// The home-screen widget feed: the interface of the app's native module
// "NativeWidget", and the recording implementation that the browser build and the
// tests use in its place.
//
// Contract: `setWidgetData(text, packageName)` hands the widget the timetable as
// JSON text, or the empty text to clear it, and returns at once; the native side
// redraws the widget on its own. A failure throws synchronously.

export interface NativeWidgetModule {
  setWidgetData(text: string, packageName: string): void;
}

export interface WidgetCall {
  text: string;
  packageName: string;
}

export interface RecordingNativeWidget extends NativeWidgetModule {
  /** Every call received, in order. */
  readonly calls: readonly WidgetCall[];
  /** The text the widget holds now; undefined before the first call. */
  current(): string | undefined;
  /** Makes every following call throw this error (null: succeed again). */
  failWith(error: Error | null): void;
  reset(): void;
}

export function recordingNativeWidget(): RecordingNativeWidget {
  const calls: WidgetCall[] = [];
  let failure: Error | null = null;
  return {
    calls,
    setWidgetData(text, packageName) {
      if (failure) throw failure;
      calls.push({ text, packageName });
    },
    current: () => calls[calls.length - 1]?.text,
    failWith(error) {
      failure = error;
    },
    reset() {
      calls.length = 0;
      failure = null;
    },
  };
}
