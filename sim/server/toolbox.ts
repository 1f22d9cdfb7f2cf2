// The product server's toolbox configuration "/api/v1/toolbox/config": items that
// hide, rename, re-target and add tools, and, where a test asks for them, items
// that the app must refuse.
//
// Tests change the answer through `toolboxControls(sim.core)`.
import type { Ctx, SimCore } from "../core";
import type { SimSettings } from "../settings";
import { fail, ok } from "./envelope";
import { pictureUrl } from "./launch";

export const TOOLBOX_CONFIG_PATH = "/api/v1/toolbox/config";

/** One item as the server sends it; absent fields are left out of the answer. */
export interface ToolboxConfigItem {
  tool_id: unknown;
  visible?: boolean;
  name?: string;
  icon?: unknown;
  message?: string;
  type?: string;
  extra?: string;
}

export interface ToolboxControls {
  items: ToolboxConfigItem[];
  /** Back to the demo answer. */
  reset(): void;
  /** The demo answer followed by the items that the app must refuse. */
  serveRefusedItems(): void;
}

export function demoToolboxConfig(settings: SimSettings): ToolboxConfigItem[] {
  return [
    // The handbook is out of print this term.
    { tool_id: 140, visible: false },
    { tool_id: 9999, name: "更多服务" },
    { tool_id: 150, message: "预约前请先完成统一身份认证登录" },
    {
      tool_id: 205,
      name: "校园地图",
      icon: pictureUrl(settings, "tool-map"),
      type: "webview",
      extra: JSON.stringify({ url: `${settings.CAMPUS_WIKI_ORIGIN}/map`, title: "校园地图" }),
    },
  ];
}

/**
 * Items the app must refuse, served only where a test asks for them: a kind it
 * does not take, and web-view parameters that are no JSON for a built-in tool.
 */
export const REFUSED_TOOLBOX_ITEMS: readonly ToolboxConfigItem[] = [
  { tool_id: 210, name: "内部测试", type: "function", extra: "" },
  { tool_id: 60, name: "评教", type: "webview", extra: "{url:" },
];

/**
 * A browser reaches the server's pictures only through the origin of its page
 * (web-host forwards "/onekey/"), so a request that names its page gets the icon
 * addresses on that origin; the phone gets them as they stand.
 */
function addressedFor(ctx: Ctx, item: ToolboxConfigItem): ToolboxConfigItem {
  if (typeof item.icon !== "string" || !item.icon || !ctx.headers.referer) return item;
  try {
    const picture = new URL(item.icon);
    if (!picture.pathname.startsWith("/onekey/")) return item;
    return { ...item, icon: new URL(picture.pathname, new URL(ctx.headers.referer).origin).href };
  } catch {
    return item;
  }
}

const controlsOf = new WeakMap<SimCore, ToolboxControls>();

export function toolboxControls(core: SimCore): ToolboxControls {
  const controls = controlsOf.get(core);
  if (!controls) throw new Error("the toolbox configuration is not registered on this sim");
  return controls;
}

export function registerToolbox(core: SimCore, settings: SimSettings): ToolboxControls {
  const controls: ToolboxControls = {
    items: demoToolboxConfig(settings),
    reset() {
      controls.items = demoToolboxConfig(settings);
    },
    serveRefusedItems() {
      controls.items = [...demoToolboxConfig(settings), ...REFUSED_TOOLBOX_ITEMS];
    },
  };
  controlsOf.set(core, controls);

  core.service("server").get(TOOLBOX_CONFIG_PATH, (ctx) => {
    if (!ctx.query.get("platform")) return fail("20005", "缺少参数 platform");
    if (!/^\d+$/.test(ctx.query.get("version") ?? "")) return fail("20004", "参数 version 无效");
    return ok(controls.items.map((item) => addressedFor(ctx, item)));
  });
  return controls;
}
