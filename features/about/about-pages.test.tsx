/*
 * Renders the real routes under "./screens" against a simulated server and checks the about, help
 * and contributors pages by what the student sees. Each test starts from cleared storage and an
 * empty query cache with the demo student signed in, then sets its own channel, build number or
 * server fault before opening a page. Toasts, alerts and opened links are replaced by spies, so
 * outcomes that leave the page are read from their calls. Delayed answers are released by
 * advancing the fake timers, which lets a test look at the page before and after an answer.
 */
import Constants from "expo-constants";
import { router as appRouter } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Alert, Linking } from "react-native";
import Toast from "react-native-toast-message";

import { setBuildNumber } from "@/lib/app-info";
import { ANDROID_RELEASE_CHANNEL_KEY } from "@/lib/constants";
import { queryClient } from "@/lib/query-client";
import { settings } from "@/lib/settings";
import { storage } from "@/lib/storage";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { CONTRIBUTOR_PATH, DEMO_CONTRIBUTORS } from "@/sim/server/contributors";
import { signInDemoStudent } from "@/test/signed-in";
import { setUpSim } from "@/test/sim";
import { untilAnswered } from "@/test/turns";

import { contributorsHtml } from "./contributors-html";

const sim = setUpSim();

// The version name of the app's configuration, as a build carries it (the test
// run has no configuration of its own).
const config = Constants.expoConfig as { version?: string };
beforeAll(() => {
  config.version = "1.0.0";
});
// Deleted and not set to undefined, so the shared configuration object gets back the shape it had
// without the key.
afterAll(() => {
  delete config.version;
});
const VERSION_PATH = "/api/v2/version/android";

let toast: jest.SpyInstance;
let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;
/**
 * Each toast reduced to its type and first line, so a test can look for one message without caring
 * about the other options.
 */
const toasts = () => toast.mock.calls.map(([params]) => [params.type, params.text1]);

// Clearing comes before the sign-in so that nothing the sign-in leaves in storage or the cache is
// wiped. It also removes the release channel a previous test stored.
beforeEach(async () => {
  await storage.clear();
  queryClient.clear();
  await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
  setBuildNumber("1");
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
  openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  // The preset's Linking is a mock already, whose calls outlive a restore.
  openURL.mockClear();
});
// The build number lives in a module and outlasts a test, so it is put back by hand; restoring the
// mocks does not touch it.
afterEach(() => {
  setBuildNumber(null);
  jest.restoreAllMocks();
});

/**
 * The page passes the version as a single string child, so this is the exact text and can be
 * compared with toBe.
 */
const version = () => screen.getByTestId("about-version").props.children;

describe("the about page", () => {
  const open = () => renderRouter("./screens", { initialUrl: "/common/about" });

  it("shows the build number from the second press and opens the developer tools at the seventh", async () => {
    setBuildNumber("42");
    const router = open();
    const block = await screen.findByTestId("about-version-block");
    expect(version()).toBe("1.0.0");
    fireEvent.press(block);
    expect(version()).toBe("1.0.0");
    fireEvent.press(block);
    expect(version()).toBe("1.0.0.42");
    // Presses 3 to 6 bring the count to 6, one short of the threshold, and the route must not have
    // changed yet.
    for (let press = 3; press <= 6; press++) fireEvent.press(block);
    expect(router.getPathname()).toBe("/common/about");

    // The seventh press. After coming back, the plain version and one more press without effect
    // show that the counter restarted at 0; a count left at 6 or 7 would still show the build
    // number.
    fireEvent.press(block);
    await waitFor(() => expect(router.getPathname()).toBe("/devtools"));
    act(() => appRouter.back());
    await waitFor(() => expect(router.getPathname()).toBe("/common/about"));
    expect(version()).toBe("1.0.0");
    fireEvent.press(screen.getByTestId("about-version-block"));
    expect(version()).toBe("1.0.0");
  });

  // The installed version is 1.0.0 in both cases and only the stored channel differs. The
  // simulated server has 1.1.0-beta.1 for the beta channel and nothing newer for the release
  // channel.
  it.each([
    ["the release channel", "release", "已经是最新版本", false],
    ["the beta channel", "beta", "发现新版本", true],
  ])("on %s the update check ends in %s", async (_case, channel, status, dialog) => {
    await storage.setItem(ANDROID_RELEASE_CHANNEL_KEY, channel);
    open();
    expect(await screen.findByText("点击检查更新")).toBeTruthy();
    // The press lands on the label and travels up to the row's handler, as fireEvent looks for the
    // nearest ancestor that has one.
    fireEvent.press(screen.getByText("版本更新"));
    expect(screen.getByText("正在检查更新")).toBeTruthy();

    expect(await screen.findByText(status)).toBeTruthy();
    const titles = alert.mock.calls.map(([title]) => title);
    expect(titles).toEqual(dialog ? ["发现新版本 1.1.0-beta.1"] : []);
  });

  // The two texts come from different places: the toast carries the server's own message, while
  // the row shows the page's fixed failure text.
  it("a failed check shows the server's message and the failure status", async () => {
    sim.core.faults.add({
      service: "server",
      path: VERSION_PATH,
      reply: { body: { code: "50001", message: "版本服务维护中", data: null } },
    });
    open();
    fireEvent.press(await screen.findByText("版本更新"));
    expect(await screen.findByText("检查更新失败，请稍后再试")).toBeTruthy();
    expect(toasts()).toContainEqual(["error", "版本服务维护中"]);
  });

  // The fault applies once, so the first check is held for 300 ms and fails while the second is
  // answered normally. The row therefore reads "up to date" first and changes to the failure when
  // the older check ends.
  it("when checks overlap, the last one to finish sets the status", async () => {
    sim.core.faults.add({
      service: "server",
      path: VERSION_PATH,
      times: 1,
      delayMs: 300,
      reply: { body: { code: "50001", message: "版本服务维护中", data: null } },
    });
    open();
    fireEvent.press(await screen.findByText("版本更新"));
    fireEvent.press(screen.getByText("版本更新"));
    expect(await screen.findByText("已经是最新版本")).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(300));
    expect(await screen.findByText("检查更新失败，请稍后再试")).toBeTruthy();
  });

  it.each([
    ["项目源代码", "/common/source-codes"],
    ["资质证照信息", "/common/qualifications"],
    ["贡献名录", "/contributors"],
  ])("%s opens %s", async (text, path) => {
    const router = open();
    fireEvent.press(await screen.findByText(text));
    await waitFor(() => expect(router.getPathname()).toBe(path));
  });

  it("the filing line opens the filing-lookup site in the web page", async () => {
    const router = open();
    fireEvent.press(await screen.findByText(`ICP备案号：${settings.ICP_FILING_NUMBER}`));
    // The page gives no title for this link, so the URL is the only parameter of the web page
    // route.
    await waitFor(() => expect(router.getPathname()).toBe("/common/web"));
    expect(router.getSearchParams()).toEqual({ url: settings.FILING_LOOKUP_URL });
  });
});

describe("the help page", () => {
  it("opens the feedback group of the channel stored when the page is in view", async () => {
    await storage.setItem(ANDROID_RELEASE_CHANNEL_KEY, "release");
    renderRouter("./screens", { initialUrl: "/common/help" });
    const join = await screen.findByText("点击加入");
    // The channel is read asynchronously when the page gains focus, and until then a press opens
    // nothing. The press is therefore repeated inside waitFor until the link has been opened.
    await waitFor(() => {
      fireEvent.press(join);
      expect(openURL).toHaveBeenLastCalledWith(settings.FEEDBACK_GROUP_RELEASE_URL);
    });

    // The student joins the beta programme in the hub and comes back.
    act(() => appRouter.push("/settings/app"));
    // Stored while another route covers the help page, so only a new read on regaining focus can
    // find it. A channel read once at mount would keep opening the release group.
    await storage.setItem(ANDROID_RELEASE_CHANNEL_KEY, "beta");
    act(() => appRouter.back());
    await waitFor(() => {
      fireEvent.press(screen.getByText("点击加入"));
      expect(openURL).toHaveBeenLastCalledWith(settings.FEEDBACK_GROUP_BETA_URL);
    });
  });

  // The channel is matched exactly: another case or a trailing space counts as damaged. The
  // fallback has to come from the channel reader, since the page itself would find no link for an
  // unknown channel.
  it.each(["nightly", "Beta", "beta ", ""])(
    "opens the release group for the damaged channel %p",
    async (stored) => {
      await storage.setItem(ANDROID_RELEASE_CHANNEL_KEY, stored);
      renderRouter("./screens", { initialUrl: "/common/help" });
      const join = await screen.findByText("点击加入");
      await waitFor(() => {
        fireEvent.press(join);
        expect(openURL).toHaveBeenLastCalledWith(settings.FEEDBACK_GROUP_RELEASE_URL);
      });
      // The check above looks at the last call only; this one covers all the repeated presses.
      expect(openURL).not.toHaveBeenCalledWith(settings.FEEDBACK_GROUP_BETA_URL);
    },
  );

  it("lists the help sections in order; an entry without a question shows its answer right under the title", async () => {
    renderRouter("./screens", { initialUrl: "/common/help" });
    await screen.findByText("交流反馈群");
    const texts = screen.getAllByText(/.+/).map((t) => t.props.children);
    const titles = ["反馈调研问卷", "课程表", "空教室", "考场查询", "成绩查询", "教务通知", "更多工具"];
    // Filtering keeps the order on screen and any repeats, so equality proves both the order and
    // that each title appears once.
    expect(texts.filter((t) => titles.includes(t))).toEqual(titles);
    const feedback = texts.indexOf("反馈调研问卷");
    expect(texts[feedback + 1]).toBe("填写反馈调研问卷，帮助我们做得更好");
  });
});

describe("the contributors page", () => {
  it("stays empty until the list arrives, then draws it", async () => {
    // A fault with a delay and no reply only holds the normal answer back for 200 ms.
    sim.core.faults.add({ service: "server", path: CONTRIBUTOR_PATH, times: 1, delayMs: 200 });
    renderRouter("./screens", { initialUrl: "/contributors" });
    // Waits until the request has reached the server, so the empty page seen next is one that is
    // waiting for its answer.
    await waitFor(() => expect(sim.core.received("server", CONTRIBUTOR_PATH)).toHaveLength(1));
    expect(screen.queryByTestId("contributors-web-content")).toBeNull();
    await act(async () => jest.advanceTimersByTime(200));

    const page = await screen.findByTestId("contributors-web-content");
    expect(page.props.source.html).toContain("陈一鸣");
    expect(page.props.source.html).toBe(contributorsHtml(DEMO_CONTRIBUTORS, "light"));
  });

  it("stays empty when the request fails", async () => {
    sim.core.faults.add({ service: "server", path: CONTRIBUTOR_PATH, kind: "status500" });
    renderRouter("./screens", { initialUrl: "/contributors" });
    await waitFor(() => expect(sim.core.received("server", CONTRIBUTOR_PATH)).toHaveLength(1));
    await act(async () => jest.advanceTimersByTime(1000));
    // An absent page proves something only once the failure has been delivered; before that the
    // page is empty anyway.
    await untilAnswered("the failed request");
    expect(screen.queryByTestId("contributors-web-content")).toBeNull();
  });

  // Calls the builder directly with hostile names. The finished page has script tags of its own,
  // so the checks look for the hostile text together with its tags and not for a closing tag
  // alone.
  it("hands the list to the page as data: no text of it can close the script or add markup", () => {
    const html = contributorsHtml(
      {
        groups: [
          { name: "</script><script>steal()</script>", members: [{ name: "<img src=x onerror=steal()>" }] },
        ],
      },
      "dark",
    );
    expect(html).not.toContain("</script><script>steal()");
    expect(html).not.toContain("<img src=x");
    expect(html).toContain("\\u003c/script>\\u003cscript>steal()\\u003c/script>");
    expect(html).toContain("textContent");
    expect(html).not.toContain("innerHTML");
  });
});
