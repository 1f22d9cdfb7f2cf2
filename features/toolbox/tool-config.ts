// The server's toolbox configuration laid over the built-in tools: it hides,
// renames, re-targets and adds tools. An item that would give a tool no sound
// kind or target is refused and changes nothing; the other items still apply.
import type { ToolboxConfigItem } from "@/api";
import { isAcademicSystemAddress, isAddressSettingOrigin } from "@/lib/constants";
import type { WebViewParams } from "@/lib/navigation";

import { PLACEHOLDER_TOOL } from "./built-in-tools";
import { isToolboxTool, ToolType, type ToolboxTool } from "./tool";

const isEmpty = (value: unknown) => value === undefined || value === null || value === "";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The web page's sign-in flags as the configuration may set them: the academic
 * system's cookies go only to the academic systems, the unified-identity cookie
 * only to the services of the address settings, so that a configuration can never
 * hand the student's sessions to another site. Without its flag the page opens plain.
 */
function guardSignIn(params: Record<string, unknown> & { url: string }): WebViewParams {
  const guarded = { ...params };
  if ("jwch" in guarded && !isAcademicSystemAddress(guarded.url)) delete guarded.jwch;
  if ("sso" in guarded && !isAddressSettingOrigin(guarded.url)) delete guarded.sso;
  return guarded as WebViewParams;
}

/** The tool with the item's kind and target, or null when the item is refused. */
export function applyTypeAndExtra(tool: ToolboxTool, item: ToolboxConfigItem): ToolboxTool | null {
  const { type, extra } = item;
  if (isEmpty(type)) return tool;
  switch (type) {
    case ToolType.LINK:
      // A link without a route would push nothing and break the press.
      if (typeof extra !== "string" || extra === "") {
        console.warn("配置中工具类型不支持：", item);
        return null;
      }
      return { ...tool, type: ToolType.LINK, href: extra };
    case ToolType.WEBVIEW: {
      let params: unknown;
      try {
        params = JSON.parse(extra);
      } catch (error) {
        console.warn("webview params parse失败：", extra, error);
        return null;
      }
      if (!isRecord(params) || typeof params.url !== "string") {
        console.warn("webview params无效：", extra);
        return null;
      }
      return {
        ...tool,
        type: ToolType.WEBVIEW,
        params: guardSignIn(params as Record<string, unknown> & { url: string }),
      };
    }
    case ToolType.NULL:
      return { ...tool, type: ToolType.NULL };
    default:
      console.warn("配置中工具类型不支持：", item);
      return null;
  }
}

/** An icon from the configuration is a picture address; anything else cannot be drawn. */
const hasDrawableIcon = (item: ToolboxConfigItem) => isEmpty(item.icon) || typeof item.icon === "string";

/** The tools of `base` with the configuration applied in payload order, sorted by id. */
export function mergeToolboxConfig(base: ToolboxTool[], config: unknown): ToolboxTool[] {
  if (!Array.isArray(config)) return base;
  const index = new Map<unknown, ToolboxTool>(base.map((tool) => [tool.id, tool]));

  for (const item of config as unknown[]) {
    if (!isRecord(item)) continue;
    const entry = item as unknown as ToolboxConfigItem;
    if (entry.visible === false) {
      index.delete(entry.tool_id);
      continue;
    }
    const existing = index.get(entry.tool_id);
    if (existing) {
      const copy: ToolboxTool = { ...existing };
      if (!isEmpty(entry.name)) copy.name = entry.name;
      if (!isEmpty(entry.icon)) copy.icon = entry.icon;
      if (!isEmpty(entry.message)) copy.message = entry.message;
      const result = hasDrawableIcon(entry) ? applyTypeAndExtra(copy, entry) : null;
      if (result && isToolboxTool(result)) index.set(entry.tool_id, result);
      else console.error("修改工具非法：", result);
      continue;
    }
    if (!hasDrawableIcon(entry)) continue;
    const added = applyTypeAndExtra(
      {
        id: entry.tool_id,
        name: isEmpty(entry.name) ? "" : entry.name,
        icon: isEmpty(entry.icon) ? null : entry.icon,
        message: entry.message,
      } as ToolboxTool,
      entry,
    );
    if (added && isToolboxTool(added)) index.set(entry.tool_id, added);
  }

  return [...index.values()].sort((a, b) => (a.id as number) - (b.id as number));
}

/** The list followed by as many placeholders as its last row lacks. */
export function processTools(tools: ToolboxTool[], columns: number): ToolboxTool[] {
  const rest = tools.length % columns;
  if (rest === 0) return tools;
  return [...tools, ...Array.from({ length: columns - rest }, () => PLACEHOLDER_TOOL)];
}
