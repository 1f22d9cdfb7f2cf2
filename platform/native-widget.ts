// Android: the binding of the native module "NativeWidget", which stores the
// timetable for the home-screen widget (see native-widget-recording.ts for the
// contract). Where the module is absent every call fails with a clear error.
// Tests install a recording implementation in its place.
import { NativeModules } from "react-native";

import type { NativeWidgetModule } from "./native-widget-recording";
import { swappable } from "./swappable";

export {
  type NativeWidgetModule,
  type RecordingNativeWidget,
  recordingNativeWidget,
} from "./native-widget-recording";

const MISSING = "NativeWidget 原生模块不可用：此构建未包含桌面小组件原生模块";

const binding: NativeWidgetModule = {
  setWidgetData(text, packageName) {
    const module = NativeModules.NativeWidget as NativeWidgetModule | undefined;
    if (!module) throw new Error(MISSING);
    module.setWidgetData(text, packageName);
  },
};

const seam = swappable<NativeWidgetModule>(binding);

export const NativeWidget: NativeWidgetModule = seam.forward;

export function installNativeWidget(module: NativeWidgetModule) {
  seam.install(module);
}
