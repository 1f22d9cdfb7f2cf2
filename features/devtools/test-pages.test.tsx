import AsyncStorage from "@react-native-async-storage/async-storage";
import dayjs from "dayjs";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import Toast from "react-native-toast-message";

import { LEARNING_CENTER_TOKEN_KEY, SSO_LOGIN_COOKIE_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";
import { installClipboard, recordingClipboard } from "@/platform/clipboard";
import { installPush, recordingPush } from "@/platform/push";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { SSOLogin } from "@/signin/sso-login";
import { setUpSim } from "@/test/sim";

import { parseTags } from "./push-tags";

const sim = setUpSim({ freshStores: true });

let toast: jest.SpyInstance;
let log: jest.SpyInstance;
const toasts = () => toast.mock.calls.map(([params]) => [params.type, params.text1]);
const logged = () => log.mock.calls.map((args) => args.map(String).join(" ")).join("\n");

beforeEach(() => {
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const press = async (text: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};
const ticket = () => `SOURCEID_TGC=${sim.state.identity.issueTicket(DEMO_UNDERGRADUATE.ssoAccount)}`;

describe("the study-centre test page", () => {
  const open = () => renderRouter("./screens", { initialUrl: "/devtools/learning-center-api" });

  it("opens on the day three days ahead with the token hidden, and an emptied field empties the token", async () => {
    await storage.setItem(LEARNING_CENTER_TOKEN_KEY, "lc-token");
    open();
    const field = await screen.findByPlaceholderText("token");
    await waitFor(() => expect(field.props.value).toBe("lc-token"));
    expect(field.props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText("日期(e.g. 2025-03-15)").props.value).toBe(
      dayjs().add(3, "day").format("YYYY-MM-DD"),
    );
    for (const placeholder of [
      "楼层(e.g. 4)",
      "开始时间(e.g. 22:00)",
      "结束时间(e.g. 23:00)",
      "座位号(e.g. 1)",
      "预约ID",
    ]) {
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe("");
    }

    const written = jest.spyOn(AsyncStorage, "setItem");
    await act(async () => {
      fireEvent.changeText(field, "");
    });
    expect(screen.getByPlaceholderText("token").props.value).toBe("");
    expect(written).toHaveBeenCalledWith(LEARNING_CENTER_TOKEN_KEY, "");
  });

  it("joins the button texts from the fields and logs a call's result without the token", async () => {
    const token = await new SSOLogin().getStudyToken(ticket());
    await storage.setItem(LEARNING_CENTER_TOKEN_KEY, token);
    open();
    await waitFor(() => expect(screen.getByPlaceholderText("token").props.value).toBe(token));
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText("楼层(e.g. 4)"), "4");
      fireEvent.changeText(screen.getByPlaceholderText("开始时间(e.g. 22:00)"), "08:00");
      fireEvent.changeText(screen.getByPlaceholderText("结束时间(e.g. 23:00)"), "09:00");
      fireEvent.changeText(screen.getByPlaceholderText("预约ID"), "77");
    });
    const day = dayjs().add(3, "day").format("YYYY-MM-DD");
    expect(screen.getByText(`查询 4 楼 ${day} 08:00-09:00 的座位`)).toBeTruthy();
    expect(screen.getByText("强制跳转到 77 的扫码页面")).toBeTruthy();

    await press("查询历史记录");
    await waitFor(() => expect(logged()).toContain("fetchAppointments"));
    expect(logged()).not.toContain(token);
    expect(toasts()).toEqual([]);
  });

  it("opens the scanner with an empty booking id", async () => {
    const router = open();
    await press("强制跳转到  的扫码页面");
    expect(router.getPathname()).toBe("/toolbox/learning-center/qr-scanner");
    expect(router.getSearchParams()).toEqual({ appointmentId: "" });
  });
});

describe("the push tools page", () => {
  it.each([
    ["  a   b  ", ["a", "b"]],
    ["one", ["one"]],
    ["   ", null],
    ["", null],
  ])("reads the tag field %j as %j", (text, tags) => {
    expect(parseTags(text)).toEqual(tags);
  });

  it("sends exactly the field's tags, and refuses a blank field", async () => {
    const push = recordingPush();
    installPush(push);
    renderRouter("./screens", { initialUrl: "/devtools/push-tools" });
    const field = await screen.findByPlaceholderText("请输入 Tag(多个 tag 之间用空格分割)");
    await act(async () => {
      fireEvent.changeText(field, "   ");
    });
    await press("Add Tag");
    expect(toasts()).toEqual([["error", "请输入一个有效的 Tag"]]);
    expect(push.calls).toEqual([]);

    await act(async () => {
      fireEvent.changeText(field, "  a   b  ");
    });
    await press("Add Tag");
    await press("Get All Tags");
    expect(push.calls).toEqual([{ op: "addTags", tags: ["a", "b"] }, { op: "getTags" }]);
    expect(toasts().slice(1)).toEqual([
      ["info", "已发送添加 Tag 请求，待添加 tags: a, b"],
      ["success", "全部 Tag: a, b\n剩余可用：1022\nerror: null"],
    ]);

    push.failWith("deleteTags", new Error("quota"));
    await press("Delete Tag");
    expect(toasts().at(-1)).toEqual(["error", "删除 Tag 失败: quota"]);
  });
});

describe("the push SDK buttons", () => {
  it("show each answer, and copy the device token", async () => {
    const push = recordingPush({ appKey: "key-1", channel: "web" });
    installPush(push);
    const clipboard = recordingClipboard();
    installClipboard(clipboard);
    renderRouter("./screens", { initialUrl: "/devtools/push-tools" });
    await screen.findByText("Init Umeng");
    for (const label of [
      "Check Push Permission",
      "Require Push Permission",
      "Init Umeng",
      "Show And Copy DeviceToken",
      "Check Push Register Status",
      "Get Push Register Error",
      "Get AppKey And Channel",
    ]) {
      await press(label);
    }
    expect(toasts()).toEqual([
      ["info", "通知权限状态: false"],
      ["success", "请求通知权限"],
      ["success", "已经发送初始化请求，10 秒后检查注册状态即可"],
      ["success", "DeviceToken: recording-device-token"],
      ["info", "设备远程推送注册状态: true"],
      ["success", "没有产生任何错误"],
      ["success", 'AppKey 和 Channel: {"appKey":"key-1","channel":"web"}'],
    ]);
    expect(clipboard.copied).toEqual(["recording-device-token"]);

    push.failWith("getDeviceToken", new Error("no token"));
    await press("Show And Copy DeviceToken");
    expect(toasts()).toHaveLength(7);
    expect(clipboard.copied).toHaveLength(1);
  });
});

describe("the dorm-repair test page", () => {
  const open = () => renderRouter("./screens", { initialUrl: "/devtools/domitory-repair-api" });

  it("says at once that a unified-identity sign-in is missing, and still sends the records request", async () => {
    open();
    await waitFor(() => expect(toasts()).toEqual([["error", "SSOcookie不能为空,请先登录"]]));
    expect(screen.getByTestId("repair-cookie").props.children).toBe("cookie: ");
    jest.spyOn(console, "error").mockImplementation(() => {});
    await press("获取报修历史");
    await waitFor(() => expect(toasts()).toHaveLength(2));
    expect(toasts()[1]).toEqual(["error", "获取报修记录失败401 用户未登录"]);
  });

  it("signs in to the e-hall with the stored cookie, shows it masked and logs the records", async () => {
    await storage.setItem(SSO_LOGIN_COOKIE_KEY, ticket());
    open();
    await waitFor(() =>
      expect(screen.getByTestId("repair-cookie").props.children).toBe("cookie: _WEU=******"),
    );
    await press("获取报修历史");
    await waitFor(() => expect(logged()).toContain("卫生间水龙头漏水"));
    expect(logged()).not.toMatch(/_WEU=(?!\*)/);
    expect(toasts()).toEqual([]);
  });
});

describe("the multi-state test page", () => {
  it("starts empty and switches the view at a press", async () => {
    renderRouter("./screens", { initialUrl: "/devtools/multi-state-test" });
    await screen.findByText("LOADING");
    expect(screen.queryByText("Your content goes here")).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId("empty-view"));
    });
    expect(toasts()).toEqual([["info", "加载数据"]]);
    await press("CONTENT");
    expect(screen.getByText("Your content goes here")).toBeTruthy();
  });
});
