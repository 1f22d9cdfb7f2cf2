import type { ImageSourcePropType } from "react-native";

import type { LaunchScreenItem } from "@/features/launch/launch-item";

/** The kind of a banner: an in-app web page, an outside page, or a picture only. */
export const BannerType = {
  URL: "URL",
  Activity: "Activity",
  NULL: "NULL",
} as const;
export type BannerTypeValue = (typeof BannerType)[keyof typeof BannerType];

export interface BannerItem {
  image: ImageSourcePropType;
  text: string;
  type: BannerTypeValue;
  /** Only on URL and Activity banners. */
  href?: string;
}

export const DEFAULT_BANNERS: BannerItem[] = [
  { image: require("@/assets/images/banner/default_banner1.webp"), text: "", type: BannerType.NULL },
  { image: require("@/assets/images/banner/default_banner2.webp"), text: "", type: BannerType.NULL },
  { image: require("@/assets/images/banner/default_banner3.webp"), text: "", type: BannerType.NULL },
];

const nonEmptyText = (value: unknown): value is string => typeof value === "string" && value !== "";

/** The banners of the server's items, up to the first item without a picture. */
export function processBannerData(items: LaunchScreenItem[]): BannerItem[] {
  const banners: BannerItem[] = [];
  for (const item of items) {
    if (!nonEmptyText(item?.url)) break;
    const text = typeof item.text === "string" ? item.text : "";
    const image = { uri: item.url };
    if (item.type === 2 && nonEmptyText(item.href)) {
      banners.push({ image, text, type: BannerType.URL, href: item.href });
    } else if (item.type === 3 && nonEmptyText(item.href)) {
      banners.push({ image, text, type: BannerType.Activity, href: item.href });
    } else {
      banners.push({ image, text, type: BannerType.NULL });
    }
  }
  return banners;
}
