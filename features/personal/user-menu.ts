/*
 * Holds the user tab's menu as a constant table, whose array order is the order of the rows on
 * screen.
 */
import type { Href } from "expo-router";
import type { ImageSourcePropType } from "react-native";

export interface UserMenuItem {
  icon: ImageSourcePropType;
  name: string;
  /**
   * Wins over operation: a row with both only navigates.
   */
  link?: Href;
  operation?: () => void;
}

export const USER_MENU: UserMenuItem[] = [
  { icon: require("@/assets/images/my/ic_calendar.png"), name: "校历", link: "/common/academic-calendar" },
  { icon: require("@/assets/images/my/ic_help.png"), name: "帮助与反馈", link: "/common/help" },
  { icon: require("@/assets/images/my/ic_ecard.png"), name: "关于我们", link: "/common/about" },
];
