// The pages of the undergraduate system's teacher evaluation (port 81,
// "/student/jscp/"). What the app reads of them: the anchors to
// "TeaEvaluation.aspx" on the list, the three hidden state fields of the form,
// and the alert text of the answer to a post; the rest is the kind of markup the
// real pages carry.
import { escape } from "./pages";

export interface EvaluationCourse {
  /** The course code and the teacher's number: what the system knows the evaluation by. */
  kcdm: string;
  jsh: string;
  courseName: string;
  teacherName: string;
}

/** As the system writes its links: UTF-8 in lower-case percent forms, blanks as "+". */
const linkEncode = (text: string) =>
  encodeURIComponent(text)
    .replace(/%[0-9A-F]{2}/g, (escapeForm) => escapeForm.toLowerCase())
    .replace(/%20/g, "+");

export function evaluationLink(userId: string, bj: string, course: EvaluationCourse): string {
  const pairs: [string, string][] = [
    ["id", userId],
    ["kcdm", course.kcdm],
    ["jsh", course.jsh],
    ["bj", bj],
    ["kcmc", course.courseName],
    ["jsxm", course.teacherName],
  ];
  return `TeaEvaluation.aspx?${pairs.map(([name, value]) => `${name}=${linkEncode(value)}`).join("&")}`;
}

export function teacherListPage(userId: string, bj: string, courses: EvaluationCourse[]): string {
  const rows = courses
    .map(
      (course, index) => `
        <tr class="${index % 2 ? "tr_alt" : "tr_row"}">
          <td>${index + 1}</td>
          <td>${escape(course.courseName)}</td>
          <td>${escape(course.teacherName)}</td>
          <td><a href="TeaEvaluationView.aspx?kcdm=${course.kcdm}&amp;jsh=${course.jsh}">查看</a></td>
          <td><a href="${escape(evaluationLink(userId, bj, course))}" target="_self">评议</a></td>
        </tr>`,
    )
    .join("");
  return `<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml">
<head>
  <meta charset="utf-8" />
  <title>教师评议</title>
  <link href="../../css/list.css" rel="stylesheet" type="text/css" />
</head>
<body>
  <div class="nav"><a href="../../default.aspx?id=${escape(userId)}">返回首页</a> &gt; <a href="">教师评议</a></div>
  <table class="tb_list" cellspacing="0" cellpadding="0">
    <thead>
      <tr><th>序号</th><th>课程名称</th><th>任课教师</th><th>评议情况</th><th>操作</th></tr>
    </thead>
    <tbody>${rows}
    </tbody>
  </table>
  <p class="tip">请对以上课程逐一进行评议，评议完成后方可进行${bj === "score" ? "成绩查询" : "学期选课"}。</p>
</body>
</html>
`;
}

export const VIEWSTATE_GENERATOR = "6A1E6F07";

export function evaluationFormPage(
  address: string,
  course: EvaluationCourse,
  viewState: string,
  eventValidation: string | null,
): string {
  const validation =
    eventValidation === null
      ? ""
      : `
    <input type="hidden" name="__EVENTVALIDATION" id="__EVENTVALIDATION" value="${escape(eventValidation)}" />`;
  return `<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml">
<head>
  <meta charset="utf-8" />
  <title>教师评议</title>
</head>
<body>
  <form method="post" action="${escape(address)}" id="form1">
    <div class="aspNetHidden">
      <input type="hidden" name="__VIEWSTATE" id="__VIEWSTATE" value="${escape(viewState)}" />
    </div>
    <div class="aspNetHidden">
      <input type="hidden" name="__VIEWSTATEGENERATOR" id="__VIEWSTATEGENERATOR" value="${VIEWSTATE_GENERATOR}" />${validation}
    </div>
    <table class="tb_form">
      <tr><td>课程名称：</td><td><span id="ContentPlaceHolder1_LB_kcmc">${escape(course.courseName)}</span></td></tr>
      <tr><td>任课教师：</td><td><span id="ContentPlaceHolder1_LB_jsxm">${escape(course.teacherName)}</span></td></tr>
      <tr><td>总　　分：</td><td><input name="ctl00$ContentPlaceHolder1$TB_zf" type="text" id="ContentPlaceHolder1_TB_zf" maxlength="3" /></td></tr>
      <tr><td>评　　语：</td><td><textarea name="ctl00$ContentPlaceHolder1$TB_pj" rows="4" id="ContentPlaceHolder1_TB_pj"></textarea></td></tr>
      <tr><td>验证码：</td><td><input name="ctl00$ContentPlaceHolder1$verifycode" type="text" id="ContentPlaceHolder1_verifycode" /><img src="ValidNums.aspx" alt="验证码" /></td></tr>
    </table>
    <input type="submit" name="ctl00$ContentPlaceHolder1$Button_xk" value="确定" id="ContentPlaceHolder1_Button_xk" />
  </form>
</body>
</html>
`;
}

/** The answer to a post: the message goes out through a script alert. */
export const evaluationAlertPage = (message: string, next: string) => `<html>
<head><meta charset="utf-8" /><title>提示</title></head>
<body>
  <script type="text/javascript">alert('${message}');window.location.href='${next}';</script>
</body>
</html>
`;

/** What ASP.NET answers to a post whose view state it cannot verify. */
export const viewStateErrorPage = () => `<html>
<head><title>验证视图状态 MAC 失败。</title></head>
<body>
  <h1>“/”应用程序中的服务器错误。</h1>
  <h2><i>验证视图状态 MAC 失败。</i></h2>
</body>
</html>
`;
