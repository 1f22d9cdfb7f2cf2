import fs from "fs";
import path from "path";

import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import Toast from "react-native-toast-message";

import { getApiV1JwchUserInfo } from "@/api";
import { COURSE_TYPE, CourseCache, CUSTOM_TYPE } from "@/course/course-cache";
import {
  ACCESS_TOKEN_KEY,
  COURSE_CURRENT_CACHE_KEY,
  JWCH_LOCATE_DATE_CACHE_KEY,
  YMT_ACCESS_TOKEN_KEY,
} from "@/lib/constants";
import { settings } from "@/lib/settings";
import { storage } from "@/lib/storage";
import { installFiles } from "@/platform/files";
import { nodeFiles, type NodeFiles } from "@/platform/files-node";
import { recordingBrightness, installBrightness } from "@/platform/brightness";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { LocalUser } from "@/signin/local-user";
import { fakeClock, signInDemoStudent } from "@/test/signed-in";
import { setUpSim } from "@/test/sim";

const sim = setUpSim({ freshStores: true });

let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map(([params]) => [params.type ?? "default", params.text1]);

beforeEach(() => {
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const open = () => renderRouter("./screens", { initialUrl: "/devtools" });
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
};

describe("the developer tools index", () => {
  it("opens the managers and test pages, and shows the two sample toasts", async () => {
    const router = open();
    expect(await screen.findByText("Manager")).toBeTruthy();
    for (const heading of ["Toast", "Quick Links", "Shortcut", "Cache clean"]) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    await press("Show Default Toast");
    await press("Show Success Toast");
    expect(toasts()).toEqual([
      ["default", "Hello world!"],
      ["success", "success"],
    ]);
    await press("Query Cache Manager");
    expect(router.getPathname()).toBe("/devtools/query-cache-list");
  });

  it("opens the course-selection test page signed in to the academic system", async () => {
    const router = open();
    await press("Choose Course (web test)");
    expect(router.getPathname()).toBe("/common/web");
    expect(router.getSearchParams()).toEqual({
      url: "https://jwch.campus.test:81/student/glxk/xqxk/xqxk_cszt.aspx",
      jwch: "true",
      title: "(Web 测试) 选课",
    });
  });

  it("answers Test Locate Date from the record of the current week without a request", async () => {
    fakeClock(new Date(2027, 0, 1, 9, 0));
    await storage.setItem(
      JWCH_LOCATE_DATE_CACHE_KEY,
      JSON.stringify({ date: "2026/12/28", week: 17, year: 2026, term: 1 }),
    );
    open();
    await press("Test Locate Date");
    await waitFor(() =>
      expect(toasts()).toEqual([
        ["success", '获取到的日期信息：{"date":"2027/01/01","week":17,"day":5,"semester":"202601"}'],
      ]),
    );
    expect(sim.core.received("server", "/api/v1/course/date")).toHaveLength(0);
  });

  it("reports a failed date lookup", async () => {
    open();
    await press("Test Locate Date");
    await waitFor(() => expect(toasts()[0]?.[1]).toMatch(/^获取日期信息失败：/));
  });

  it("reads a captcha with its own login client", async () => {
    await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
    open();
    await press("Test Code Verify");
    await waitFor(() => expect(toasts()[0]?.[0]).toBe("success"));
    expect(toasts()[0][1]).toMatch(/^验证码识别成功，结果为：\d+$/);
  });

  it.each([
    ["without a sign-in", false, "Cookie 检查结果false"],
    ["with a working sign-in", true, "Cookie 检查结果true"],
  ])("checks the cookie %s", async (_, signedIn, text) => {
    if (signedIn) await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
    else await LocalUser.clear();
    open();
    await press("Check Cookie");
    await waitFor(() => expect(toasts()).toEqual([["info", text]]));
  });

  it.each([
    ["ASP.NET_SessionId=s-1", "ASP.NET_SessionI"],
    ["abcde", ""],
    ["abc", ""],
  ])("cuts the cookie %j to %j and keeps the identifier", async (cookies, cut) => {
    await LocalUser.setCredentials("U102301000", cookies);
    open();
    await press("Set Expired Cookie");
    await waitFor(() => expect(toasts()).toEqual([["success", "已经设置过期的 cookie"]]));
    expect(LocalUser.getCredentials()).toEqual({ identifier: "U102301000", cookies: cut });
    expect(JSON.parse((await storage.getItem("local_user_credential"))!)).toEqual({
      identifier: "U102301000",
      cookies: cut,
    });
  });

  it.each([
    [
      "Set Expired AccessToken (harbek-online)",
      ACCESS_TOKEN_KEY,
      YMT_ACCESS_TOKEN_KEY,
      "已经设置过期的 AccessToken",
    ],
    [
      "Set Invalid AccessToken (ymt)",
      YMT_ACCESS_TOKEN_KEY,
      ACCESS_TOKEN_KEY,
      "已经为一码通设置无效的 AccessToken",
    ],
  ])("%s writes the build's expired token under its own key only", async (label, own, other, text) => {
    await storage.setItem(own, "before");
    await storage.setItem(other, "untouched");
    open();
    await press(label);
    await waitFor(() => expect(toasts()).toEqual([["success", text]]));
    expect(await storage.getItem(own)).toBe(settings.EXPIRED_ACCESS_TOKEN);
    expect(await storage.getItem(other)).toBe("untouched");
  });

  it("plants an expired token that the product's server answers with a refresh", async () => {
    expect(settings.EXPIRED_ACCESS_TOKEN).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(settings.EXPIRED_ACCESS_TOKEN).toHaveLength(211);
    await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
    open();
    await press("Set Expired AccessToken (harbek-online)");
    await waitFor(() => expect(toasts()).toHaveLength(1));

    await getApiV1JwchUserInfo();

    expect(sim.core.received("server", "/api/v1/login/refresh-token").length).toBeGreaterThan(0);
    const renewed = await storage.getItem(ACCESS_TOKEN_KEY);
    expect(renewed).not.toBe(settings.EXPIRED_ACCESS_TOKEN);
  });

  it("changes the course and exam digests only", async () => {
    await CourseCache.setDigest(COURSE_TYPE, "course-a");
    await CourseCache.setDigest(CUSTOM_TYPE, "custom-a");
    const before = JSON.parse((await storage.getItem(COURSE_CURRENT_CACHE_KEY))!);
    open();
    await press("Set Different Course Cache Digest");
    expect(toasts()).toEqual([["success", "已经设置不同的课程缓存摘要"]]);
    await waitFor(async () =>
      expect(JSON.parse((await storage.getItem(COURSE_CURRENT_CACHE_KEY))!).examDigest).toBe("test"),
    );
    const after = JSON.parse((await storage.getItem(COURSE_CURRENT_CACHE_KEY))!);
    expect(after).toEqual({ ...before, courseDigest: "test", examDigest: "test" });
    expect(after.customDigest).toBe("custom-a");
  });

  it("raises and restores the screen brightness", async () => {
    const brightness = recordingBrightness();
    installBrightness(brightness);
    open();
    await press("Enable High Brightness");
    expect(brightness.raised()).toBe(true);
    await press("Disable High Brightness");
    expect(brightness.raised()).toBe(false);
  });
});

describe("the cache cleaning", () => {
  let disk: NodeFiles;
  beforeEach(() => {
    disk = nodeFiles();
    installFiles(disk);
    fs.mkdirSync(path.join(disk.cacheDir, "paper"), { recursive: true });
    fs.writeFileSync(path.join(disk.cacheDir, "paper", "exam.pdf"), "pdf");
    fs.writeFileSync(path.join(disk.cacheDir, "update.apk"), "apk");
  });
  afterEach(() => disk.dispose());

  it("deletes the paper folder alone, and reports the folder that is gone the second time", async () => {
    open();
    await press("Clean Paper Cache (File System)");
    await waitFor(() => expect(toasts()).toEqual([["success", "清理历年卷缓存目录成功"]]));
    expect(fs.existsSync(path.join(disk.cacheDir, "paper"))).toBe(false);
    expect(fs.existsSync(path.join(disk.cacheDir, "update.apk"))).toBe(true);

    await press("Clean Paper Cache (File System)");
    await waitFor(() => expect(toasts()[1]?.[0]).toBe("error"));
    expect(toasts()[1][1]).toMatch(/^清理历年卷缓存目录失败：.*ENOENT/);
  });

  it("deletes the whole cache folder", async () => {
    open();
    await press("Clean All Cache (File System)");
    await waitFor(() => expect(toasts()).toEqual([["success", "清理缓存目录成功"]]));
    expect(fs.existsSync(disk.cacheDir)).toBe(false);
  });

  it("does nothing and shows nothing where the files layer has no cache folder", async () => {
    const deleteDirectory = jest.fn(async () => {});
    installFiles({ ...disk, cacheDirectory: () => null, deleteDirectory });
    open();
    await press("Clean All Cache (File System)");
    await press("Clean Paper Cache (File System)");
    expect(deleteDirectory).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});
