import { JWCH_COOKIES_DOMAIN } from "@/lib/constants";
import type { EvaluationRefusal } from "@/sim/academic";
import type { Reply } from "@/sim/core";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { seedSignIn } from "@/sim/sessions";
import { setUpSim } from "@/test/sim";

import { OnekeyComment, type UncommentTeacher } from "./onekey-comment";

const sim = setUpSim();
const student = DEMO_UNDERGRADUATE;

const LIST = "/student/jscp/TeaList.aspx";
const FORM = "/student/jscp/TeaEvaluation.aspx";
const CAPTCHA = "/student/jscp/ValidNums.aspx";

let id: string;
let client: OnekeyComment;

beforeEach(() => {
  sim.state.evaluation.reset();
  sim.state.expireAcademicSessions();
  const signIn = seedSignIn(sim.state, sim.server.tokens, student);
  id = signIn.identifier;
  client = new OnekeyComment();
  client.setCookies(signIn.cookies);
});

const received = (path: string) => sim.core.received("jwch", path);
/** The headers a request carried beyond what HTTP itself adds (Host, Connection). */
const headerNames = (path: string, index = 0) =>
  received(path)
    [index].rawHeaders.map(([name]) => name)
    .filter((name) => name !== "Host" && name !== "Connection");
const teachers = (list: UncommentTeacher[]) =>
  list.map((t) => [t.courseName, t.teacherName, [...t.params]] as const);

/** A captcha fetched for the session, and its text as the sim drew it. */
async function captcha(): Promise<string> {
  await client.getCaptcha();
  return sim.state.evaluation.captchaOf(id)!;
}

describe("the captcha", () => {
  it("is a GIF bound to the session, fetched with the cookie as the only added header", async () => {
    const bytes = await client.getCaptcha();
    expect(Buffer.from(bytes.subarray(0, 6)).toString("latin1")).toBe("GIF89a");
    expect(sim.state.evaluation.captchaOf(id)).toMatch(/^\d{4}$/);
    expect(headerNames(CAPTCHA)).toEqual(["Cookie"]);
    expect(received(CAPTCHA)[0].headers.cookie).toBe(`ASP.NET_SessionId=s-${student.number}`);
  });

  it("comes as another picture when the system is told so", async () => {
    sim.state.evaluation.nonGifCaptchas = 1;
    const first = await client.getCaptcha();
    const second = await client.getCaptcha();
    expect(Array.from(first.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(Buffer.from(second.subarray(0, 6)).toString("latin1")).toBe("GIF89a");
  });
});

describe("getUncommentTeachers", () => {
  it("lists the courses of the list in page order with every parameter of their links", async () => {
    const list = await client.getUncommentTeachers(id, "score");

    expect(teachers(list)).toEqual([
      [
        "大学英语（二）",
        "周敏",
        [
          ["id", id],
          ["kcdm", "04000020"],
          ["jsh", "T0518"],
          ["bj", "score"],
          ["kcmc", "大学英语（二）"],
          ["jsxm", "周敏"],
        ],
      ],
      ["线性代数", "黄静", expect.any(Array)],
      ["程序设计实践", "郑强", expect.any(Array)],
    ]);
    const [request] = received(LIST);
    expect(request.query.toString()).toBe(`id=${id}&bj=score`);
    expect(headerNames(LIST)).toEqual(["Cookie"]);
  });

  it("skips other anchors and empty links, and reads a missing name as empty", async () => {
    const page = `<html><body><table>
      <tr><td><a href="TeaEvaluation.aspx?kcdm=1&amp;kcmc=%E7%BA%BF%E6%80%A7+%E4%BB%A3%E6%95%B0">评议</a></td></tr>
      <tr><td><a href="">评议</a></td></tr>
      <tr><td><a href="TeaEvaluationView.aspx?kcmc=x&amp;jsxm=y">查看</a></td></tr>
      <tr><td><a href="../../default.aspx">返回</a></td></tr>
      <tr><td><a>无链接</a></td></tr>
      <tr><td><a href="TeaEvaluation.aspx?jsxm=%E9%BB%84%E9%9D%99&amp;x=1&amp;x=2#row">评议</a></td></tr>
      <tr><td><a href="TeaEvaluation.aspx">评议</a></td></tr>
    </table></body></html>`;
    sim.core.faults.add({ service: "jwch", path: LIST, times: 1, reply: { body: page } });

    expect(teachers(await client.getUncommentTeachers(id, "xqxk"))).toEqual([
      [
        "线性 代数",
        "",
        [
          ["kcdm", "1"],
          ["kcmc", "线性 代数"],
        ],
      ],
      [
        "",
        "黄静",
        [
          ["jsxm", "黄静"],
          ["x", "2"],
        ],
      ],
      ["", "", []],
    ]);
  });

  it("gives an empty list for a list page without courses", async () => {
    sim.state.evaluation.setPending(student, "xqxk", []);
    await expect(client.getUncommentTeachers(id, "xqxk")).resolves.toEqual([]);
  });

  it.each([
    ["a lapsed cookie (the sign-in page)", () => sim.state.expireAcademicSessions()],
    ["a server error", () => sim.core.faults.add({ service: "jwch", path: LIST, kind: "status500" })],
    [
      "a redirect",
      () =>
        sim.core.faults.add({
          service: "jwch",
          path: LIST,
          reply: { status: 302, headers: { Location: "/default.aspx" }, body: "<html></html>" },
        }),
    ],
  ])("fails on %s rather than reading it as nothing to evaluate", async (_, spoil) => {
    spoil();
    await expect(client.getUncommentTeachers(id, "xqxk")).rejects.toThrow();
  });

  it("fails with the native module's error when the system cannot be reached", async () => {
    sim.core.faults.add({
      service: "jwch",
      path: LIST,
      reply: { status: 200, body: "x".repeat(100), cutAfterBytes: 10 },
    });
    await expect(client.getUncommentTeachers(id, "xqxk")).rejects.toThrow(Error);
  });
});

describe("getCommentForm and commentTeacher", () => {
  async function first(bj: "xqxk" | "score" = "xqxk") {
    return (await client.getUncommentTeachers(id, bj))[0];
  }

  it("reads the three state fields of a course's form through its escaped link", async () => {
    const course = await first();
    const state = await client.getCommentForm(course.params);

    expect(state.__VIEWSTATE).toMatch(/^[A-Za-z0-9+/]{64}$/);
    expect(state.__VIEWSTATEGENERATOR).toBe("6A1E6F07");
    expect(state.__EVENTVALIDATION).toMatch(/^[A-Za-z0-9+/]{32}$/);
    const [request] = received(FORM);
    // The sim's query parser leaves the %u forms as they arrive.
    expect(request.query.get("kcmc")).toBe("%u9AD8%u7B49%u6570%u5B66A%uFF08%u4E0A%uFF09");
    expect(request.query.get("jsxm")).toBe("%u9648%u7ACB");
    expect([...request.query.keys()]).toEqual(["id", "kcdm", "jsh", "bj", "kcmc", "jsxm"]);
  });

  it("posts after its own form page, with the fields in order, and the course leaves the list", async () => {
    const text = await captcha();
    const course = await first();
    await client.getCommentForm(course.params);

    await expect(
      client.commentTeacher(course.params, "95", "爱岗敬业、严谨治学、为人师表。", text),
    ).resolves.toBe(true);

    const requests = received(FORM);
    expect(requests.map((r) => r.method)).toEqual(["GET", "GET", "POST"]);
    const post = requests[2];
    expect(post.query.toString()).toBe(requests[1].query.toString());
    const fields = [...new URLSearchParams(post.body)];
    expect(fields.map(([name]) => name)).toEqual([
      "__VIEWSTATE",
      "__VIEWSTATEGENERATOR",
      "__EVENTVALIDATION",
      "ctl00$ContentPlaceHolder1$TB_zf",
      "ctl00$ContentPlaceHolder1$TB_pj",
      "ctl00$ContentPlaceHolder1$verifycode",
      "ctl00$ContentPlaceHolder1$Button_xk",
    ]);
    expect(fields.slice(3).map(([, value]) => value)).toEqual([
      "95",
      "爱岗敬业、严谨治学、为人师表。",
      text,
      "确定",
    ]);
    expect(post.headers.cookie).toBe(`ASP.NET_SessionId=s-${student.number}`);
    expect(sim.state.evaluation.evaluated).toEqual([
      expect.objectContaining({ kcdm: "11000110", score: "95", comment: "爱岗敬业、严谨治学、为人师表。" }),
    ]);
    expect(teachers(await client.getUncommentTeachers(id, "xqxk")).map(([name]) => name)).toEqual([
      "数据结构",
    ]);
  });

  it("posts an empty event validation for a form that has none", async () => {
    sim.state.evaluation.withoutEventValidation = true;
    const text = await captcha();
    const course = await first();

    await expect(client.getCommentForm(course.params)).resolves.toMatchObject({ __EVENTVALIDATION: "" });
    await expect(client.commentTeacher(course.params, "100", "好", text)).resolves.toBe(true);
    const post = received(FORM).find((r) => r.method === "POST")!;
    expect(new URLSearchParams(post.body).get("__EVENTVALIDATION")).toBe("");
    expect(sim.state.evaluation.evaluated).toHaveLength(1);
  });

  it("gives false for a refused captcha and keeps the course", async () => {
    const text = await captcha();
    const wrong = String((Number(text) + 1) % 10000).padStart(4, "0");
    const course = await first();

    await expect(client.commentTeacher(course.params, "90", "好", wrong)).resolves.toBe(false);
    expect(sim.state.evaluation.evaluated).toEqual([]);
    expect(await client.getUncommentTeachers(id, "xqxk")).toHaveLength(2);
  });

  it("fails without posting when the form page is the sign-in page of a lapsed cookie", async () => {
    const text = await captcha();
    const course = await first();
    sim.state.expireAcademicSessions();

    await expect(client.commentTeacher(course.params, "90", "好", text)).rejects.toThrow();
    expect(received(FORM).map((r) => r.method)).toEqual(["GET"]);
  });

  it("fails without posting when the form page redirects", async () => {
    const course = await first();
    sim.core.faults.add({
      service: "jwch",
      path: FORM,
      method: "GET",
      reply: { status: 302, headers: { Location: "/" }, body: '<input id="__VIEWSTATE" value="x" />' },
    });

    await expect(client.commentTeacher(course.params, "90", "好", "1234")).rejects.toThrow();
    expect(received(FORM).map((r) => r.method)).toEqual(["GET"]);
  });

  const answer = (reply: Reply) => () =>
    sim.core.faults.add({ service: "jwch", path: FORM, method: "POST", times: 1, reply });

  it.each([
    ["any other page of its own", answer({ status: 200, body: "<html>随便什么</html>" }), true],
    ["a redirect saying the captcha was wrong", answer({ status: 302, body: "验证码校验错误" }), false],
    ["a server error", answer({ status: 500, body: "<h1>服务器错误</h1>" }), "rejects"],
    [
      "a redirect without a word",
      answer({ status: 302, headers: { Location: "TeaList.aspx" }, body: "" }),
      "rejects",
    ],
    ["a page of blanks", answer({ status: 200, body: " \r\n " }), "rejects"],
    ["a success code other than 200", answer({ status: 202, body: "<html>已受理</html>" }), "rejects"],
  ] as const)("judges the post's answer: %s", async (_, arrange, expected) => {
    const text = await captcha();
    const course = await first();
    arrange();

    const result = client.commentTeacher(course.params, "90", "好", text);
    if (expected === "rejects") await expect(result).rejects.toThrow();
    else await expect(result).resolves.toBe(expected);
    expect(received(FORM).map((r) => r.method)).toEqual(["GET", "POST"]);
  });

  it.each<EvaluationRefusal>(["already-evaluated", "busy", "session-lapsed", "redirect", "empty"])(
    "fails, and nothing is saved, when the system answers a post with %s",
    async (refusal) => {
      const text = await captcha();
      const course = await first();
      sim.state.evaluation.refusals.push(refusal);

      await expect(client.commentTeacher(course.params, "90", "好", text)).rejects.toThrow();
      expect(sim.state.evaluation.evaluated).toEqual([]);
      const lapsed = refusal === "session-lapsed";
      expect(sim.state.academicSessions.has(id)).toBe(!lapsed);
      if (!lapsed) expect(await client.getUncommentTeachers(id, "xqxk")).toHaveLength(2);
    },
  );

  it("talks to the academic system's origin on port 81", () => {
    expect(JWCH_COOKIES_DOMAIN).toBe(`https://${sim.settings.JWCH_HOST}:81`);
  });
});
