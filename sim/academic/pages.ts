// The pages of the two academic systems. Only a few markers in them matter to the
// app (the alert script of a refusal, "token=", "id=", "num=", the student-number
// span, the lapse notice); the rest is the kind of markup the real pages carry,
// whitespace and all, so that a client that skips its whitespace removal or
// matches too loosely fails here and not at the university.
import type { DemoStudent } from "../demo";

/** Text for HTML content and attribute values. */
export const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!,
  );

/** The answer to a request that lacks the office's referrer. */
export const forbiddenPage = () => `<html>
<head><title>403 - 禁止访问</title></head>
<body>
  <script type="text/javascript">alert('非法访问');</script>
  <h2>403 - 禁止访问：请从教务处网站进入。</h2>
</body>
</html>
`;

/** What an ASP redirect carries as its body. */
export const movedPage = (location: string) => `<head><title>Object moved</title></head>
<body><h1>Object Moved</h1>This object may be found <a HREF="${location}">here</a>.</body>
`;

/** A refusal of the login check: the message goes out through a script alert. */
export const loginAlertPage = (message: string) => `<html>
<head>
  <meta http-equiv="Content-Type" content="text/html; charset=utf-8" />
  <title>登录提示</title>
</head>
<body>
  <script language="javascript">alert('${message}');window.history.back();</script>
</body>
</html>
`;

/** The system's own sign-in page, which it shows in place of anything that needs a sign-in. */
export const signInPage =
  () => `<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Transitional//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-transitional.dtd">
<html xmlns="http://www.w3.org/1999/xhtml">
<head>
  <meta http-equiv="Content-Type" content="text/html; charset=utf-8" />
  <title>教务管理系统 用户登录</title>
  <link href="/css/login.css" rel="stylesheet" type="text/css" />
</head>
<body>
  <form name="form1" method="post" action="/logincheck.asp">
    <div class="login_box">
      <div class="login_title">本科教学管理系统</div>
      <div class="login_item">学号：<input name="muser" type="text" class="input_text" /></div>
      <div class="login_item">密码：<input name="passwd" type="password" class="input_text" /></div>
      <div class="login_item">验证码：<input name="Verifycode" type="text" maxlength="4" class="input_code" />
        <img src="/plus/verifycode.asp" alt="看不清，换一张" />
      </div>
      <div class="login_item"><input type="submit" value="登 录" class="btn_login" /></div>
    </div>
  </form>
</body>
</html>
`;

/** The last page of a sign-in: its script passes the user id on to the frame set. */
export const handOffPage = (userId: string) => `<html>
<head>
  <title>正在进入教务系统</title>
  <script type="text/javascript">
    top.location.href = 'default.aspx?id=${userId}&lb=1';
  </script>
</head>
<body>
  <p>正在进入教务系统，请稍候……</p>
</body>
</html>
`;

/** The last page when the hand-off was not honoured. */
export const handOffFailedPage = () => `<html>
<head><title>登录失败</title></head>
<body>
  <script type="text/javascript">alert('登录信息已失效，请重新登录');top.location.href = '/';</script>
  <p>登录信息已失效，请重新登录。</p>
</body>
</html>
`;

export function studentPage(student: DemoStudent, userId: string, shownNumber: string): string {
  const row = (label: string, id: string, value: string) => `
        <tr>
          <td class="td_left">${label}</td>
          <td class="td_right">
            <span id="ContentPlaceHolder1_${id}">${escape(value)}</span>
          </td>
        </tr>`;
  const rows = [
    row("学　　号", "LB_xh", shownNumber),
    row("姓　　名", "LB_xm", student.name),
    row("性　　别", "LB_xb", student.sex),
    row("出生日期", "LB_csrq", student.birthday),
    row("学　　院", "LB_xymc", student.college),
    row("年　　级", "LB_nj", student.grade),
    row("专　　业", "LB_zymc", student.major),
  ].join("");
  return `<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml">
<head>
  <meta charset="utf-8" />
  <title>学生基本信息</title>
  <link href="../../css/info.css" rel="stylesheet" type="text/css" />
</head>
<body>
  <form method="post" action="./StudentInformation.aspx?id=${escape(userId)}" id="form1">
    <div class="aspNetHidden">
      <input type="hidden" name="__VIEWSTATE" id="__VIEWSTATE" value="/wEPDwUKMTM4NDU2NzE2Mg9kFgJmD2QWAgIDD2QWAg==" />
    </div>
    <div class="info_title">学生基本信息</div>
    <table class="tb_info" cellspacing="0" cellpadding="0">
      <tbody>${rows}
      </tbody>
    </table>
  </form>
</body>
</html>
`;
}

/** The postgraduate sign-in page; with a message, the refusal of an attempt. */
export const graduateLoginPage = (message?: string) => `<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml">
<head>
  <meta http-equiv="Content-Type" content="text/html; charset=utf-8" />
  <title>研究生教育管理信息系统</title>
</head>
<body>
  <form name="form1" method="post" action="login.aspx" id="form1">
    <table class="login_table">
      <tr><td>用户名：</td><td><input name="muser" type="text" id="muser" /></td></tr>
      <tr><td>密　码：</td><td><input name="passwd" type="password" id="passwd" /></td></tr>
      <tr><td colspan="2"><input type="image" name="imageField2" src="images/login_btn.gif" /></td></tr>
    </table>
  </form>${message ? `\n  <script language="javascript">alert('${message}');</script>` : ""}
</body>
</html>
`;

export const graduateStudentPage = (student: DemoStudent) => `<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml">
<head>
  <meta charset="utf-8" />
  <title>学生信息</title>
</head>
<body>
  <table class="tb_show">
    <tr><td class="title">学号</td><td><span id="lbl_xh">${escape(student.number)}</span></td></tr>
    <tr><td class="title">姓名</td><td><span id="lbl_xm">${escape(student.name)}</span></td></tr>
    <tr><td class="title">学院</td><td><span id="lbl_yx">${escape(student.college)}</span></td></tr>
    <tr><td class="title">专业</td><td><span id="lbl_zy">${escape(student.major)}</span></td></tr>
  </table>
</body>
</html>
`;

export const graduateExpiredPage = () => `<html>
<head><title>提示</title></head>
<body>
  <script language="javascript">alert('当前登录用户已过期，请重新登录！');top.location.href = '../login.aspx';</script>
</body>
</html>
`;
