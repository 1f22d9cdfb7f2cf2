import * as React from "react";

import { getApiV1LaunchScreenScreen, getApiV1ToolboxConfig } from "@/api";
import type { LaunchScreenItem } from "@/features/launch/launch-item";
import { useApiRequest } from "@/lib/api-request";
import { getBuildNumber } from "@/lib/app-info";
import { TOOLBOX_CONFIG_KEY } from "@/lib/constants";
import { LocalUser } from "@/signin/local-user";

import { DEFAULT_BANNERS, processBannerData, type BannerItem } from "./banner-data";
import { builtInTools } from "./built-in-tools";
import type { ToolboxTool } from "./tool";
import { mergeToolboxConfig, processTools } from "./tool-config";

/** The built-in tools offered to a user type, each a fresh copy. */
export function baseToolsFor(userType: string): ToolboxTool[] {
  return builtInTools().filter((tool) => !tool.userTypes || tool.userTypes.includes(userType));
}

function buildNumber(): number {
  const value = Number.parseInt(getBuildNumber(), 10);
  return Number.isNaN(value) ? 0 : value;
}

/** The banners and the merged tool list, filled to whole rows of `columns`. */
export function useToolsPageData(columns: number): { bannerList: BannerItem[]; toolList: ToolboxTool[] } {
  // Sign-out and sign-in replace the history, so each signed-in student mounts the tab anew.
  const [user] = React.useState(() => LocalUser.getUser());
  const base = React.useMemo(() => baseToolsFor(user.type), [user.type]);
  const studentId = user.userid ?? "";

  // The key holds neither the student nor the build: the cached configuration
  // shows until the next answer replaces it.
  const config = useApiRequest(
    getApiV1ToolboxConfig,
    { version: buildNumber(), student_id: studentId, platform: "android" },
    { persist: true, queryKey: [TOOLBOX_CONFIG_KEY], staleTime: 0 },
  );
  const banners = useApiRequest(getApiV1LaunchScreenScreen, {
    type: 2,
    student_id: studentId,
    device: "android",
  });

  const tools = React.useMemo(
    () => (config.data === undefined ? base : mergeToolboxConfig(base, config.data)),
    [base, config.data],
  );
  const toolList = React.useMemo(() => processTools(tools, columns), [tools, columns]);

  const bannerList = React.useMemo(() => {
    if (!Array.isArray(banners.data)) return DEFAULT_BANNERS;
    const list = processBannerData(banners.data as LaunchScreenItem[]);
    return list.length > 0 ? list : DEFAULT_BANNERS;
  }, [banners.data]);

  return { bannerList, toolList };
}
