// The e-hall's dorm-repair application, plain HTTP, as its mobile start-up runs:
//   GET  "/ssfw/sys/swmssbxapp/*default/index.do?ticket=ST-..."  redeems the service
//        ticket and opens a session (cookie _WEU)
//   GET  "/ssfw/sys/emappagelog/config/swmssbxapp.do"            the page configuration
//   POST "/ssfw/sys/xgutilapp/MobileCommon/getSelRoleConfig.do"  chooses the role
//   POST "/ssfw/sys/xgutilapp/MobileCommon/getMenuInfo.do"       reads the menu
// The two posts each replace _WEU by a new value and let the old one lapse, so only
// the cookie of the last step stays signed in (`state.identity.ehallSession`). A
// request without a live _WEU gets the HTML page that sends the browser to the
// unified-identity sign-in.
import type { Ctx, Reply, SimCore } from "../core";
import type { SimSettings } from "../settings";
import type { SimState } from "../state";
import type { EhallStage } from "./state";
import { messagePage, movedPage } from "./pages";

/** The application fields of both posts, exactly as the e-hall's page sends them. */
export const DOMITORY_REPAIR_APP_FIELD = JSON.stringify({ APPID: "4970001248812463", APPNAME: "swmssbxapp" });

const APP_PATH = "/ssfw/sys/swmssbxapp/*default/index.do";

const weuCookie = (value: string) => `_WEU=${value}; Path=/ssfw/; HttpOnly`;

export function registerEhall(core: SimCore, state: SimState, settings: SimSettings) {
  const service = core.service("ehall");
  const identity = state.identity;
  const ssoLogin = `${settings.SSO_LOGIN_COOKIE_DOMAIN.replace(/\/$/, "")}/login`;

  const signInPage = (ctx: Ctx): Reply => {
    const location = `${ssoLogin}?service=${encodeURIComponent(`http://${ctx.host}${APP_PATH}`)}`;
    return {
      body: messagePage("网上办事大厅", "请先登录").replace(
        "</body>",
        `<script>window.location.href = ${JSON.stringify(location)};</script>\n</body>`,
      ),
    };
  };

  const session = (ctx: Ctx) => {
    const value = ctx.cookies().get("_WEU");
    const found = identity.ehallSession(value);
    return found ? { value: value!, ...found } : undefined;
  };

  service.get(APP_PATH, (ctx) => {
    const ticket = ctx.query.get("ticket");
    if (ticket === null)
      return session(ctx) ? { body: messagePage("公寓报修", "公寓报修") } : signInPage(ctx);
    const student = identity.redeemServiceTicket(ticket, `http://${ctx.host}${APP_PATH}`);
    if (!student) {
      const location = `${ssoLogin}?service=${encodeURIComponent(`http://${ctx.host}${APP_PATH}`)}`;
      return { status: 302, headers: { Location: location }, body: movedPage(location) };
    }
    const weu = identity.openEhallSession(student.ssoAccount, "app");
    const location = `http://${ctx.host}${APP_PATH}`;
    return {
      status: 302,
      headers: {
        Location: location,
        "Set-Cookie": [`MOD_AUTH_CAS=MOD_AUTH_${ticket}; Path=/`, weuCookie(weu)],
      },
      body: movedPage(location),
    };
  });

  service.get("/ssfw/sys/emappagelog/config/swmssbxapp.do", (ctx) =>
    session(ctx)
      ? { body: { code: "0", msg: null, data: { appName: "swmssbxapp", pageLog: false, title: "公寓报修" } } }
      : signInPage(ctx),
  );

  /** A post of the start-up: the session must be at `from`; it moves to `to` under a new cookie. */
  const step = (from: EhallStage, to: EhallStage, data: (account: string) => unknown) => (ctx: Ctx) => {
    const current = session(ctx);
    if (!current) return signInPage(ctx);
    if (ctx.form().get("data") !== DOMITORY_REPAIR_APP_FIELD) {
      return { body: { code: "-1", msg: "应用参数错误", data: null } };
    }
    if (current.stage !== from) return { body: { code: "-1", msg: "请先选择角色", data: null } };
    const next = identity.advanceEhallSession(current.value, to);
    return {
      headers: { "Set-Cookie": weuCookie(next) },
      body: { code: "0", msg: null, data: data(current.account) },
    };
  };

  service.post(
    "/ssfw/sys/xgutilapp/MobileCommon/getSelRoleConfig.do",
    step("app", "role", () => ({ ROLELIST: [{ ROLEID: "20190617152212881", ROLENAME: "学生" }] })),
  );

  service.post(
    "/ssfw/sys/xgutilapp/MobileCommon/getMenuInfo.do",
    step("role", "menu", () => ({
      MENULIST: [
        { MENUID: "swmssbxapp-bx", MENUNAME: "我要报修" },
        { MENUID: "swmssbxapp-jl", MENUNAME: "报修记录" },
      ],
    })),
  );
}
