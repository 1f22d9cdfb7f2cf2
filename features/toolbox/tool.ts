// The tool model that every list of tools shares, and the one dispatcher of their
// presses.
//
// The press window is one number for the whole process: a second press within
// 500 ms of an accepted one, on any tool of any list, does nothing. The test and
// the update of the window happen in one synchronous step, so two presses can
// never both pass.
import type { Href, ImperativeRouter } from "expo-router";
import type * as React from "react";
import type { ImageSourcePropType } from "react-native";
import type { SvgProps } from "react-native-svg";

import { getWebViewHref, type WebViewParams } from "@/lib/navigation";
import { showErrorToast } from "@/lib/toast";

/** The kinds of a tool; the same texts as the server's toolbox configuration uses. */
export const ToolType = {
  LINK: "link",
  FUNCTION: "function",
  WEBVIEW: "webview",
  NULL: "null",
} as const;
export type ToolTypeValue = (typeof ToolType)[keyof typeof ToolType];

/** A drawing of the tool icons, an image source, an image address, or nothing. */
export type ToolIcon = React.ComponentType<SvgProps> | ImageSourcePropType | string | null;

export interface ToolboxTool {
  /** Identity in the toolbox grid and the server's configuration; -1 on placeholders. */
  id?: number;
  name: string;
  icon?: ToolIcon;
  type: ToolTypeValue;
  href?: string;
  params?: WebViewParams;
  /** Runs on press with the screen's router; not awaited. */
  action?: (router: ImperativeRouter) => unknown;
  /** Offered only to these user types; absent means every user. */
  userTypes?: string[];
  /** Toasted on every press of a grid cell. */
  message?: string;
  /** Only on grid placeholders, always "". */
  data?: string;
}

export const PRESS_WINDOW_MS = 500;

let lastAcceptedPress = 0;

/** True for a present record with a numeric `id`, a text `name` and the keys `icon` and `type`. */
export function isToolboxTool(value: unknown): value is ToolboxTool {
  if (typeof value !== "object" || value === null) return false;
  const tool = value as Record<string, unknown>;
  return typeof tool.id === "number" && typeof tool.name === "string" && "icon" in tool && "type" in tool;
}

/** Dispatches one press of a tool, unless it comes within the press window of the last accepted one. */
export function toolOnPress(tool: ToolboxTool, router: ImperativeRouter): void {
  const now = Date.now();
  if (now - lastAcceptedPress < PRESS_WINDOW_MS) return;
  lastAcceptedPress = now;

  switch (tool.type) {
    case ToolType.NULL:
      return;
    case ToolType.LINK:
      router.push(tool.href as Href);
      return;
    case ToolType.WEBVIEW:
      router.push(getWebViewHref(tool.params as WebViewParams));
      return;
    case ToolType.FUNCTION:
      // The tool handles its own failures; a press only starts it.
      void tool.action?.(router);
      return;
    default:
      showErrorToast("未知工具类型");
      console.error("未知工具类型", tool);
  }
}
