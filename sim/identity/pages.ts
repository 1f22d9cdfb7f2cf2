// Pages of the unified-identity server and the e-hall. The app reads only a few
// markers from them (the page's key and flow key, the login-type paragraph, the
// phone and the tip of the SMS step); the rest is ordinary markup around them.
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!,
  );

const frame = (title: string, body: string) => `<!DOCTYPE html>
<html lang="zh-CN">
<head>
  <meta charset="utf-8" />
  <meta name="viewport" content="width=device-width, initial-scale=1" />
  <title>${title}</title>
</head>
<body>
${body}
</body>
</html>
`;

export interface LoginPageFields {
  /** The Base64 AES key with which the page's script encrypts the password. */
  key: string;
  flowKey: string;
  error?: string;
}

const hidden = ({ key, flowKey }: LoginPageFields) => `  <div style="display:none">
    <p id="login-croypto">${key}</p>
    <p id="login-page-flowkey">${flowKey}</p>
  </div>`;

const errorTip = (error?: string) =>
  error ? `\n    <span id="showErrorTip"><span>${escape(error)}</span></span>` : "";

export const loginPage = (fields: LoginPageFields) =>
  frame(
    "统一身份认证",
    `  <div class="login-box">
    <p id="current-login-type">UsernamePassword</p>${errorTip(fields.error)}
    <form id="pwdFromId" method="post" action="/login">
      <input id="username" name="username" placeholder="学号/工号" />
      <input id="password" name="password" type="password" placeholder="密码" />
      <input type="hidden" name="type" value="UsernamePassword" />
      <input type="hidden" name="_eventId" value="submit" />
      <button type="submit">登录</button>
    </form>
  </div>
${hidden(fields)}`,
  );

export interface SmsPageFields extends LoginPageFields {
  /** The phone as the page shows it (masked). */
  phone: string;
  tip: string;
}

export const smsPage = (fields: SmsPageFields) =>
  frame(
    "统一身份认证 - 二次认证",
    `  <div class="second-auth">
    <p id="current-login-type">smsLogin</p>${errorTip(fields.error)}
    <p id="second-auth-tip">${escape(fields.tip)}</p>
    <p id="phone-number">${fields.phone}</p>
    <input id="dynamicCode" placeholder="请输入验证码" />
    <button id="getDynamicCode">获取验证码</button>
  </div>
${hidden(fields)}`,
  );

export const messagePage = (title: string, message: string) =>
  frame(title, `  <div class="message"><h2>${escape(message)}</h2></div>`);

export const movedPage = (location: string) =>
  frame("302 Found", `  <p>The document has moved <a href="${escape(location)}">here</a>.</p>`);
