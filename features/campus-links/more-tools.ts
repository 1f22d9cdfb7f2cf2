// The more-tools list: university web services opened in the in-app web view,
// signed in to the unified identity. The app adds only the sign-in and a title;
// every address is built from the services' origin settings.
import { ToolType, type ToolboxTool } from "@/features/toolbox/tool";
import {
  CAMPUS_CARD_ORIGIN,
  CAMPUS_GATE_ORIGIN,
  CAMPUS_MAP_ORIGIN,
  CAMPUS_PORTAL_ORIGIN,
  EHALL_ORIGIN,
  FORM_SERVICE_ORIGIN,
  ID_SELF_SERVICE_ORIGIN,
  IOT_PLATFORM_ORIGIN,
  NETWORK_REPAIR_ORIGIN,
  SPORTS_SERVICE_ORIGIN,
  SSO_LOGIN_URL,
  TRAINING_SERVICE_ORIGIN,
  TRUSTED_DOCS_ORIGIN,
  UNIVERSITY_SITE_ORIGIN,
  VEHICLE_SYSTEM_ORIGIN,
} from "@/lib/constants";
import { pushToWebViewSSO } from "@/lib/navigation";
import { showInfoToast } from "@/lib/toast";

/** One row of the list: a unified-identity web page, or the mail row's function. */
export type MoreToolItem = Omit<ToolboxTool, "id">;

export interface MoreToolsOrigins {
  /** The unified-identity server's origin followed by "/login". */
  ssoLoginUrl: string;
  campusPortal: string;
  universitySite: string;
  campusCard: string;
  formService: string;
  trustedDocs: string;
  ehall: string;
  idSelfService: string;
  sports: string;
  campusMap: string;
  networkRepair: string;
  vehicleSystem: string;
  training: string;
  campusGate: string;
  iotPlatform: string;
}

export const SETTINGS_ORIGINS: MoreToolsOrigins = {
  ssoLoginUrl: SSO_LOGIN_URL,
  campusPortal: CAMPUS_PORTAL_ORIGIN,
  universitySite: UNIVERSITY_SITE_ORIGIN,
  campusCard: CAMPUS_CARD_ORIGIN,
  formService: FORM_SERVICE_ORIGIN,
  trustedDocs: TRUSTED_DOCS_ORIGIN,
  ehall: EHALL_ORIGIN,
  idSelfService: ID_SELF_SERVICE_ORIGIN,
  sports: SPORTS_SERVICE_ORIGIN,
  campusMap: CAMPUS_MAP_ORIGIN,
  networkRepair: NETWORK_REPAIR_ORIGIN,
  vehicleSystem: VEHICLE_SYSTEM_ORIGIN,
  training: TRAINING_SERVICE_ORIGIN,
  campusGate: CAMPUS_GATE_ORIGIN,
  iotPlatform: IOT_PLATFORM_ORIGIN,
};

export const MAIL_TOAST = "请忽略重新登录提示，可以正常使用，校方正在修复中";
const MAIL_TITLE = "琨大邮箱";

/** An origin as a query value: "https%3A%2F%2Fhost". */
const encoded = (origin: string) => encodeURIComponent(origin);

const web = (name: string, url: string): MoreToolItem => ({
  name,
  type: ToolType.WEBVIEW,
  params: { url, title: name, sso: true },
});

/** The 24 rows in their order; every call gives fresh records. */
export function moreToolItems(o: MoreToolsOrigins = SETTINGS_ORIGINS): MoreToolItem[] {
  // The portal reads its redirect address as it stands, not percent-encoded.
  const portalEntry = (path: string) =>
    `${o.campusPortal}/appEntry/app/index?redirectUrl=${o.campusPortal}${path}`;
  const cardLogin = `${o.campusCard}/berserker-auth/cas/login/wisedu?targetUrl=${encoded(o.campusCard)}`;
  const mailUrl = `${o.campusPortal}/appService/mailbox/app/freeMailbox`;

  return [
    {
      name: MAIL_TITLE,
      type: ToolType.FUNCTION,
      // The mailbox asks to sign in again although the session works; the school is mending it.
      action: () => {
        showInfoToast(MAIL_TOAST);
        pushToWebViewSSO(mailUrl, MAIL_TITLE);
      },
    },
    web("讲座报告", `${o.universitySite}/jzbg.htm`),
    web("考证信息查询", `${o.campusPortal}/appService/guidance/app/searchExam`),
    web("校友活动", portalEntry("/appService/activityCenter/app/center")),
    web("一卡通", `${cardLogin}%2Fberserker-base%2Fredirect%3FappId%3D16%26nodeId%3D15%26type%3Dapp`),
    web("一表通", `${o.ssoLoginUrl}?service=${o.formService}/login`),
    web("个人简历", portalEntry("/appService/curriculumVitae/app/index")),
    web(
      "可信电子文档系统",
      `${o.ssoLoginUrl}?service=${encoded(o.trustedDocs)}%2Fapi%2Fcas%2Flogin%3Fsource%3Dmobile`,
    ),
    web("场地预约", portalEntry("/appService/area/app/index")),
    web("迎新服务", `${o.ehall}/fxfw/sys/swmyxapp/*default/index.do`),
    // The self-service expects its back address with the slashes encoded and the colon as it is.
    web(
      "实名身份核验",
      `${o.idSelfService}/public/client/account-activate/name?backUrl=${o.idSelfService.replace(/\//g, "%2F")}`,
    ),
    web("智慧体育", `${o.sports}/api/cas/rankingsPage?schoolNo=`),
    web("校园地图", o.campusMap),
    web("校园活动", portalEntry("/appService/activityCenter/app/center")),
    web("校园活动收藏", portalEntry("/appService/activityCenter/app/collectList")),
    web("校园网报修", `${o.networkRepair}/relax/mobile/index.html`),
    web("校园风光", portalEntry("/appService/scenery/app/index")),
    web("电动车登记", `${o.vehicleSystem}/nonmotorReg`),
    web("集体返校预约", portalEntry("/appService/backToSchool/app/index")),
    web(
      "党员培训",
      `${o.ssoLoginUrl}?service=${o.training}/api/auth/cas/connector/login?applicationUrl=${o.training}/gbpxMobileUserApp`,
    ),
    web("校园出入管理系统", `${o.campusGate}/cas/index`),
    web("住宿服务申请", `${o.ehall}/ssfw/sys/xszsapp/*default/index.do`),
    // Kept with the encoded line feed at its end, as the card platform's own link has it.
    web("一卡通服务大厅", `${cardLogin}%2Fplat-pc%3Fname%3DloginTransit%0A`),
    web("物联平台（正式）", o.iotPlatform),
  ];
}
