import AsyncStorage from "@react-native-async-storage/async-storage";
import { renderRouter, screen } from "expo-router/testing-library";
import * as React from "react";
import { Text } from "react-native";
import Toast from "react-native-toast-message";

import { RejectEnum } from "@/api/types";
import { LEARNING_CENTER_HOST, LEARNING_CENTER_TOKEN_KEY, OFFICIAL_APP_USER_AGENT } from "@/lib/constants";
import { storage } from "@/lib/storage";
import { postJSON } from "@/signin/native-request";
import {
  ADD_SPACE_APPOINT_PATH,
  bookingControls,
  QUERY_MY_APPOINT_PATH,
  QUERY_SPACE_APPOINT_TIME_PATH,
  QUERY_STATION_STATUS_PATH,
  REVOCATION_PATH,
  SIGN_IN_PATH,
  SIGN_OUT_PATH,
} from "@/sim/booking/service";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { setUpSim } from "@/test/sim";
import { flushed, until } from "@/test/turns";

import { ApiService, failureText, isAppointmentRecord } from "./api-service";

const sim = setUpSim();
const STUDENT = DEMO_UNDERGRADUATE;
let api: ApiService;

/** A reply of the test's own in place of the service's, for one request to `path`. */
const answer = (path: string, body: unknown, status = 200) =>
  sim.core.faults.add({ service: "booking", path, times: 1, reply: { status, body } });

const received = (path: string) => sim.core.received("booking", path);

/** The failure text the call ends with; fails the test when the call succeeds. */
async function failure(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return failureText(error);
  }
  throw new Error("the call succeeded");
}

let toast: jest.SpyInstance;

beforeEach(() => {
  api = new ApiService(sim.state.identity.issueStudyToken(STUDENT.ssoAccount));
  bookingControls(sim.core).reset();
  toast = jest.spyOn(Toast, "show");
});

afterEach(() => jest.restoreAllMocks());

describe("ApiService requests", () => {
  it("sends the official app's header set in its order, the token last", async () => {
    await api.fetchAppointments({ currentPage: 1, pageSize: 30 });
    const [request] = received(QUERY_MY_APPOINT_PATH);
    // Host and the framing are the request layer's, which also owns the connection's headers.
    const own = request.rawHeaders.filter(([name]) => !/^(host|content-length|connection)$/i.test(name));
    expect(own).toEqual([
      ["Content-Type", "application/json"],
      ["User-Agent", OFFICIAL_APP_USER_AGENT],
      ["Accept-Language", "zh-CN,zh;q=0.9"],
      ["Accept-Encoding", "gzip, deflate, br, zstd"],
      ["Referer", `${LEARNING_CENTER_HOST}/ibs/`],
      ["Origin", LEARNING_CENTER_HOST],
      ["Sec-Fetch-Dest", "empty"],
      ["Sec-Fetch-Mode", "cors"],
      ["Sec-Fetch-Site", "same-origin"],
      ["token", api.token],
    ]);
    expect(OFFICIAL_APP_USER_AGENT).toMatch(
      /^Mozilla\/5\.0 \(iPad; CPU OS 18_3 like Mac OS X\) AppleWebKit\/605\.1\.15 .*Mobile\/15E148 (\S+ ){3}appType\/2 \S+$/,
    );
  });

  it("sends the body fields of every call in their order, all as texts", async () => {
    const calls: [string, () => Promise<unknown>, string][] = [
      [
        QUERY_MY_APPOINT_PATH,
        () => api.fetchAppointments({ currentPage: 2, pageSize: 30 }),
        '{"currentPage":"2","pageSize":"30","auditStatus":""}',
      ],
      [SIGN_IN_PATH, () => api.signIn("10231").catch(() => {}), '{"id":"10231"}'],
      [SIGN_OUT_PATH, () => api.signOut("10232").catch(() => {}), '{"id":"10232"}'],
      [REVOCATION_PATH, () => api.cancelAppointment("10233").catch(() => {}), '{"id":"10233"}'],
      [
        QUERY_STATION_STATUS_PATH,
        () => api.querySeatStatus({ date: "2025-03-15", beginTime: "08:00", endTime: "10:30", floor: "4" }),
        '{"beginTime":"2025-03-15 08:00","endTime":"2025-03-15 10:30","floorLike":"4","parentId":"null","region":"1"}',
      ],
      [
        ADD_SPACE_APPOINT_PATH,
        () =>
          api
            .makeAppointment({ spaceName: "0205", beginTime: "14:00", endTime: "16:00", date: "2025-03-15" })
            .catch(() => {}),
        '{"spaceId":"1591","beginTime":"14:00","endTime":"16:00","date":"2025-03-15"}',
      ],
      [
        QUERY_SPACE_APPOINT_TIME_PATH,
        () => api.querySpaceAppointTime({ spaceId: "1591", date: "2025-03-15" }),
        '{"spaceId":"1591","date":"2025-03-15"}',
      ],
    ];
    for (const [path, call, body] of calls) {
      await call();
      expect([path, received(path).map((r) => r.body)]).toEqual([path, [body]]);
    }
  });

  it("still sends a call without a token, with an empty token header", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const empty = new ApiService("");
    answer(SIGN_IN_PATH, { code: "0", msg: "ok" });
    await empty.signIn("1");
    expect(received(SIGN_IN_PATH)[0].rawHeaders.filter(([name]) => name === "token")).toEqual([
      ["token", ""],
    ]);
    expect(warn).toHaveBeenCalledWith("无效的token");
  });

  it('gives the rows and envelopes of code "0"', async () => {
    const rows = await api.fetchAppointments({ currentPage: 1, pageSize: 30 });
    expect(rows.length).toBeGreaterThan(0);
    const seats = await api.querySeatStatus({
      date: "2025-03-15",
      beginTime: "08:00",
      endTime: "10:00",
      floor: "5",
    });
    expect(seats.find((seat) => seat.spaceName === "799-1")).toEqual({ spaceName: "799-1", spaceStatus: 0 });
    const slots = await api.querySpaceAppointTime({ spaceId: "1591", date: "2025-03-15" });
    expect(slots.code).toBe("0");
    expect(slots.data.timeDiamondList[0]).toEqual({ index: 0, timeText: "08:00", occupy: 0 });
    expect(slots.data.timeDiamondList).toHaveLength(30);
  });
});

describe("booking rows", () => {
  type Row = Record<string, unknown>;
  it.each<[string, (row: Row) => unknown, boolean]>([
    ["a row as the service lists it", (row) => row, true],
    ["an id and a floor as decimal texts", (row) => ({ ...row, id: String(row.id), floor: "5" }), true],
    [
      "no sign flag, no area, no seat code",
      (row) => ({ ...row, sign: undefined, regionName: null, seatCode: undefined }),
      true,
    ],
    [
      "a date it cannot read (the card still works out a status)",
      (row) => ({ ...row, date: "三月十五日" }),
      true,
    ],
    ["null", () => null, false],
    ["a text", () => "4层 301", false],
    ["a number", (row) => row.id, false],
    ["a list", (row) => [row], false],
    ["an empty record", () => ({}), false],
    ["no id", (row) => ({ ...row, id: undefined }), false],
    ["an id that is no decimal text", (row) => ({ ...row, id: "50001a" }), false],
    ["a seat number as a number", (row) => ({ ...row, spaceName: 301 }), false],
    ["no floor", (row) => ({ ...row, floor: null }), false],
    ["a floor as a record", (row) => ({ ...row, floor: { level: 4 } }), false],
    ["no date", (row) => ({ ...row, date: undefined }), false],
    ["a start time as a number", (row) => ({ ...row, beginTime: 1000 }), false],
    ["no end time", (row) => ({ ...row, endTime: null }), false],
    ["a status as a text", (row) => ({ ...row, auditStatus: "2" }), false],
    ["a status that is no number", (row) => ({ ...row, auditStatus: NaN }), false],
    ["a sign flag as a text", (row) => ({ ...row, sign: "true" }), false],
  ])("%s", async (_name, change, shown) => {
    const [listed] = (await api.fetchAppointments({ currentPage: 1, pageSize: 30 })) as Row[];
    expect(Object.keys(listed)).toEqual(
      expect.arrayContaining(["id", "floor", "regionName", "seatCode", "sign"]),
    );
    expect(isAppointmentRecord(change(listed))).toBe(shown);
  });

  it.each([
    ["null", null, []],
    ["a text", "[]", []],
    ["a record", { rows: [] }, []],
    ["a list with rows that are no records", [null, "x", 7], [null, "x", 7]],
  ])("a page whose list is %s gives %p, every row as sent", async (_name, dataList, rows) => {
    answer(QUERY_MY_APPOINT_PATH, { code: "0", msg: "操作成功", dataList, data: null });
    expect(await api.fetchAppointments({ currentPage: 1, pageSize: 30 })).toEqual(rows);
  });
});

describe("ApiService failures", () => {
  const refusal = { code: "1", msg: "操作失败", dataList: [], data: null };
  it.each([
    [
      "fetchAppointments",
      QUERY_MY_APPOINT_PATH,
      () => api.fetchAppointments({ currentPage: 1, pageSize: 30 }),
      "获取预约历史失败: 操作失败",
    ],
    ["signIn", SIGN_IN_PATH, () => api.signIn("1"), "1 : 操作失败"],
    ["signOut", SIGN_OUT_PATH, () => api.signOut("1"), "1 : 操作失败"],
    ["cancelAppointment", REVOCATION_PATH, () => api.cancelAppointment("1"), "1 操作失败"],
    [
      "querySeatStatus",
      QUERY_STATION_STATUS_PATH,
      () => api.querySeatStatus({ date: "2025-03-15", beginTime: "08:00", endTime: "10:00", floor: "4" }),
      "查询座位状态失败: 操作失败",
    ],
    [
      "querySpaceAppointTime",
      QUERY_SPACE_APPOINT_TIME_PATH,
      () => api.querySpaceAppointTime({ spaceId: "1591", date: "2025-03-15" }),
      "查询座位时段失败: 操作失败",
    ],
  ])("%s fails with its own text on another code", async (_name, path, call, text) => {
    answer(path, refusal);
    expect(await failure(call())).toBe(text);
  });

  it('takes only the text "0" for success: a number 0 fails', async () => {
    answer(QUERY_MY_APPOINT_PATH, { code: 0, msg: "成功", dataList: [] });
    expect(await failure(api.fetchAppointments({ currentPage: 1, pageSize: 30 }))).toBe(
      "获取预约历史失败: 成功",
    );
    answer(SIGN_IN_PATH, { code: 0, msg: "成功" });
    expect(await failure(api.signIn("1"))).toBe("0 : 成功");
  });

  it('says the list was asked for too fast on code "403", also from the service\'s own limit', async () => {
    answer(QUERY_MY_APPOINT_PATH, { code: "403", msg: "访问过于频繁" });
    expect(await failure(api.fetchAppointments({ currentPage: 1, pageSize: 30 }))).toBe(
      "刷新过快，请稍等3分钟后重试",
    );
    const calls = Array.from({ length: 45 }, () =>
      api.fetchAppointments({ currentPage: 1, pageSize: 30 }).then(
        () => "ok",
        (error) => failureText(error),
      ),
    );
    expect(new Set(await Promise.all(calls))).toEqual(new Set(["ok", "刷新过快，请稍等3分钟后重试"]));
  });

  it.each([
    ["所选空间已被预约，请重新选择!", "该座位已被预约，请选择其他座位"],
    ["预约时间不合理,请重新选择!", "预约时间超过4.5小时，请重新选择"],
    ["系统异常", "结束时间小于开始时间，请检查时间设置"],
    ["时间格式不正确", "时间必须是整点或半点，请重新选择"],
    ["预约空间不存在!", "座位不存在，请检查座位号"],
    ["最多只能同时预约3个座位", "最多只能同时预约3个座位"],
    ["toString", "toString"],
  ])("makeAppointment turns the message %j into %j", async (msg, text) => {
    answer(ADD_SPACE_APPOINT_PATH, { code: "1", msg });
    expect(
      await failure(
        api.makeAppointment({ spaceName: "205", beginTime: "14:00", endTime: "16:00", date: "2025-03-15" }),
      ),
    ).toBe(text);
  });

  it('makeAppointment succeeds on the message "成功" whatever the code, and refuses a booking without a seat', async () => {
    answer(ADD_SPACE_APPOINT_PATH, { code: "1", msg: "成功", data: null });
    expect(
      await api.makeAppointment({
        spaceName: "205",
        beginTime: "14:00",
        endTime: "16:00",
        date: "2025-03-15",
      }),
    ).toEqual({
      code: "1",
      msg: "成功",
      data: null,
    });
    const none = api.makeAppointment({
      spaceName: undefined as unknown as string,
      beginTime: "14:00",
      endTime: "16:00",
      date: "2025-03-15",
    });
    expect(await failure(none)).toBe("无效的座位号");
    expect(received(ADD_SPACE_APPOINT_PATH)).toHaveLength(1);
  });

  it("the service's refusals arrive through the table too", async () => {
    const tomorrow = bookingControls(sim.core).day(1);
    const book = (beginTime: string, endTime: string, spaceName = "300") =>
      failure(api.makeAppointment({ spaceName, beginTime, endTime, date: tomorrow }));
    expect(await book("10:15", "12:00")).toBe("时间必须是整点或半点，请重新选择");
    expect(await book("12:00", "10:00")).toBe("结束时间小于开始时间，请检查时间设置");
    expect(await book("08:00", "13:00")).toBe("预约时间超过4.5小时，请重新选择");
    expect(await book("10:00", "12:00", "1700")).toBe("座位不存在，请检查座位号");
    // The demo student's coming booking holds seat 205 tomorrow from 14:00 to 16:00.
    expect(await book("15:00", "17:00", "205")).toBe("该座位已被预约，请选择其他座位");
  });

  it("fails with the text of a body that is missing or is not JSON", async () => {
    answer(SIGN_IN_PATH, undefined);
    const empty = await api.signIn("1").catch((error: unknown) => error);
    expect(empty).toEqual({ type: RejectEnum.NativeLoginFailed, data: "请求结果为空" });
    expect(failureText(empty)).toBe("请求结果为空");
    sim.core.faults.add({ service: "booking", path: SIGN_IN_PATH, kind: "html", times: 1 });
    expect(await failure(api.signIn("1"))).toBe("学习中心返回了无法识别的数据（HTTP 200）");
    answer(SIGN_IN_PATH, "null");
    expect(await failure(api.signIn("1"))).toBe("学习中心返回了无法识别的数据（HTTP 200）");
  });

  it("fails with the request layer's text when no answer comes", async () => {
    sim.core.faults.add({
      service: "booking",
      path: SIGN_IN_PATH,
      reply: { body: "x", cutAfterBytes: 0, headers: { "Content-Length": "100" } },
      times: 1,
    });
    expect(await failure(api.signIn("1"))).toMatch(/aborted|socket|hang up|closed/i);
  });

  it('is refused with status 400 and code "400" when the User-Agent is not the official app\'s', async () => {
    const refused = await postJSON(
      `${api.baseUrl}/station/app/signIn`,
      { "User-Agent": "Mozilla/5.0", token: api.token },
      { id: "1" },
    );
    expect(refused.status).toBe(400);
    expect(JSON.parse(new TextDecoder().decode(refused.data!))).toMatchObject({ code: "400" });
  });
});

describe("the seat queries against the floor faults", () => {
  it("fail or come back empty the given number of times, then answer the floor's seats", async () => {
    const controls = bookingControls(sim.core);
    controls.faultFloor("5", "fail", 2);
    controls.faultFloor("4", "empty", 1);
    const query = (floor: string) =>
      api.querySeatStatus({ date: "2025-03-15", beginTime: "08:00", endTime: "10:00", floor }).then(
        (seats) => seats.length,
        (error) => failureText(error),
      );
    expect([
      await query("5"),
      await query("4"),
      await query("5"),
      await query("4"),
      await query("5"),
    ]).toEqual([
      "查询座位状态失败: 服务器繁忙，请稍后重试",
      0,
      "查询座位状态失败: 服务器繁忙，请稍后重试",
      // Floor 4 holds seats 1 to 616 of the table; floor 5 the rest and the two sub-seats.
      616,
      904 - 616 + 2,
    ]);
  });
});

describe("compressed answers", () => {
  it.each(["gzip", "deflate", "deflate-raw", "br", "identity"] as const)(
    "are read when sent as %s",
    async (encoding) => {
      bookingControls(sim.core).encoding = encoding;
      const seats = await api.querySeatStatus({
        date: "2025-03-15",
        beginTime: "08:00",
        endTime: "10:00",
        floor: "4",
      });
      expect(seats.find((seat) => seat.spaceName === "205")).toEqual({ spaceName: "205", spaceStatus: 0 });
    },
  );

  it("hand on the plain body without the wire's Content-Encoding and Content-Length", async () => {
    bookingControls(sim.core).encoding = "gzip";
    const response = await postJSON(
      `${api.baseUrl}/spaceAppoint/app/queryMyAppoint`,
      { "User-Agent": OFFICIAL_APP_USER_AGENT, "Accept-Encoding": "gzip", token: api.token },
      { currentPage: "1", pageSize: "1", auditStatus: "" },
    );
    expect(Object.keys(response.headers).map((name) => name.toLowerCase())).not.toEqual(
      expect.arrayContaining(["content-encoding"]),
    );
    expect(response.headers["Content-Length"]).toBeUndefined();
    expect(JSON.parse(new TextDecoder().decode(response.data!))).toMatchObject({ code: "0" });
  });

  it("fail with a clear text in an encoding that cannot be decoded", async () => {
    bookingControls(sim.core).encoding = "zstd";
    expect(await failure(api.signIn("1"))).toBe("无法解码响应内容：不支持的编码 zstd");
  });
});

describe("status 500", () => {
  function Caller() {
    const [result, setResult] = React.useState("");
    React.useEffect(() => {
      api.signIn("1").then(
        () => setResult("成功"),
        (error) => setResult(failureText(error)),
      );
    }, []);
    return <Text>{`结果：${result}`}</Text>;
  }

  const routes = { index: Caller, "(guest)/sso-login": () => <Text>统一身份认证平台登录</Text> };

  afterEach(() => jest.useRealTimers());

  it("shows the expiry toast, removes the stored token before opening the sign-in page, and still fails the call", async () => {
    await storage.setItem(LEARNING_CENTER_TOKEN_KEY, api.token);
    answer(SIGN_IN_PATH, { code: "1", msg: "登录失效" }, 500);
    let finishRemoval: (() => void) | undefined;
    const removeItem = jest.mocked(AsyncStorage.removeItem);
    const realRemove = removeItem.getMockImplementation()!;
    removeItem.mockImplementationOnce(
      (key) => new Promise((resolve) => (finishRemoval = () => resolve(realRemove(key)))),
    );
    const router = renderRouter(routes, { initialUrl: "/" });
    await until(() => finishRemoval !== undefined, "the removal");
    expect(toast).toHaveBeenCalledWith({ type: "error", text1: "登录状态已过期，请重新登录" });
    // The sign-in page waits for the removal, which the stand-in holds in memory.
    await flushed();
    expect(router.getPathname()).toBe("/");
    finishRemoval!();
    await until(() => router.getPathname() === "/sso-login", "the sign-in page");
    expect(await storage.getItem(LEARNING_CENTER_TOKEN_KEY)).toBeNull();
    expect(screen.getByText("统一身份认证平台登录")).toBeTruthy();
  }, 60000);

  it("comes from the service for an unknown token, and the call fails with its own text", async () => {
    api = new ApiService("00000000-0000-4000-8000-000000000000");
    const router = renderRouter(routes, { initialUrl: "/" });
    await until(() => router.getPathname() === "/sso-login", "the sign-in page");
    await until(
      () => screen.queryByText("结果：1 : 登录失效") !== null || toast.mock.calls.length > 0,
      "the toast",
    );
    expect(toast).toHaveBeenCalledWith({ type: "error", text1: "登录状态已过期，请重新登录" });
    expect(sim.core.received("booking", SIGN_IN_PATH)[0].headers.token).toBe(api.token);
  });

  it("fails the call with its own text", async () => {
    answer(SIGN_IN_PATH, { code: "1", msg: "登录失效" }, 500);
    const router = renderRouter(
      { index: () => <Text>首页</Text>, "(guest)/sso-login": () => <Text>登录</Text> },
      { initialUrl: "/" },
    );
    const call = failure(new ApiService("x").signIn("1"));
    let text = "";
    void call.then((t) => (text = t));
    await until(() => text !== "", "the failure");
    expect(text).toBe("1 : 登录失效");
    await until(() => router.getPathname() === "/sso-login", "the sign-in page");
  });
});
