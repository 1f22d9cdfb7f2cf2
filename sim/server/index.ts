// The product's server: tokens for an academic-system sign-in, their refresh, and
// the routes of the request core, all answering with the ApiData envelope.
//
// Tests steer it through the controls that `registerServer` returns (`sim.server`);
// the generic faults of the core (500s, time-outs, bodies that are not JSON, HTML
// pages, empty and huge bodies) apply on top, by service "server" and path.
import type { SimCore } from "../core";
import type { SimSettings } from "../settings";
import type { SimState } from "../state";
import { registerAcademicRecords } from "./academic-records";
import { demoTerm } from "./calendar";
import { registerCalendarRoutes } from "./calendar-routes";
import { registerContributors } from "./contributors";
import { registerCourseRoutes } from "./course";
import { envelope, fail, ok, type ServerContext, signedIn } from "./envelope";
import { registerLaunch } from "./launch";
import { parseMultipart } from "./multipart";
import { registerPapers } from "./papers";
import { TokenStore } from "./tokens";
import { registerToolbox } from "./toolbox";
import { registerUserInfo } from "./user";
import { registerVersion } from "./version";

export const ACCESS_TOKEN_PATH = "/api/v1/login/access-token";
export const REFRESH_TOKEN_PATH = "/api/v1/login/refresh-token";
const IMAGE_PREFIX = "data:image/png;base64,";

export interface ServerControls {
  readonly tokens: TokenStore;
  /** Every access token handed out so far expires now: the next signed-in request gets "30003". */
  expireAccessTokens(): void;
  /** The refresh answer waits this long (0: at once). */
  delayRefresh(ms: number): void;
  /** Refresh requests are refused with "30004" until turned off. */
  refuseRefresh(on?: boolean): void;
  /** Refresh requests are never answered until turned off (the client's time-out ends them). */
  timeoutRefresh(on?: boolean): void;
  /** The next request of `path` is answered with an envelope of `code`, whatever it carries. */
  answerOnce(path: string, code: string, message?: string, data?: unknown): void;
}

export function registerServer(core: SimCore, state: SimState, settings: SimSettings): ServerControls {
  const service = core.service("server");
  const tokens = new TokenStore(() => state.now(), [settings.EXPIRED_ACCESS_TOKEN]);
  const server: ServerContext = { state, tokens };
  const refresh = { delayMs: 0, refuse: false, hang: false };

  service.get(ACCESS_TOKEN_PATH, (ctx) => {
    if (!ctx.headers.id || !ctx.headers.cookies) return fail("20003", "缺少请求头 Id 或 Cookies");
    const student = state.academicStudent(ctx.headers.id, ctx.headers.cookies);
    if (!student) return fail("40007", "教务处 Cookie 已失效，请重新登录");
    const pair = tokens.issue(student.number);
    return ok(null, { "access-token": pair.access, "refresh-token": pair.refresh });
  });

  service.get(REFRESH_TOKEN_PATH, async (ctx) => {
    if (refresh.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, refresh.delayMs));
    // Never settles: the request stays open until the client gives up or the sim closes.
    if (refresh.hang) await new Promise(() => undefined);
    if (!ctx.headers.authorization) return fail("30005", "缺少刷新令牌");
    if (refresh.refuse) return fail("30004", "刷新令牌已过期");
    const pair = tokens.renew(ctx.headers.authorization);
    if (!pair) return fail("30004", "刷新令牌已过期");
    return ok(null, { "access-token": pair.access, "refresh-token": pair.refresh });
  });

  service.get(
    "/api/v1/jwch/ping",
    signedIn(server, () => ok("pong")),
  );

  service.get(
    "/api/v1/course/date",
    signedIn(server, () => {
      const { week, year, term } = demoTerm(state.now());
      return ok({ week, year, term });
    }),
  );

  registerCourseRoutes(service, server, settings);
  registerUserInfo(service, server);
  registerContributors(service);
  registerCalendarRoutes(service, server, settings);
  registerAcademicRecords(core, server, settings);

  // The recognition reads the academic system's own captcha images; it needs no sign-in,
  // since the first sign-in on a phone has no token yet.
  service.post("/api/v1/user/validate-code", (ctx) => {
    let image: unknown;
    const parts = parseMultipart(ctx);
    if (parts) image = parts.find((p) => p.name === "image")?.value;
    else {
      try {
        image = (ctx.json() as { image?: unknown } | null)?.image;
      } catch {
        image = undefined;
      }
    }
    if (typeof image !== "string" || !image.startsWith(IMAGE_PREFIX)) return fail("20004", "图片格式错误");
    const answer = state.captchaAnswers.get(image.slice(IMAGE_PREFIX.length));
    if (!answer) return fail("50001", "验证码识别失败", "");
    return { body: envelope("200", "识别成功", answer) };
  });

  registerVersion(core, settings);
  registerLaunch(core, settings);
  registerToolbox(core, settings);
  registerPapers(core, server, settings);

  return {
    tokens,
    expireAccessTokens: () => tokens.expireAll(),
    delayRefresh: (ms) => {
      refresh.delayMs = ms;
    },
    refuseRefresh: (on = true) => {
      refresh.refuse = on;
    },
    timeoutRefresh: (on = true) => {
      refresh.hang = on;
    },
    answerOnce: (path, code, message = "", data = null) => {
      core.faults.add({ service: "server", path, times: 1, reply: { body: envelope(code, message, data) } });
    },
  };
}
