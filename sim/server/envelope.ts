// The product server's envelope {code, message, data} and the sign-in check that
// every route needing a signed-in student shares.
//
// A signed-in route checks, in this order: the access token ("Access-Token", or
// "Authorization") — "30005" when none is sent, "30002" when it is unknown,
// "30003" when it has expired — and then the academic-system sign-in ("Id" and
// "Cookies" through `state.academicStudent`) — "40007" when it has lapsed.
import type { Ctx, Handler, Reply } from "../core";
import type { DemoStudent } from "../demo";
import type { SimState } from "../state";
import type { TokenStore } from "./tokens";

export interface Envelope<T = unknown> {
  code: string;
  message: string;
  data: T;
}

export const SUCCESS = "10000";

export function envelope<T>(code: string, message: string, data: T): Envelope<T> {
  return { code, message, data };
}

export function ok(data: unknown = null, headers?: Record<string, string>): Reply {
  return { body: envelope(SUCCESS, "ok", data), headers };
}

/** A refusal: the envelope with its code, answered with HTTP 200 as the server does. */
export function fail(code: string, message: string, data: unknown = null): Reply {
  return { body: envelope(code, message, data) };
}

export interface ServerContext {
  state: SimState;
  tokens: TokenStore;
}

export function accessToken(ctx: Ctx): string | undefined {
  return ctx.headers["access-token"] || ctx.headers.authorization || undefined;
}

/** The signed-in student, or the refusal the server answers with. */
export function authenticate(ctx: Ctx, server: ServerContext): DemoStudent | Reply {
  const token = accessToken(ctx);
  if (!token) return fail("30005", "缺少访问令牌");
  const check = server.tokens.checkAccess(token);
  if (!check.ok) {
    return check.reason === "expired" ? fail("30003", "访问令牌已过期") : fail("30002", "访问令牌无效");
  }
  const student = server.state.academicStudent(ctx.headers.id, ctx.headers.cookies);
  if (!student) return fail("40007", "教务处 Cookie 已失效，请重新登录");
  return student;
}

const isReply = (value: DemoStudent | Reply): value is Reply => !("number" in value);

/** A route handler that runs only for a signed-in student. */
export function signedIn(
  server: ServerContext,
  handler: (ctx: Ctx, student: DemoStudent) => Reply | Promise<Reply>,
): Handler {
  return (ctx) => {
    const result = authenticate(ctx, server);
    return isReply(result) ? result : handler(ctx, result);
  };
}
