// The campus QR-code service, HTTPS, JSON in and out, envelope {code, msg, data}
// with code 0 for success:
//   POST "/api/qr/login/getAccessToken"  the unified-identity account and password
//   POST "/api/qr/deal/getQrCode"        the payment code (a list)
//   GET  "/api/qr/device/getQrCode"      the identification code
//   GET  "/api/qr/login/tokenRenew"      a new token; the old one keeps its lifetime
// The token calls take "Authorization: Bearer ..."; an unknown or lapsed token is
// answered with code 401 (HTTP 200, as the service does).
import { randomInt } from "node:crypto";

import type { Ctx, Reply, SimCore } from "../core";
import type { DemoStudent } from "../demo";
import type { SimSettings } from "../settings";
import type { SimState } from "../state";

export const YMT_LOGIN_PATH = "/api/qr/login/getAccessToken";
export const YMT_PAY_CODE_PATH = "/api/qr/deal/getQrCode";
export const YMT_IDENTIFY_PATH = "/api/qr/device/getQrCode";
export const YMT_RENEW_PATH = "/api/qr/login/tokenRenew";

/** The colour the service gives the identification code's dark modules. */
export const YMT_IDENTIFY_COLOR = "#1f7a3d";

const answer = (code: number, msg: string, data: unknown = null): Reply => ({ body: { code, msg, data } });

const digits = (length: number) => Array.from({ length }, () => randomInt(10)).join("");

const jsonBody = (ctx: Ctx): Record<string, unknown> | undefined => {
  if (!(ctx.headers["content-type"] ?? "").startsWith("application/json")) return undefined;
  try {
    const body = ctx.json();
    return body && typeof body === "object" && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
};

export function registerYmt(core: SimCore, state: SimState, settings: SimSettings) {
  void settings;
  const service = core.service("ymt");
  const identity = state.identity;

  const signedIn =
    (handler: (ctx: Ctx, student: DemoStudent, token: string) => Reply) =>
    (ctx: Ctx): Reply => {
      const auth = ctx.headers.authorization ?? "";
      const token = auth.startsWith("Bearer ") ? auth.slice("Bearer ".length) : "";
      const student = identity.ymtTokenHolder(token);
      if (!student) return answer(401, "登录已过期，请重新登录");
      return handler(ctx, student, token);
    };

  service.post(YMT_LOGIN_PATH, (ctx) => {
    const body = jsonBody(ctx);
    if (!body || typeof body.username !== "string" || typeof body.password !== "string") {
      return answer(400, "请求参数错误");
    }
    const student = identity.account(body.username);
    if (!student || student.ssoPassword !== body.password) return answer(500, "用户名或密码错误");
    return answer(0, "成功", {
      name: student.name,
      access_token: identity.issueYmtToken(student.ssoAccount),
      token_type: "bearer",
      expires_in: 7200,
    });
  });

  service.post(
    YMT_PAY_CODE_PATH,
    signedIn((ctx, student) =>
      jsonBody(ctx)
        ? answer(0, "成功", [{ prePayId: `28${digits(16)}`, cardNo: student.number, expiresIn: 60 }])
        : answer(400, "请求参数错误"),
    ),
  );

  service.get(
    YMT_IDENTIFY_PATH,
    signedIn(() => answer(0, "成功", { content: `YMT-ID-${digits(20)}`, color: YMT_IDENTIFY_COLOR })),
  );

  service.get(
    YMT_RENEW_PATH,
    signedIn((_, student) => answer(0, "成功", { access_token: identity.issueYmtToken(student.ssoAccount) })),
  );
}
