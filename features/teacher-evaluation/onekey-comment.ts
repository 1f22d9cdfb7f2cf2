// OnekeyComment: the client of the academic system's teacher-evaluation pages.
//
// Contract: every request carries the client's cookie string as "Cookie" (the
// caller's extra headers laid over it) and goes through the native request
// module; the client never signs in. An answer with a status of 400 or more
// fails the operation like a transport failure, and so does a redirect where a
// list or a form page is expected, or a sign-in page in their place: an expired
// session must not read as "nothing left to evaluate" or as an accepted
// evaluation. An evaluation post is accepted only when the system answers it
// with a page of its own (200, some content, not the sign-in page) that neither
// refuses the captcha nor says why nothing was saved; any other answer fails the
// post, so the student is never told of an evaluation the system does not hold.
//
// Concurrency: calls share `cookies`; a `setCookies` between two requests
// changes the header of the later one only.
import { type CheerioAPI, load } from "cheerio/slim";

import { JWCH_COOKIES_DOMAIN } from "@/lib/constants";
import { get as nativeGet, type NativeResponse, post as nativePost } from "@/signin/native-request";

import { escapeQueryParams, formQuery, parseFormQuery, queryOf } from "./query-encoding";

export { escapeQueryParams } from "./query-encoding";

export const ONEKEY_COMMENT_URLS = {
  CAPTCHA: "/student/jscp/ValidNums.aspx",
  TEACHER_LIST: "/student/jscp/TeaList.aspx",
  COMMENT_TEACHER: "/student/jscp/TeaEvaluation.aspx",
} as const;

/** The two lists awaiting evaluation, named by the function each one guards. */
export enum OnekeyCommentTab {
  XQXK = "学期选课",
  SCORE = "成绩查询",
}

export type OnekeyCommentSelector = "xqxk" | "score";

export const ONEKEY_COMMENT_SELECTORS: Record<OnekeyCommentTab, OnekeyCommentSelector> = {
  [OnekeyCommentTab.XQXK]: "xqxk",
  [OnekeyCommentTab.SCORE]: "score",
};

export interface UncommentTeacher {
  courseName: string;
  teacherName: string;
  /** The parameters of the course's evaluation link, in the link's order. */
  params: ReadonlyMap<string, string>;
}

export interface CommentFormData {
  comment: string;
  /** Empty, or a whole number from 0 to 100 in decimal. */
  score: string;
}

export interface CommentFormState {
  __VIEWSTATE: string;
  __VIEWSTATEGENERATOR: string;
  __EVENTVALIDATION: string;
}

const FORM_STATE_FIELDS = ["__VIEWSTATE", "__VIEWSTATEGENERATOR", "__EVENTVALIDATION"] as const;

/** What the academic system answers to a wrong captcha text. */
const CAPTCHA_REFUSED = "验证码校验错误";

/** What the system answers to a post that it did not save, beside a refused captcha. */
const POST_REFUSALS = [
  "该课程已评议",
  "系统繁忙",
  "请填写评语",
  "总分必须是0到100之间的整数",
  "请点击确定按钮提交评议",
];

const utf8 = new TextDecoder("utf-8");

const decode = (bytes: Uint8Array | null) => (bytes ? utf8.decode(bytes) : "");

const isRedirect = (status: number) => status >= 300 && status < 400;

/** The "value" of the element with this id in a parsed page; "" when there is none. */
export function getInputValueById($: CheerioAPI, id: string): string {
  const element = $("[id]").filter((_, node) => $(node).attr("id") === id);
  return element.first().attr("value") ?? "";
}

/** The system's sign-in page, which it shows in place of a page that needs a session. */
const isSignInPage = ($: CheerioAPI) => $('input[type="password" i]').length > 0;

/** Why an answer to an evaluation post that is no refused captcha did not save it; null when it did. */
function unsavedReason(answer: NativeResponse, text: string): string | null {
  if (isRedirect(answer.status)) return `评议提交被重定向（HTTP ${answer.status}）`;
  if (answer.status !== 200) return `评议提交未被确认（HTTP ${answer.status}）`;
  if (text.trim() === "") return "评议提交的应答为空";
  if (isSignInPage(load(text))) return "评议提交时登录已失效";
  const refusal = POST_REFUSALS.find((message) => text.includes(message));
  return refusal ? `评议未被保存：${refusal}` : null;
}

export class OnekeyComment {
  private cookies = "";

  constructor(private readonly origin: string = JWCH_COOKIES_DOMAIN) {}

  setCookies(cookies: string) {
    this.cookies = cookies;
  }

  getCookies(): string {
    return this.cookies;
  }

  clearCookies() {
    this.cookies = "";
  }

  private headers(extra: Record<string, string>) {
    return { Cookie: this.cookies, ...extra };
  }

  private static judge(answer: NativeResponse, address: string): NativeResponse {
    if (answer.status >= 400) throw new Error(`评议页面请求失败（HTTP ${answer.status}）：${address}`);
    return answer;
  }

  private async fetch(address: string, extra: Record<string, string> = {}): Promise<NativeResponse> {
    return OnekeyComment.judge(await nativeGet(address, this.headers(extra)), address);
  }

  /** A page that must be the page asked for: a redirect means the session took the student elsewhere. */
  private async fetchPage(address: string): Promise<CheerioAPI> {
    const answer = await this.fetch(address);
    if (isRedirect(answer.status)) throw new Error(`评议页面被重定向（HTTP ${answer.status}）：${address}`);
    return load(decode(answer.data));
  }

  async get(address: string, extra: Record<string, string> = {}): Promise<Uint8Array> {
    return (await this.fetch(address, extra)).data ?? new Uint8Array(0);
  }

  private async send(
    address: string,
    extra: Record<string, string>,
    form: Record<string, string>,
  ): Promise<NativeResponse> {
    return OnekeyComment.judge(await nativePost(address, this.headers(extra), form), address);
  }

  async post(
    address: string,
    extra: Record<string, string>,
    form: Record<string, string>,
  ): Promise<{ data: Uint8Array; headers: Record<string, string> }> {
    const answer = await this.send(address, extra, form);
    return { data: answer.data ?? new Uint8Array(0), headers: answer.headers };
  }

  getCaptcha(): Promise<Uint8Array> {
    return this.get(this.origin + ONEKEY_COMMENT_URLS.CAPTCHA);
  }

  async getUncommentTeachers(id: string, bj: OnekeyCommentSelector): Promise<UncommentTeacher[]> {
    const query = formQuery([
      ["id", id],
      ["bj", bj],
    ]);
    const $ = await this.fetchPage(`${this.origin}${ONEKEY_COMMENT_URLS.TEACHER_LIST}?${query}`);
    if (isSignInPage($)) throw new Error("评议列表页面需要重新登录");
    const teachers: UncommentTeacher[] = [];
    $("a[href]").each((_, anchor) => {
      const href = $(anchor).attr("href") ?? "";
      if (!href.startsWith("TeaEvaluation.aspx")) return;
      const params = parseFormQuery(queryOf(href));
      teachers.push({
        courseName: params.get("kcmc") ?? "",
        teacherName: params.get("jsxm") ?? "",
        params,
      });
    });
    return teachers;
  }

  private commentAddress(params: ReadonlyMap<string, string>) {
    return `${this.origin}${ONEKEY_COMMENT_URLS.COMMENT_TEACHER}?${escapeQueryParams(params)}`;
  }

  async getCommentForm(params: ReadonlyMap<string, string>): Promise<CommentFormState> {
    const $ = await this.fetchPage(this.commentAddress(params));
    return {
      __VIEWSTATE: getInputValueById($, "__VIEWSTATE"),
      __VIEWSTATEGENERATOR: getInputValueById($, "__VIEWSTATEGENERATOR"),
      __EVENTVALIDATION: getInputValueById($, "__EVENTVALIDATION"),
    };
  }

  /**
   * Posts one course's evaluation; false when the system refused the captcha
   * text. Fails when the answer does not show the evaluation saved.
   */
  async commentTeacher(
    params: ReadonlyMap<string, string>,
    score: string,
    comment: string,
    captcha: string,
  ): Promise<boolean> {
    const address = this.commentAddress(params);
    const state = await this.getCommentForm(params);
    // Without a view state the page was no evaluation form (the sign-in page,
    // say): a post would be thrown away and its answer could not be judged.
    if (!state.__VIEWSTATE) throw new Error("未能读取评议表单");
    const form: Record<string, string> = {};
    for (const field of FORM_STATE_FIELDS) form[field] = state[field];
    form["ctl00$ContentPlaceHolder1$TB_zf"] = score;
    form["ctl00$ContentPlaceHolder1$TB_pj"] = comment;
    form["ctl00$ContentPlaceHolder1$verifycode"] = captcha;
    form["ctl00$ContentPlaceHolder1$Button_xk"] = "确定";
    const answer = await this.send(address, {}, form);
    const text = decode(answer.data);
    if (text.includes(CAPTCHA_REFUSED)) return false;
    const unsaved = unsavedReason(answer, text);
    if (unsaved) throw new Error(`${unsaved}：${address}`);
    return true;
  }
}
