// The study-space platform's side of its unified-identity sign-in, plain HTTP:
//   GET "/api/admin/sso/getIbsToken?code=..."  redeems the OAuth code and redirects
//                                              to the front page with the booking token
//   GET "/h5/index.html"                       that front page
// It serves only the official campus app (its user agent). The tokens it issues
// are kept in `state.identity` for the booking service to accept.
import type { Reply, SimCore } from "../core";
import type { SimSettings } from "../settings";
import type { SimState } from "../state";
import { messagePage, movedPage } from "./pages";

export function registerSpace(core: SimCore, state: SimState, settings: SimSettings) {
  const service = core.service("space");

  service.get("/api/admin/sso/getIbsToken", (ctx): Reply => {
    if (ctx.headers["user-agent"] !== settings.OFFICIAL_APP_USER_AGENT) {
      return { status: 403, body: messagePage("学习空间", "请在官方 App 中打开") };
    }
    const student = state.identity.redeemOAuthCode(ctx.query.get("code"), `http://${ctx.host}${ctx.path}`);
    if (!student) return { status: 401, body: { code: 401, msg: "授权码无效或已过期", data: null } };
    const location = `http://${ctx.host}/h5/index.html?token=${state.identity.issueStudyToken(student.ssoAccount)}&source=sso`;
    return { status: 302, headers: { Location: location }, body: movedPage(location) };
  });

  service.get("/h5/index.html", () => ({ body: messagePage("学习空间", "学习空间预约") }));
}
