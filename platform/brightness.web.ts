// Browser: a page cannot change the screen's brightness; the calls are recorded
// in memory (see brightness-recording.ts).
import { type BrightnessControl, recordingBrightness } from "./brightness-recording";
import { swappable } from "./swappable";

export {
  type BrightnessCall,
  type BrightnessControl,
  type RecordingBrightness,
  recordingBrightness,
} from "./brightness-recording";

export const browserBrightness = recordingBrightness();

const seam = swappable<BrightnessControl>(browserBrightness);

export const ScreenBrightness: BrightnessControl = seam.forward;

export function installBrightness(control: BrightnessControl) {
  seam.install(control);
}
