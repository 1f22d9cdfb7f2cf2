// Browser: a page cannot change the screen's brightness; the calls are recorded
// in memory (see brightness-recording.ts).
import { type BrightnessControl, recordingBrightness } from "./brightness-recording";

export {
  type BrightnessCall,
  type BrightnessControl,
  type RecordingBrightness,
  recordingBrightness,
} from "./brightness-recording";

export const browserBrightness = recordingBrightness();

let current: BrightnessControl = browserBrightness;

export const ScreenBrightness: BrightnessControl = {
  raise: () => current.raise(),
  restore: () => current.restore(),
};

export function installBrightness(control: BrightnessControl) {
  current = control;
}
