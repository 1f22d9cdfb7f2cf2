// The screen brightness as the app uses it, and the recording implementation
// that the browser build and the tests use in its place.
//
// Contract: `raise` runs this app's window at full brightness, `restore` hands
// the window back to the system's brightness; neither touches the system setting
// nor asks for a permission. Calls take effect in the order they were made, so a
// quick raise, restore, raise ends raised.

export interface BrightnessControl {
  raise(): Promise<void>;
  restore(): Promise<void>;
}

export type BrightnessCall = "raise" | "restore";

export interface RecordingBrightness extends BrightnessControl {
  /** Every call received, in order. */
  readonly calls: readonly BrightnessCall[];
  /** Whether the window runs raised now. */
  raised(): boolean;
  reset(): void;
}

export function recordingBrightness(): RecordingBrightness {
  const calls: BrightnessCall[] = [];
  let raised = false;
  return {
    calls,
    raised: () => raised,
    async raise() {
      calls.push("raise");
      raised = true;
    },
    async restore() {
      calls.push("restore");
      raised = false;
    },
    reset() {
      calls.length = 0;
      raised = false;
    },
  };
}
