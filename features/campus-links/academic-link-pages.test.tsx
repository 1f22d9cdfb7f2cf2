/*
 * Renders the routes under ./screens against the simulated campus services and checks the four
 * academic link pages. The table test compares title, rows and notes; the last test presses a row
 * and follows it to the web view, its address and its cookies. A fresh cookie recorder is
 * installed before each test, so the log read at the end holds that test's operations alone.
 */
import { fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { installWebCookies, recordingWebCookies, type RecordingWebCookies } from "@/platform/web-cookies";
import { LocalUser } from "@/signin/local-user";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { signInDemoStudent } from "@/test/signed-in";
import { setUpSim } from "@/test/sim";
import { until } from "@/test/turns";

const sim = setUpSim({ freshStores: true });
let cookies: RecordingWebCookies;

beforeEach(() => {
  cookies = recordingWebCookies();
  installWebCookies(cookies);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ZOOM = "如果页面显示过小，您可以使用双指缩放页面";
const PROGRESS = "我们建议只在 APP 内查看申请进度和结果，申请过程使用电脑端教务系统提交";

describe("the academic-system link pages", () => {
  it.each([
    [
      "/toolbox/application",
      "各类申请",
      ["转专业申请", "缓考申请", "免修申请", "辅修申请", "教室申请", "学分认定", "大类分专业", "选修转创拓"],
      [PROGRESS, ZOOM],
    ],
    [
      "/toolbox/graduation",
      "毕业设计",
      ["设计（论文）"],
      ["我们建议只在 APP 内查看成绩，申请过程使用电脑端教务系统提交", ZOOM],
    ],
    ["/toolbox/id-card", "学生证与附卡", ["补办学生证", "补办附卡", "更改区间"], [PROGRESS, ZOOM]],
    [
      "/toolbox/xuanke",
      "选课",
      ["学期选课", "校选课", "重修选课", "辅修选课"],
      [
        "教务系统的选课功能可能存在一定的问题，如有问题请及时联系教务处",
        "由于上述因素，我们不提供选课功能，仅提供跳转链接。如果页面显示过小，您可以使用双指缩放页面",
        "选课结束后务必重新进入选课页面确认选课无误，如有必要可以截图保留",
      ],
    ],
  ])("%s shows %s with its rows in order, then the notes", async (url, title, rows, notes) => {
    renderRouter("./screens", { initialUrl: url });
    expect(await screen.findByRole("heading", { name: title })).toBeTruthy();
    const texts = [...rows, "友情提示", ...notes];
    // Only host nodes, whose type is the string "Text", are kept, so a wrapping component with the
    // same child is not counted twice. The filter drops the title and other texts but keeps order
    // and repeats: a row drawn twice, or a note above the rows, fails the comparison.
    const shown = screen.root
      .findAll((node) => String(node.type) === "Text" && typeof node.props.children === "string")
      .map((node) => node.props.children as string)
      .filter((text) => texts.includes(text));
    expect(shown).toEqual(texts);
  });

  it("opens the row's page signed in to the academic system, with the student's id and the row's title", async () => {
    const student = await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
    const router = renderRouter("./screens", { initialUrl: "/toolbox/graduation" });
    fireEvent.press(await screen.findByText("设计（论文）"));
    await until(() => screen.queryByTestId("web-page") !== null, "the web view");

    const page = "https://jwch.campus.test:81/student/bylw/bylw_list.aspx";
    expect(router.getPathname()).toBe("/common/web");
    expect(router.getSearchParams()).toEqual({ url: page, jwch: "true", title: "设计（论文）" });
    expect(screen.getByRole("heading", { name: "设计（论文）" })).toBeTruthy();
    const { identifier } = LocalUser.getCredentials();
    // The id is absent from the route's url parameter checked above and appears only in the
    // address the web view loads.
    expect(screen.getByTestId("web-page").props.source.uri).toBe(`${page}?id=${identifier}`);
    // The order counts: a clear after the set would wipe the session cookie again. The whole log
    // is compared, so an extra write fails too.
    expect(cookies.log).toEqual([
      { op: "clear" },
      { op: "set", origin: "https://jwch.campus.test:81", cookie: `ASP.NET_SessionId=s-${student.number}` },
    ]);
  });
});
