import type { ImperativeRouter } from "expo-router";
import Toast from "react-native-toast-message";

import { isToolboxTool, toolOnPress, ToolType, type ToolboxTool } from "./tool";

/** The navigation object as a screen hands it over: what was pushed, in order. */
function recordingRouter() {
  const pushed: unknown[] = [];
  const router = { push: (href: unknown) => pushed.push(href) } as unknown as ImperativeRouter;
  return { router, pushed };
}

const paper: ToolboxTool = {
  id: 30,
  name: "历年卷",
  icon: null,
  type: ToolType.LINK,
  href: "/toolbox/paper",
};
const rooms: ToolboxTool = {
  id: 40,
  name: "空教室",
  icon: null,
  type: ToolType.LINK,
  href: "/toolbox/empty-room",
};
/** A row of another list, without an id. */
const menuRow: ToolboxTool = { name: "成绩查询", type: ToolType.LINK, href: "/toolbox/academic/grades" };

let toast: jest.SpyInstance;
let clock = Date.now();
beforeEach(() => {
  // The window outlives a test: each starts an hour after the one before.
  clock += 3_600_000;
  jest.useFakeTimers({ now: clock });
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("toolOnPress", () => {
  it("ignores a press on any list within 500 ms of the last accepted one", () => {
    const { router, pushed } = recordingRouter();
    toolOnPress(paper, router);
    jest.advanceTimersByTime(499);
    toolOnPress(menuRow, router);
    expect(pushed).toEqual(["/toolbox/paper"]);

    // The ignored press did not restart the window: 500 ms after the accepted one it is open.
    jest.advanceTimersByTime(1);
    toolOnPress(rooms, router);
    expect(pushed).toEqual(["/toolbox/paper", "/toolbox/empty-room"]);
  });

  it("counts a press on a placeholder and on an unknown kind for the window", () => {
    const { router, pushed } = recordingRouter();
    toolOnPress({ id: -1, name: "", icon: null, type: ToolType.NULL, data: "" }, router);
    toolOnPress(paper, router);
    expect(pushed).toEqual([]);

    jest.advanceTimersByTime(500);
    const log = jest.spyOn(console, "error").mockImplementation(() => {});
    toolOnPress({ id: 7, name: "x", icon: null, type: "widget" as never }, router);
    expect(toast).toHaveBeenCalledWith({ type: "error", text1: "未知工具类型" });
    expect(log).toHaveBeenCalledWith("未知工具类型", expect.objectContaining({ id: 7 }));
    toolOnPress(paper, router);
    expect(pushed).toEqual([]);
  });

  it("dispatches each kind", () => {
    const { router, pushed } = recordingRouter();
    const params = { url: "https://jwch.campus.test:81/x.aspx", title: "讲坛", jwch: true };
    toolOnPress({ id: 110, name: "明远讲坛", icon: null, type: ToolType.WEBVIEW, params }, router);
    expect(pushed).toEqual([
      { pathname: "/common/web", params: { url: params.url, title: "讲坛", jwch: "true" } },
    ]);

    jest.advanceTimersByTime(500);
    const action = jest.fn(async () => undefined);
    toolOnPress({ id: 160, name: "公寓报修", icon: null, type: ToolType.FUNCTION, action }, router);
    expect(action).toHaveBeenCalledWith(router);
  });
});

describe("isToolboxTool", () => {
  it.each([
    [{ id: 5, name: "", icon: null, type: "null" }, true],
    [{ id: 5, name: "x", icon: undefined, type: undefined }, true],
    [{ id: 5, name: "x", icon: null }, false],
    [{ id: "5", name: "x", icon: null, type: "link" }, false],
    [{ id: 5, name: 7, icon: null, type: "link" }, false],
    [{ id: 5, name: "x", type: "link" }, false],
    [undefined, false],
    [null, false],
  ])("%j: %s", (value, expected) => {
    expect(isToolboxTool(value)).toBe(expected);
  });
});
