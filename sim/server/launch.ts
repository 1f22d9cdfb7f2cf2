// The product server's launch-screen service: the launch images (type 1 request)
// and toolbox banners (type 2 request) of "/api/v1/launch-screen/screen", the
// report of a press on a launch image's details button, the pictures they show,
// and the user-agreement and privacy-policy pages under "/onekey/".
//
// Tests change the answers through `launchControls(sim.core)`; the presses reach
// the request log (`sim.core.received("server", POINT_TIME_PATH)`).
import type { Ctx, SimCore } from "../core";
import { encodePng } from "../captcha";
import type { SimSettings } from "../settings";
import { fail, ok } from "./envelope";

export const SCREEN_PATH = "/api/v1/launch-screen/screen";
export const POINT_TIME_PATH = "/api/v1/launch-screen/image/point-time";
export const USER_AGREEMENT_PATH = "/onekey/UserAgreement.html";
export const PRIVACY_POLICY_PATH = "/onekey/Tavrio.html";
const PICTURE_PREFIX = "/onekey/launch/";

/** One item as the server sends it; absent fields are left out of the answer. */
export interface LaunchScreenItem {
  id?: number;
  url?: string;
  href?: string;
  duration?: number;
  text?: string;
  type?: number;
  frequency?: number;
}

export interface LaunchControls {
  /** The answer to a type 1 request; the app shows only the first item. */
  screens: LaunchScreenItem[];
  /** The answer to a type 2 request. */
  banners: LaunchScreenItem[];
  /** Back to the demo answers. */
  reset(): void;
}

/** The address of one of the server's pictures. */
export function pictureUrl(settings: SimSettings, name: string): string {
  return new URL(`${PICTURE_PREFIX}${name}.png`, settings.SERVER_ADDRESS).href;
}

/** Launch items of each kind that the app tells apart. */
export function launchPresets(settings: SimSettings) {
  const picture = (name: string) => pictureUrl(settings, name);
  return {
    /** A picture only: no duration, frequency or link, so every default applies. */
    plain: { id: 1001, url: picture("campus-spring"), type: 1 },
    /** A picture only that stays five seconds, at most three times a day. */
    timed: { id: 1002, url: picture("library-night"), type: 1, duration: 5, frequency: 2 },
    /** With the details button and a page to open outside the app. */
    linked: {
      id: 1003,
      url: picture("orientation"),
      type: 2,
      text: "查看迎新指南",
      href: new URL("/onekey/orientation.html", settings.SERVER_ADDRESS).href,
      duration: 4,
      frequency: 1,
    },
    /** With the details button and no page: a press is only reported. */
    reportOnly: { id: 1004, url: picture("sports-day"), type: 2, text: "了解校运会", frequency: 2 },
  } satisfies Record<string, LaunchScreenItem>;
}

export function demoScreens(settings: SimSettings): LaunchScreenItem[] {
  const presets = launchPresets(settings);
  return [presets.reportOnly, presets.plain];
}

export function demoBanners(settings: SimSettings): LaunchScreenItem[] {
  return [
    {
      id: 3001,
      url: pictureUrl(settings, "banner-seats"),
      type: 2,
      text: "自习室座位预约",
      href: new URL("/onekey/learning-center.html", settings.SERVER_ADDRESS).href,
    },
    {
      id: 3002,
      url: pictureUrl(settings, "banner-office"),
      type: 3,
      text: "教务处",
      href: settings.JWCH_REFERER,
    },
    { id: 3003, url: pictureUrl(settings, "banner-campus"), type: 1, text: "" },
  ];
}

const controlsOf = new WeakMap<SimCore, LaunchControls>();

/**
 * A browser reaches the server only through the origin of the page (web-host
 * forwards "/onekey/"), so for a request that names its page the server's own
 * pictures are addressed from that origin; the phone gets them as they stand.
 */
function addressedFor(ctx: Ctx, item: LaunchScreenItem): LaunchScreenItem {
  if (!item.url || !ctx.headers.referer) return item;
  try {
    const picture = new URL(item.url);
    if (!picture.pathname.startsWith(PICTURE_PREFIX)) return item;
    return { ...item, url: new URL(picture.pathname, new URL(ctx.headers.referer).origin).href };
  } catch {
    return item;
  }
}

/** The launch-screen answers of a running sim. */
export function launchControls(core: SimCore): LaunchControls {
  const controls = controlsOf.get(core);
  if (!controls) throw new Error("the launch-screen service is not registered on this sim");
  return controls;
}

/** A small picture: a vertical blend between two colours that a name picks, with a light band. */
function picture(name: string): Buffer {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const top = [hash & 0xff, (hash >> 8) & 0xff, 200];
  const bottom = [(hash >> 16) & 0x7f, (hash >> 24) & 0x7f, 120];
  const width = 90;
  const height = 160;
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1);
    const band = Math.abs(y - height * 0.62) < 6 ? 60 : 0;
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < 3; c++) {
        pixels[(y * width + x) * 3 + c] = Math.min(255, Math.round(top[c] * (1 - t) + bottom[c] * t) + band);
      }
    }
  }
  return encodePng({ width, height, pixels });
}

const page = (title: string, sections: [string, string][]) =>
  `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
  `<body><h1>${title}</h1>${sections.map(([h, p]) => `<h2>${h}</h2><p>${p}</p>`).join("")}</body></html>`;

const USER_AGREEMENT = page("栖鹭用户服务协议", [
  ["一、服务内容", "栖鹭为在校学生提供课表、成绩、考场、空教室、校园码等校园服务的聚合查询。"],
  ["二、账号", "您使用教务系统账号登录，账号与密码仅用于代您访问教务系统，请妥善保管。"],
  ["三、使用规范", "请勿利用本服务从事任何违反法律法规或学校规定的行为。"],
]);

const PRIVACY_POLICY = page("栖鹭隐私政策", [
  ["一、我们收集的信息", "学号、教务系统登录凭据，以及为排查问题所需的崩溃与性能数据。"],
  ["二、信息的使用", "上述信息仅用于向您提供服务和改进应用，不会出售给任何第三方。"],
  ["三、信息的保存", "密码保存在设备的安全存储中；您可随时在设置中退出登录并清除数据。"],
]);

export function registerLaunch(core: SimCore, settings: SimSettings): LaunchControls {
  const controls: LaunchControls = {
    screens: demoScreens(settings),
    banners: demoBanners(settings),
    reset() {
      controls.screens = demoScreens(settings);
      controls.banners = demoBanners(settings);
    },
  };
  controlsOf.set(core, controls);
  const service = core.service("server");

  service.get(SCREEN_PATH, (ctx) => {
    if (!ctx.query.get("device")) return fail("20005", "缺少参数 device");
    const type = ctx.query.get("type");
    const items = type === "1" ? controls.screens : type === "2" ? controls.banners : null;
    if (!items) return fail("20004", "参数 type 无效");
    return ok(items.map((item) => addressedFor(ctx, item)));
  });

  service.get(POINT_TIME_PATH, (ctx) => {
    if (!ctx.query.get("picture_id")) return fail("20005", "缺少参数 picture_id");
    return ok(null);
  });

  const html = (text: string) => ({ headers: { "Content-Type": "text/html; charset=utf-8" }, body: text });
  service.get(USER_AGREEMENT_PATH, () => html(USER_AGREEMENT));
  service.get(PRIVACY_POLICY_PATH, () => html(PRIVACY_POLICY));

  const otherwise = service.fallback;
  service.fallback = (ctx) => {
    if (ctx.method === "GET" && ctx.path.startsWith(PICTURE_PREFIX) && ctx.path.endsWith(".png")) {
      const name = ctx.path.slice(PICTURE_PREFIX.length, -".png".length);
      if (/^[a-z0-9-]+$/.test(name)) return { headers: { "Content-Type": "image/png" }, body: picture(name) };
    }
    return otherwise(ctx);
  };

  return controls;
}
