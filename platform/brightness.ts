// Android: the window brightness through expo-brightness (see
// brightness-recording.ts for the contract). The native calls are chained, so
// that they reach the window in the order they were made even when a screen gains
// and loses focus faster than the module answers. Tests install a recording
// implementation in its place.
import * as Brightness from "expo-brightness";

import { type BrightnessControl } from "./brightness-recording";
import { swappable } from "./swappable";

export {
  type BrightnessCall,
  type BrightnessControl,
  type RecordingBrightness,
  recordingBrightness,
} from "./brightness-recording";

let tail: Promise<unknown> = Promise.resolve();

function inOrder(op: () => Promise<void>): Promise<void> {
  const run = tail.then(op, op);
  tail = run.catch(() => undefined);
  return run;
}

const binding: BrightnessControl = {
  raise: () => inOrder(() => Brightness.setBrightnessAsync(1)),
  // Back to following the system's value, whatever it became in the meantime.
  restore: () => inOrder(() => Brightness.restoreSystemBrightnessAsync()),
};

const seam = swappable<BrightnessControl>(binding);

export const ScreenBrightness: BrightnessControl = seam.forward;

export function installBrightness(control: BrightnessControl) {
  seam.install(control);
}
