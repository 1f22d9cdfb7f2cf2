// Browser: there is no home-screen widget; the feed is recorded in memory so that
// the browser tests can read what the phone's widget would have been handed.
import { type NativeWidgetModule, recordingNativeWidget } from "./native-widget-recording";

export {
  type NativeWidgetModule,
  type RecordingNativeWidget,
  recordingNativeWidget,
} from "./native-widget-recording";

export const browserWidget = recordingNativeWidget();

let current: NativeWidgetModule = browserWidget;

export const NativeWidget: NativeWidgetModule = {
  setWidgetData: (text, packageName) => current.setWidgetData(text, packageName),
};

export function installNativeWidget(module: NativeWidgetModule) {
  current = module;
}
