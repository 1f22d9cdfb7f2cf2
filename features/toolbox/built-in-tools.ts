/*
 * Builds the catalogue of tools that come with the toolbox. The `type` of a record goes with the
 * field that carries its target: LINK has `href`, WEBVIEW has `params`, and FUNCTION has `action`,
 * which here shows a notice before opening a page. A record with `userTypes` is limited to those
 * users, and one without it has no such limit. Nothing here filters by user or pads the grid; the
 * functions only supply records. The placeholder is a single shared record whose id of -1 lies
 * outside the positive ids of the list.
 */
import {
  AcademicIcon,
  ApartmentRepairIcon,
  ApplicationIcon,
  CampusGuideIcon,
  ElectrocarIcon,
  EmptyRoomIcon,
  ExamRoomIcon,
  GraduationIcon,
  HandbookIcon,
  IDCardIcon,
  LearningCenterIcon,
  LectureIcon,
  LostAndFoundIcon,
  MoreToolsIcon,
  OfficeNoticeIcon,
  OnekeyCommentIcon,
  PaperIcon,
  SchoolBasedIcon,
  SmartCanteenIcon,
  UtilityPaymentIcon,
  XuankeIcon,
} from "@/features/toolbox/tool-icons";
import { showIgnorableAlert } from "@/lib/common-settings";
import {
  CAMPUS_PORTAL_ORIGIN,
  CAMPUS_WIKI_ORIGIN,
  CANTEEN_ORIGIN,
  EHALL_ORIGIN,
  HANDBOOK_SITE_ORIGIN,
  JWCH_COOKIES_DOMAIN,
  STUDENT_PLATFORM_ORIGIN,
  VEHICLE_SYSTEM_ORIGIN,
} from "@/lib/constants";
import { pushToWebViewSSO } from "@/lib/navigation";
import { USER_TYPE_UNDERGRADUATE } from "@/signin/local-user";

import { ToolType, type ToolboxTool } from "./tool";

/**
 * One array shared by six records and by every call of `builtInTools`, although the records
 * themselves are fresh. Changing it in place would change the audience of all six at once, so a
 * tool with a different audience needs an array of its own.
 */
const UNDERGRADUATES = [USER_TYPE_UNDERGRADUATE];
/**
 * Begins with the root path, so it is appended straight to an origin that has no trailing slash.
 * The campus guide and the handbook both use it.
 */
const GUIDE_SOURCE = "/?source=tavrio&utm_source=tavrio-app&utm_medium=toolbox";

/**
 * A unified-identity web page behind a notice that the student may silence:
 * these services need something the app cannot give (a camera permission, a good
 * campus network, the platform's own location check).
 */
function openWithNotice(key: string, title: string, message: string, url: string, pageTitle: string) {
  // Nothing opens yet: the closure keeps the address and the page title until the notice lets the
  // page open.
  const open = () => void pushToWebViewSSO(url, pageTitle);
  // The alert sits inside the returned function, so building the list shows nothing and the notice
  // is asked for at each press. `open` is passed twice, on its own and behind the 打开 button, so
  // both ways lead to the same page. A new notice needs a key of its own, as the three here have.
  return () =>
    showIgnorableAlert(
      key,
      title,
      message,
      open,
      [
        { text: "暂不打开", style: "cancel" },
        { text: "打开", onPress: open },
      ],
      { cancelable: true },
    );
}

/** The built-in tools in the order of their ids; every call gives fresh records. */
export function builtInTools(): ToolboxTool[] {
  // Ids run from 10 to 200 in steps of ten, then jump to 9999. The merged list is ordered by id,
  // so the gaps leave room for configured tools: 105 lands between 毕业设计 (100) and 明远讲坛 (110), and
  // 205 lands after 水电缴费 but before 更多. Server items also name a tool by its id, so renumbering a
  // tool would detach it from the items meant for it. Of the 21 records six are limited to
  // undergraduates, which leaves 15 for a postgraduate.
  return [
    { id: 10, name: "学业状况", icon: AcademicIcon, type: ToolType.LINK, href: "/toolbox/academic" },
    {
      id: 20,
      name: "教务通知",
      icon: OfficeNoticeIcon,
      type: ToolType.LINK,
      href: "/toolbox/office-notice",
      userTypes: UNDERGRADUATES,
    },
    { id: 30, name: "历年卷", icon: PaperIcon, type: ToolType.LINK, href: "/toolbox/paper" },
    { id: 40, name: "空教室", icon: EmptyRoomIcon, type: ToolType.LINK, href: "/toolbox/empty-room" },
    { id: 50, name: "考场查询", icon: ExamRoomIcon, type: ToolType.LINK, href: "/toolbox/exam-room" },
    {
      id: 60,
      name: "一键评议",
      icon: OnekeyCommentIcon,
      type: ToolType.LINK,
      href: "/toolbox/onekey-comment",
    },
    {
      id: 70,
      name: "选课",
      icon: XuankeIcon,
      type: ToolType.LINK,
      href: "/toolbox/xuanke",
      userTypes: UNDERGRADUATES,
    },
    {
      id: 80,
      name: "各类申请",
      icon: ApplicationIcon,
      type: ToolType.LINK,
      href: "/toolbox/application",
      userTypes: UNDERGRADUATES,
    },
    {
      id: 90,
      name: "学生证",
      icon: IDCardIcon,
      type: ToolType.LINK,
      href: "/toolbox/id-card",
      userTypes: UNDERGRADUATES,
    },
    {
      id: 100,
      name: "毕业设计",
      icon: GraduationIcon,
      type: ToolType.LINK,
      href: "/toolbox/graduation",
      userTypes: UNDERGRADUATES,
    },
    {
      id: 110,
      name: "明远讲坛",
      icon: LectureIcon,
      type: ToolType.WEBVIEW,
      params: {
        url: `${JWCH_COOKIES_DOMAIN}/student/glbm/lecture/myjt_cszt.aspx`,
        title: "明远讲坛",
        jwch: true,
      },
      userTypes: UNDERGRADUATES,
    },
    {
      id: 120,
      name: "智慧餐厅",
      icon: SmartCanteenIcon,
      type: ToolType.WEBVIEW,
      params: { url: `${CANTEEN_ORIGIN}/html/index.html`, title: "智慧餐厅" },
    },
    {
      id: 130,
      name: "校园指南",
      icon: CampusGuideIcon,
      type: ToolType.WEBVIEW,
      params: { url: `${CAMPUS_WIKI_ORIGIN}${GUIDE_SOURCE}`, title: "校园指南" },
    },
    {
      id: 140,
      name: "飞跃手册",
      icon: HandbookIcon,
      type: ToolType.WEBVIEW,
      params: { url: `${HANDBOOK_SITE_ORIGIN}${GUIDE_SOURCE}`, title: "飞跃手册" },
    },
    {
      id: 150,
      name: "学习中心",
      icon: LearningCenterIcon,
      type: ToolType.LINK,
      href: "/toolbox/learning-center",
    },
    {
      id: 160,
      name: "公寓报修",
      icon: ApartmentRepairIcon,
      type: ToolType.FUNCTION,
      action: openWithNotice(
        "apartment_repair_permission",
        "权限提示",
        "公寓报修需要上传图片或拍照，如果无法拍照/图片无法上传，请检查是否已授予相机/相册权限",
        `${EHALL_ORIGIN}/ssfw/sys/swmssbxapp/*default/index.do`,
        "公寓报修",
      ),
    },
    {
      id: 170,
      name: "电动车",
      icon: ElectrocarIcon,
      type: ToolType.FUNCTION,
      action: openWithNotice(
        "electrocar_network_tip",
        "网络提示",
        "电动车管理页面需要较好的校园网环境，可能会加载较慢或无法打开，如果遇到问题请尝试切换网络环境",
        `${VEHICLE_SYSTEM_ORIGIN}/appCas/index`,
        "电动车管理",
      ),
    },
    {
      id: 180,
      name: "校本化",
      icon: SchoolBasedIcon,
      type: ToolType.FUNCTION,
      action: openWithNotice(
        "yiban_location_tip",
        "定位权限提示",
        "我们注意到，由于易班系统原因，在一些设备上无法实现定位签到功能，如果遇到此类问题请在易班 App 中操作",
        `${STUDENT_PLATFORM_ORIGIN}/base/c/rgsid/login`,
        "校本化",
      ),
    },
    {
      id: 190,
      name: "失物招领",
      icon: LostAndFoundIcon,
      type: ToolType.WEBVIEW,
      params: {
        // The portal reads its redirect address as it stands, not percent-encoded.
        url: `${CAMPUS_PORTAL_ORIGIN}/appEntry/app/index?redirectUrl=${CAMPUS_PORTAL_ORIGIN}/appService/lostAndFound/app`,
        title: "失物招领",
        sso: true,
      },
    },
    {
      id: 200,
      name: "水电缴费",
      icon: UtilityPaymentIcon,
      type: ToolType.LINK,
      href: "/toolbox/utility-payment",
    },
    { id: 9999, name: "更多", icon: MoreToolsIcon, type: ToolType.LINK, href: "/toolbox/more" },
  ];
}

/** The cell that fills the last row of the grid. */
export const PLACEHOLDER_TOOL: ToolboxTool = { id: -1, name: "", icon: null, type: ToolType.NULL, data: "" };
