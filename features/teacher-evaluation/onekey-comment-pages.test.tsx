/*
 * Drives the hint and form pages through the real routes against a simulated academic system, then
 * checks what the student sees, which toasts appear and which requests arrived. Most form tests
 * sign in, open the form and lay out the pager, because the second tab is drawn only after that.
 * `openWithCourses` also waits for both lists and the captcha and then clears the request log and
 * the toasts, so later counts cover the test's own actions alone. Since timers are faked while
 * answers need real time, waiting goes through `eventually`.
 */
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import type * as React from "react";
import { Image } from "react-native";
import Toast from "react-native-toast-message";

import { LocalUser } from "@/signin/local-user";
import { signInPage } from "@/sim/academic/pages";
import { DEMO_POSTGRADUATE, DEMO_UNDERGRADUATE, type DemoStudent } from "@/sim/demo";
import { signInOnFreshPhone } from "@/test/signed-in";
import { realTime } from "@/test/real-time";
import { setUpSim } from "@/test/sim";

const sim = setUpSim();
const FORM = "/student/jscp/TeaEvaluation.aspx";
const CAPTCHA = "/student/jscp/ValidNums.aspx";
const LIST = "/student/jscp/TeaList.aspx";
const LOGIN_CHECK = "/logincheck.asp";
const XQXK = "学期选课";
const SCORE = "成绩查询";
const FIRST_COMMENT = "学识渊博，品德高尚，思学生所思，为学生而为，是传道授业解惑之良师。";
const UNKNOWN_FAILURE = "发生未知错误，请稍后再试";

let toast: jest.SpyInstance;
/**
 * Cut down to type and text, so that a test can compare the whole list and thereby also notice a
 * toast too many.
 */
const toasts = () => toast.mock.calls.map(([options]) => [options.type, options.text1]);
/**
 * The form page is fetched and sent at the same path, so the method tells a sent evaluation from a
 * mere look at the form.
 */
const posts = () => sim.core.received("jwch", FORM).filter((r) => r.method === "POST");
/** Captcha requests of this test's student (an earlier test's page may still be finishing its own). */
const captchaLoads = () =>
  sim.core.received("jwch", CAPTCHA).filter((r) => r.headers.cookie === LocalUser.getCredentials().cookies)
    .length;
/**
 * Read from the simulation's state, as the picture cannot be read here. The `!` relies on a
 * captcha having been fetched for this student, so call it after the captcha has loaded.
 */
const captchaText = () => sim.state.evaluation.captchaOf(LocalUser.getCredentials().identifier)!;

// The simulation's state outlives a single test, so evaluations and the maintenance flag are put
// back here; otherwise a test that turns maintenance on and fails midway would break the sign-in
// of those after it.
beforeEach(() => {
  jest.spyOn(console, "warn").mockImplementation(() => {});
  jest.spyOn(console, "error").mockImplementation(() => {});
  toast = jest.spyOn(Toast, "show");
  sim.state.evaluation.reset();
  sim.state.academic.maintenance = false;
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Lets real time and the faked timers run on together until the expectation holds;
 * renderRouter fakes the timers, and the sim's answers need real time to arrive.
 */
async function eventually(expectation: () => void, timeoutMs = 15000) {
  // The deadline must run on the real clock: the faked one moves only 10 ms for each pass of the
  // loop, however long the pass takes.
  const { now, after } = realTime();
  const until = now() + timeoutMs;
  for (;;) {
    try {
      expectation();
      return;
    } catch (error) {
      // Rethrows the expectation's own error, so a timeout reports what was still wrong instead of
      // a bare "timed out".
      if (now() > until) throw error;
    }
    // Real time lets answers arrive and faked time lets the app's timers fire; both run inside
    // `act` so that the state updates they cause are applied before the next try.
    await act(async () => {
      await after(10);
      jest.advanceTimersByTime(10);
    });
  }
}

/** The pager draws the neighbour of the shown tab once it knows its size, as on a phone. */
async function layOutPager() {
  // `getByTestId` throws while the element is absent, so the query alone serves as the
  // expectation.
  await eventually(() => screen.getByTestId("onekey-pager"));
  const pager = screen.getByTestId("onekey-pager");
  // No native layout happens in a test, so the sizes are sent by hand: a content width of 1500
  // over a page width of 750 makes two pages, one for each tab.
  fireEvent(pager, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1334 } } });
  fireEvent(pager, "contentSizeChange", 1500, 1334);
  await eventually(() => screen.getByTestId(`onekey-tab-${SCORE}`));
}

/**
 * Only for paths that show the pager, since it waits for the pager to appear; the hint page test
 * therefore renders its route itself.
 */
function open(path = "/toolbox/onekey-comment/form") {
  renderRouter("./screens", { initialUrl: path });
  return layOutPager();
}

/**
 * Both tabs are on the screen at once, each with its own submit button, so queries must be limited
 * to one of them.
 */
const tab = (name: string) => within(screen.getByTestId(`onekey-tab-${name}`));

async function openForm(student: DemoStudent = DEMO_UNDERGRADUATE) {
  await signInOnFreshPhone(sim, student);
  sim.state.evaluation.reset();
  await open();
}

/** The form opened and the captcha in place, with the first tab's cards shown. */
async function openWithCourses() {
  await openForm();
  await eventually(() => expect(tab(XQXK).getByText("数据结构")).toBeTruthy());
  await eventually(() => expect(tab(SCORE).getByText("线性代数")).toBeTruthy());
  await waitForCaptcha(/^data:image\/gif;base64,R0lGODlh/);
  // From here a captcha count of 1 means one new captcha after the opening one, and a count of 0
  // means that the first is still in use.
  sim.core.requests.length = 0;
  toast.mockClear();
}

/** The captcha as the dialog shows it, looked at by opening the dialog and closing it again. */
async function waitForCaptcha(picture: RegExp): Promise<string> {
  // The dialog opens only if every answer in the first tab is complete. Fresh cards are, with
  // their preset score and comment, so the courses must be shown and not yet emptied when this is
  // called.
  submit();
  await eventually(() => expect(captchaPicture()).toMatch(picture));
  const shown = captchaPicture()!;
  fireEvent.press(screen.getByLabelText("关闭"));
  return shown;
}

/**
 * Gives undefined while no picture is drawn, so that `eventually` can go on trying: `toMatch`
 * throws on undefined just as it does on a wrong picture.
 */
function captchaPicture(): string | undefined {
  const pictures = screen.UNSAFE_queryAllByType(Image).filter((i) => i.props.testID === "captcha-picture");
  return (pictures[0]?.props.source as { uri: string } | undefined)?.uri;
}

const scoreInput = (course: string, name = XQXK) => tab(name).getByLabelText(`${course}的评分`);

function submit(name = XQXK) {
  fireEvent.press(tab(name).getByText("提交"));
}

async function confirmWith(text: string) {
  fireEvent.changeText(screen.getByLabelText("验证码"), text);
  // The async `act` also lets the promises started by the press move on before the test continues.
  await act(async () => {
    fireEvent.press(screen.getByLabelText("确认"));
  });
}

/** A pull on the tab's list or on its empty card. */
async function pullToRefresh(name: string) {
  // The list is absent when no course is left, so the empty card is the fallback. The pull gesture
  // itself cannot be made here; the handler is called on the refresh control that the element
  // carries as a prop.
  const list = tab(name).queryByTestId("onekey-course-list") ?? tab(name).getByTestId("onekey-empty");
  await act(async () =>
    (list.props.refreshControl as React.ReactElement<{ onRefresh: () => void }>).props.onRefresh(),
  );
}

/** A tap on the tab's error view. */
async function retry(name: string) {
  await act(async () => {
    fireEvent.press(tab(name).getByTestId("error-view"));
  });
}

const dialogOpen = () => screen.queryByText("填写验证码") !== null;

describe("the hint page", () => {
  it("shows the notice and opens the form on 确认", async () => {
    await signInOnFreshPhone(sim, DEMO_UNDERGRADUATE);
    const result = renderRouter("./screens", { initialUrl: "/toolbox/onekey-comment" });
    await eventually(() => screen.getByText("请先阅读："));
    expect(
      screen.getByText(/给每个老师评议的时候，都需亲自输入评分和评语。若没有输入评语，则系统自动匹配评语。/),
    ).toBeTruthy();
    expect(
      screen.getByText(/功能试运行，若有问题，可关闭重新开启 APP，亦可通过我的-帮助与反馈加群进行反馈。/),
    ).toBeTruthy();
    fireEvent.press(screen.getByText("确认"));
    // Waiting for a course, not just for the route, shows that the form opened from the hint page
    // loads its list as well.
    await eventually(() => screen.getByText("高等数学A（上）"));
    expect(result.getPathname()).toBe("/toolbox/onekey-comment/form");
  });
});

describe("the form page", () => {
  it("shows both tabs with their courses in the system's order and the captcha as a GIF", async () => {
    await openForm();
    await eventually(() => expect(tab(SCORE).getByText("程序设计实践")).toBeTruthy());
    // The pattern `/./` finds whichever label a tab holds, so the comparison checks both wording
    // and order.
    expect(screen.getAllByRole("tab").map((t) => within(t).getByText(/./).props.children)).toEqual([
      XQXK,
      SCORE,
    ]);
    expect(
      tab(XQXK)
        .getAllByText(/（上）|数据结构/)
        .map((t) => t.props.children),
    ).toEqual(["高等数学A（上）", "数据结构"]);
    expect(tab(SCORE).getByText("黄静")).toBeTruthy();
    await waitForCaptcha(/^data:image\/gif;base64,R0lGODlh/);
    // The captcha load and two list loads ran while the page opened, and still only one captcha
    // was requested.
    expect(captchaLoads()).toBe(1);
  });

  it("shows both tab labels as written for a postgraduate", async () => {
    await openForm(DEMO_POSTGRADUATE);
    const labels = await screen.findAllByRole("tab", {});
    expect(labels.map((t) => within(t).getByText(/./).props.children)).toEqual([XQXK, SCORE]);
  });

  // The columns are how many captcha answers are no GIF, how many requests are expected and the
  // picture shown. With one bad answer the second request brings a GIF; with two, the second bad
  // picture is shown and no third request follows. The data address says image/gif either way.
  it.each([
    ["a picture that is no GIF is fetched once more", 1, 2, /^data:image\/gif;base64,R0lGODlh/],
    ["the second answer is shown whatever it is", 2, 2, /^data:image\/gif;base64,iVBORw0KGgo/],
  ])("%s", async (_, nonGif, loads, picture) => {
    await signInOnFreshPhone(sim, DEMO_UNDERGRADUATE);
    sim.state.evaluation.reset();
    sim.state.evaluation.nonGifCaptchas = nonGif;
    await open();
    await eventually(() => expect(tab(XQXK).getByText("数据结构")).toBeTruthy());
    await waitForCaptcha(picture);
    expect(captchaLoads()).toBe(loads);
  });

  it("keeps the score a whole number from 0 to 100 as the student types", async () => {
    await openWithCourses();
    // "-5" loses its sign and becomes 5, "1a2" closes up to 12, "075" loses its zero when read as
    // a number, and 999 is cut to 100. Text without digits leaves the field empty rather than 0.
    const typed = [
      ["075", "75"],
      ["999", "100"],
      ["-5", "5"],
      ["abc", ""],
      ["", ""],
      ["1a2", "12"],
    ];
    for (const [text, shown] of typed) {
      fireEvent.changeText(scoreInput("数据结构"), text);
      expect([text, scoreInput("数据结构").props.value]).toEqual([text, shown]);
    }
  });

  // Each change applies to the course at the same index. In the second row the first course lacks
  // its comment and the second its score: the first course is named, so list order comes before
  // the order of score and comment.
  it.each([
    [
      "two emptied scores name the first course",
      [
        ["score", ""],
        ["score", ""],
      ],
      "高等数学A（上）的评分未填写，请检查后再试！",
    ],
    [
      "an empty own comment before a later empty score",
      [
        ["own", ""],
        ["score", ""],
      ],
      "高等数学A（上）的评语未填写，请检查后再试！",
    ],
    [
      "a later course's empty own comment",
      [
        ["score", "90"],
        ["own", ""],
      ],
      "数据结构的评语未填写，请检查后再试！",
    ],
  ] as const)("validates in list order: %s", async (_, changes, message) => {
    await openWithCourses();
    ["高等数学A（上）", "数据结构"].forEach((course, index) => {
      const [kind, value] = changes[index];
      if (kind === "score") fireEvent.changeText(scoreInput(course), value);
      else {
        // Choosing the own comment without typing leaves it empty, which is the case wanted here.
        // The index counts over the whole screen and fits because the first tab's cards come
        // first.
        const card = screen.getAllByText("自己评价")[index];
        fireEvent.press(card);
      }
    });
    submit();
    expect(toasts()).toEqual([["error", message]]);
    expect(dialogOpen()).toBe(false);
    expect(posts()).toHaveLength(0);
  });

  it("asks for the captcha text before posting", async () => {
    await openWithCourses();
    submit();
    expect(dialogOpen()).toBe(true);
    // An empty captcha is stopped before any request, and the dialog stays open so that the
    // student can fill it in.
    await confirmWith("");
    expect(toasts()).toEqual([["error", "验证码不能为空"]]);
    expect(dialogOpen()).toBe(true);
    expect(posts()).toHaveLength(0);
  });

  it("posts every course with one captcha, then reloads the list and shows the empty card", async () => {
    await openWithCourses();
    fireEvent.changeText(scoreInput("数据结构"), "88");
    fireEvent.press(screen.getAllByText("自己评价")[1]);
    // Finding the field by placeholder works only while a single own-comment field is shown, here
    // that of the second card.
    fireEvent.changeText(screen.getByPlaceholderText("来评价一下老师吧"), "讲得清楚");
    submit();
    await confirmWith(captchaText());

    await eventually(() => expect(tab(XQXK).getByText("当前没有待评议的课程")).toBeTruthy());
    // The first card was left untouched and so sends its preset score and comment; the second
    // sends what was typed. The order is that of the list.
    expect(sim.state.evaluation.evaluated.map((e) => [e.kcdm, e.score, e.comment])).toEqual([
      ["11000110", "100", FIRST_COMMENT],
      ["13000210", "88", "讲得清楚"],
    ]);
    expect(toasts()).toContainEqual(["success", "评议成功！"]);
    expect(dialogOpen()).toBe(false);
    expect(tab(XQXK).getByText("您可以正常前往「学期选课」页面进行相关操作。")).toBeTruthy();
    await eventually(() => expect(captchaLoads()).toBe(1));
    // Comparing the full list of requests proves two things: the submitted tab reloaded once, and
    // the other tab did not reload.
    expect(sim.core.received("jwch", LIST).map((r) => r.query.get("bj"))).toEqual(["xqxk"]);
  });

  it("stops at a wrong captcha after one post and shows a new captcha", async () => {
    await openWithCourses();
    submit();
    const before = captchaPicture();
    // Always a different four-digit text: 0041 becomes 0042, and 9999 wraps round to 0000 instead
    // of growing to five digits.
    await confirmWith(String((Number(captchaText()) + 1) % 10000).padStart(4, "0"));

    await eventually(() => expect(toasts()).toEqual([["error", "验证码错误"]]));
    // Two courses were waiting, so a single post shows that the run stopped at the first refusal
    // and did not try the same captcha on the second course.
    expect(posts()).toHaveLength(1);
    expect(dialogOpen()).toBe(false);
    await eventually(() => expect(captchaLoads()).toBe(1));
    submit();
    await eventually(() => expect(captchaPicture()).not.toBe(before));
    // The old text belongs to the old captcha and must not be left in the reopened dialog.
    expect(screen.getByLabelText("验证码").props.value).toBe("");
    expect(tab(XQXK).getByText("高等数学A（上）")).toBeTruthy();
  });

  it("keeps the dialog and the captcha after a failure mid-way, and drops the course already evaluated", async () => {
    await openWithCourses();
    fireEvent.changeText(scoreInput("数据结构"), "61");
    submit();
    const text = captchaText();
    // The second course's form page fails; the first course's goes through.
    let formPages = 0;
    // Bound before the spy takes its place, so the other requests still reach the real fault
    // handling; calling `take` through the object inside the mock would call the mock again
    // without end.
    const take = sim.core.faults.take.bind(sim.core.faults);
    jest.spyOn(sim.core.faults, "take").mockImplementation((service, method, path) => {
      // The counter stands last in the condition, so it rises only for fetches of the form page.
      // The first course's fetch makes it 1 and passes, the second's makes it 2 and fails, and the
      // retry's makes it 3 and passes.
      if (service === "jwch" && path === FORM && method === "GET" && ++formPages === 2) {
        return { service, kind: "status500" };
      }
      return take(service, method, path);
    });
    const picture = captchaPicture();
    await confirmWith(text);

    await eventually(() => expect(toasts()).toEqual([["error", UNKNOWN_FAILURE]]));
    expect(posts()).toHaveLength(1);
    expect(dialogOpen()).toBe(true);
    expect(screen.getByLabelText("确认")).toBeTruthy();
    expect(screen.getByLabelText("验证码").props.value).toBe(text);
    expect(captchaPicture()).toBe(picture);
    // The captcha is still good after this failure, so it is neither fetched anew nor cleared; the
    // second confirmation below sends the same text.
    expect(captchaLoads()).toBe(0);
    expect(tab(XQXK).queryByText("高等数学A（上）")).toBeNull();
    // Dropping the finished course must not rebuild the remaining card, or the typed 61 would fall
    // back to 100.
    expect(scoreInput("数据结构").props.value).toBe("61");

    // Confirming again posts only the course still waiting.
    await confirmWith(text);
    await eventually(() => expect(tab(XQXK).getByText("当前没有待评议的课程")).toBeTruthy());
    // Each course appears once, so the second confirmation did not send the first course again.
    expect(sim.state.evaluation.evaluated.map((e) => [e.kcdm, e.score])).toEqual([
      ["11000110", "100"],
      ["13000210", "61"],
    ]);
  });

  // The last column is the number of posts expected. A refusal is met by the first post and ends
  // the run, giving 1; a session that has lapsed beforehand is noticed before anything is posted,
  // giving 0.
  it.each<[string, () => void, number]>([
    ["the course was evaluated already", () => sim.state.evaluation.refusals.push("already-evaluated"), 1],
    ["the system is busy", () => sim.state.evaluation.refusals.push("busy"), 1],
    [
      "the session lapses just before the post",
      () => sim.state.evaluation.refusals.push("session-lapsed"),
      1,
    ],
    ["the post is redirected", () => sim.state.evaluation.refusals.push("redirect"), 1],
    ["the post is answered with an empty page", () => sim.state.evaluation.refusals.push("empty"), 1],
    ["the session lapsed after the list was shown", () => sim.state.expireAcademicSessions(), 0],
  ])("shows the failure, never 评议成功！, when %s", async (_, spoil, posted) => {
    await openWithCourses();
    submit();
    const text = captchaText();
    // Spoiled only after the captcha text is read and the dialog is open, so the failure falls on
    // the submission and not on the steps before it.
    spoil();
    await confirmWith(text);

    await eventually(() => expect(toasts()).toEqual([["error", UNKNOWN_FAILURE]]));
    expect(posts()).toHaveLength(posted);
    expect(sim.state.evaluation.evaluated).toEqual([]);
    expect(dialogOpen()).toBe(true);
    expect(tab(XQXK).getByText("高等数学A（上）")).toBeTruthy();
    expect(tab(XQXK).queryByText("当前没有待评议的课程")).toBeNull();
  });

  it.each([
    ["an answer 500", { kind: "status500" as const }],
    ["a redirect of a lapsed session", { reply: { status: 302, headers: { Location: "/default.aspx" } } }],
    ["the sign-in page in its place", { reply: { status: 200, body: signInPage() } }],
  ])(
    "a list load that meets %s shows the error view, not the all-done card, and a tap loads it again",
    async (_, fault) => {
      await signInOnFreshPhone(sim, DEMO_UNDERGRADUATE);
      sim.state.evaluation.reset();
      // Two uses, one for each tab's first list load. The fault is then spent, so the tap on the
      // error view meets a normal answer.
      sim.core.faults.add({ service: "jwch", path: LIST, times: 2, ...fault });
      await open();
      await eventually(() => expect(tab(XQXK).getByTestId("error-view")).toBeTruthy());
      await eventually(() => expect(tab(SCORE).getByTestId("error-view")).toBeTruthy());
      expect(screen.queryByText("当前没有待评议的课程")).toBeNull();
      expect(screen.queryByText("提交")).toBeNull();
      // The sign-in holds in this test, so each tab reports the failure of its own list, which
      // makes two toasts.
      expect(toasts()).toEqual([
        ["error", UNKNOWN_FAILURE],
        ["error", UNKNOWN_FAILURE],
      ]);
      await retry(XQXK);
      await eventually(() => expect(tab(XQXK).getByText("数据结构")).toBeTruthy());
      // A retry belongs to one tab: the other keeps its error view until it is tapped itself.
      expect(tab(SCORE).getByTestId("error-view")).toBeTruthy();
    },
  );

  it("signs in once for the captcha and both lists when the sign-in has lapsed, and the captcha holds", async () => {
    await signInOnFreshPhone(sim, DEMO_UNDERGRADUATE);
    sim.state.evaluation.reset();
    sim.state.expireAcademicSessions();
    await open();
    await eventually(() => expect(tab(SCORE).getByText("线性代数")).toBeTruthy());
    await eventually(() => expect(tab(XQXK).getByText("数据结构")).toBeTruthy());
    await eventually(() => expect(captchaLoads()).toBe(1));
    // The captcha and both lists each needed the sign-in, yet it was renewed once. A second
    // renewal would open a new session and void the captcha already fetched.
    expect(sim.core.received("jwch", LOGIN_CHECK)).toHaveLength(1);
    expect(captchaLoads()).toBe(1);

    // Posting with the captcha from the opening proves that it belongs to the session still in
    // use.
    submit();
    await confirmWith(captchaText());
    await eventually(() => expect(tab(XQXK).getByText("当前没有待评议的课程")).toBeTruthy());
  });

  it("fetches a new captcha when a later list load had to sign in again", async () => {
    await openWithCourses();
    const before = await waitForCaptcha(/^data:image\/gif/);
    sim.state.expireAcademicSessions();
    // This load comes after the page's opening check and finds the session gone. It signs in again
    // with no captcha load waiting on it, so the page has to fetch a new captcha.
    await pullToRefresh(SCORE);
    await eventually(() => expect(tab(SCORE).getByText("线性代数")).toBeTruthy());
    await eventually(() => expect(captchaLoads()).toBe(1));
    expect(sim.core.received("jwch", LOGIN_CHECK)).toHaveLength(1);

    submit(SCORE);
    await eventually(() => expect(captchaPicture()).not.toBe(before));
    await confirmWith(captchaText());
    await eventually(() => expect(tab(SCORE).getByText("当前没有待评议的课程")).toBeTruthy());
    // One post for each of the second tab's three courses, all under the new captcha.
    expect(posts()).toHaveLength(3);
  });

  it.each([
    [
      "a refused sign-in shows its toast",
      () => {
        sim.state.expireAcademicSessions();
        sim.state.academic.maintenance = true;
      },
      "登录失败，请稍后再试",
    ],
    [
      "an unreachable sign-in check goes to the shared error handling",
      () =>
        sim.core.faults.add({
          service: "jwch",
          path: "/jcxx/xsxx/StudentInformation.aspx",
          reply: { status: 200, body: "x".repeat(100), cutAfterBytes: 10 },
        }),
      UNKNOWN_FAILURE,
    ],
  ])("%s once for the page, and each tab shows the error view with a retry", async (_, spoil, message) => {
    await signInOnFreshPhone(sim, DEMO_UNDERGRADUATE);
    // Applied after the phone has signed in, since either fault would otherwise hit the test's own
    // preparation instead of the page's check.
    spoil();
    await open();
    await eventually(() => expect(tab(XQXK).getByTestId("error-view")).toBeTruthy());
    await eventually(() => expect(tab(SCORE).getByTestId("error-view")).toBeTruthy());
    expect(screen.queryByText("当前没有待评议的课程")).toBeNull();
    // Three loads depend on the check, but they share one run that reports its failure itself, so
    // a single toast appears. The captcha is not even requested without a sign-in.
    expect(toasts()).toEqual([["error", message]]);
    expect(captchaLoads()).toBe(0);

    // Both causes are lifted whichever row is running, so the retry can sign in and load the list.
    sim.state.academic.maintenance = false;
    sim.core.faults.clear();
    await retry(SCORE);
    await eventually(() => expect(tab(SCORE).getByText("线性代数")).toBeTruthy());
  });
});
