import { NativeModules } from "react-native";

/** The phone's binding as a fresh process has it, before any test installs a stand-in. */
function freshBinding(): typeof import("./native-widget") {
  let module!: typeof import("./native-widget");
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry is only reachable through require
    module = require("./native-widget");
  });
  return module;
}

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).NativeWidget;
});

it("fails clearly on a build without the native widget module", () => {
  const { NativeWidget } = freshBinding();
  expect(() => NativeWidget.setWidgetData("{}", "edu.campus.app")).toThrow("NativeWidget 原生模块不可用");
});

it("hands the text and the package name to the native module", () => {
  const setWidgetData = jest.fn();
  (NativeModules as Record<string, unknown>).NativeWidget = { setWidgetData };
  const { NativeWidget } = freshBinding();
  NativeWidget.setWidgetData('{"courseData":null}', "edu.campus.app");
  expect(setWidgetData).toHaveBeenCalledWith('{"courseData":null}', "edu.campus.app");
});
