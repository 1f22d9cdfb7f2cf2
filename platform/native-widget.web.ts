// Browser: there is no home-screen widget; the feed is recorded in memory so that
// the browser tests can read what the phone's widget would have been handed.
import { type NativeWidgetModule, recordingNativeWidget } from "./native-widget-recording";
import { swappable } from "./swappable";

export {
  type NativeWidgetModule,
  type RecordingNativeWidget,
  recordingNativeWidget,
} from "./native-widget-recording";

export const browserWidget = recordingNativeWidget();

const seam = swappable<NativeWidgetModule>(browserWidget);

export const NativeWidget: NativeWidgetModule = seam.forward;

export function installNativeWidget(module: NativeWidgetModule) {
  seam.install(module);
}
