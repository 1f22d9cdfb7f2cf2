// The app's fixed vocabulary: addresses built from the settings, storage keys,
// query keys, class periods, date patterns, grade colours and course-name marks.
import { PUBLIC_SERVER_ADDRESS, settings } from "./settings";

// ---- Addresses (all from settings) ----
export const SERVER_ADDRESS = settings.SERVER_ADDRESS;
export const JWCH_HOST = settings.JWCH_HOST;
export const JWCH_REFERER = settings.JWCH_REFERER;
export const YJSY_HOST = settings.YJSY_HOST;
export const YJSY_REFERER = settings.YJSY_REFERER;
export const SSO_LOGIN_COOKIE_DOMAIN = settings.SSO_LOGIN_COOKIE_DOMAIN;
/** Origin of the study-centre booking service. */
export const LEARNING_CENTER_HOST = settings.LEARNING_CENTER_HOST;
/** Origin of the campus QR-code service. */
export const YMT_HOST = settings.YMT_HOST;
/** Origin of the e-hall service (plain HTTP). */
export const EHALL_HOST = settings.EHALL_HOST;
/** Origin of the study-space platform; only its host name is used, inside the OAuth redirect address. */
export const STUDY_SPACE_HOST = settings.STUDY_SPACE_HOST;
/** The official campus app's user agent on an iPad, which the study-space platform expects. */
export const OFFICIAL_APP_USER_AGENT = settings.OFFICIAL_APP_USER_AGENT;

export const JWCH_COOKIES_DOMAIN = `https://${JWCH_HOST}:81`;
export const YJSY_COOKIES_DOMAIN = `https://${YJSY_HOST}`;
export const SSO_LOGIN_URL = `${SSO_LOGIN_COOKIE_DOMAIN}/login`;
export const SSO_LOGIN_SMS_URL = `${SSO_LOGIN_COOKIE_DOMAIN}/api/protected/sms/publicNoToken/sendSmsCode`;
export const SSO_LOGIN_VERIFY_SMS_CODE_URL = `${SSO_LOGIN_COOKIE_DOMAIN}/api/protected/sms/checkToken`;
/** The study-space platform's token callback, registered at the unified-identity server with plain HTTP. */
export const STUDY_SPACE_TOKEN_CALLBACK_URL = `http://${hostOf(STUDY_SPACE_HOST)}/api/admin/sso/getIbsToken`;
/**
 * The unified-identity server's OAuth authorisation for the study-space platform
 * (client "qdlnr"), the redirect address written out unencoded: where both the
 * study-space token walk and the web fallback sign-in start.
 */
export const SSO_STUDY_SPACE_AUTHORIZE_URL = `${SSO_LOGIN_COOKIE_DOMAIN}/oauth2.0/authorize?response_type=code&client_id=qdlnr&redirect_uri=${STUDY_SPACE_TOKEN_CALLBACK_URL}`;
/** The e-hall dorm-repair application, the service of its unified-identity sign-in. */
export const EHALL_DOMITORY_REPAIR_APP_URL = `${EHALL_HOST}/ssfw/sys/swmssbxapp/*default/index.do`;
/** The e-hall's origin as the toolbox and the dorm-repair sign-in name it; the one setting EHALL_HOST. */
export const EHALL_ORIGIN = EHALL_HOST;
/** The smart-canteen site (plain HTTP, port 8001). */
export const CANTEEN_ORIGIN = settings.CANTEEN_ORIGIN;
/** The product's campus-guide wiki. */
export const CAMPUS_WIKI_ORIGIN = settings.CAMPUS_WIKI_ORIGIN;
/** The product's handbook site. */
export const HANDBOOK_SITE_ORIGIN = settings.HANDBOOK_SITE_ORIGIN;
/** The electric-vehicle management system (plain HTTP). */
export const VEHICLE_SYSTEM_ORIGIN = settings.VEHICLE_SYSTEM_ORIGIN;
/** The outside student platform, signed in through the unified identity. */
export const STUDENT_PLATFORM_ORIGIN = settings.STUDENT_PLATFORM_ORIGIN;
/** The university's service portal. */
export const CAMPUS_PORTAL_ORIGIN = settings.CAMPUS_PORTAL_ORIGIN;
/** The university's main web site. */
export const UNIVERSITY_SITE_ORIGIN = settings.UNIVERSITY_SITE_ORIGIN;
/** The campus-card platform. */
export const CAMPUS_CARD_ORIGIN = settings.CAMPUS_CARD_ORIGIN;
/** The one-form service. */
export const FORM_SERVICE_ORIGIN = settings.FORM_SERVICE_ORIGIN;
/** The trusted electronic document system (plain HTTP). */
export const TRUSTED_DOCS_ORIGIN = settings.TRUSTED_DOCS_ORIGIN;
/** The identity self-service site. */
export const ID_SELF_SERVICE_ORIGIN = settings.ID_SELF_SERVICE_ORIGIN;
/** The smart-sports service (plain HTTP). */
export const SPORTS_SERVICE_ORIGIN = settings.SPORTS_SERVICE_ORIGIN;
/** The campus map. */
export const CAMPUS_MAP_ORIGIN = settings.CAMPUS_MAP_ORIGIN;
/** The campus-network repair service, reached by a bare IP address (plain HTTP, port 32001). */
export const NETWORK_REPAIR_ORIGIN = settings.NETWORK_REPAIR_ORIGIN;
/** The party-member training service. */
export const TRAINING_SERVICE_ORIGIN = settings.TRAINING_SERVICE_ORIGIN;
/** The campus entry and exit management system (plain HTTP). */
export const CAMPUS_GATE_ORIGIN = settings.CAMPUS_GATE_ORIGIN;
/** The IoT platform, on the booking service's host over plain HTTP. */
export const IOT_PLATFORM_ORIGIN = settings.IOT_PLATFORM_ORIGIN;
/** The identity self-service site's page where a student retrieves a forgotten unified-identity password. */
export const SSO_RESET_PASSWORD_URL = `${settings.ID_SELF_SERVICE_ORIGIN}/public/client/phone/retrieve`;
/** The product team's page of tips on the campus QR codes. */
export const URL_YMT_TIPS = settings.YMT_TIPS_URL;
export const URL_USER_AGREEMENT = `${SERVER_ADDRESS}onekey/UserAgreement.html`;
export const URL_PRIVACY_POLICY = `${SERVER_ADDRESS}onekey/Tavrio.html`;
/** A calendar app fetches the address itself, so it is built on the server's public address. */
export const CALENDAR_SUBSCRIPTION_PREFIX = `${PUBLIC_SERVER_ADDRESS}api/v1/course/calendar/subscribe?token=`;

// ---- Keys of the key-value store ----
export const ACCESS_TOKEN_KEY = "access_token";
export const REFRESH_TOKEN_KEY = "refresh_token";
export const LOCAL_USER_INFO_KEY = "local_user_info";
export const LOCAL_USER_CREDENTIAL_KEY = "local_user_credential";
export const JWCH_LOCATE_DATE_CACHE_KEY = "jwch_locate_date";
export const IS_PRIVACY_POLICY_AGREED = "is_privacy_policy_agreed";
export const SPLASH_ID = "splash_id";
export const SPLASH_DISPLAY_COUNT = "splash_display_count";
export const SPLASH_DATE = "splash_date";
export const COURSE_CURRENT_CACHE_KEY = "course_current_cache";
export const COURSE_SETTINGS_KEY = "course_settings";
export const ALLOW_PUSH_EVENT_KEYS = "allow_push_event";
/** The name of an entry of the protected credential storage, not of the key-value store. */
export const SSO_LOGIN_USER_KEY = "sso_login_user";
export const SSO_LOGIN_COOKIE_KEY = "sso_login_cookie";
export const YMT_ACCESS_TOKEN_KEY = "ymt_access_token";
export const YMT_USERNAME_KEY = "ymt_username";
export const LEARNING_CENTER_TOKEN_KEY = "learning_center_token";
export const EMPTY_ROOM_SELECTED_CAMPUS_KEY = "empty_room_selected_campus";
export const PAPER_SEARCH_HISTORY_KEY = "paper_search_history";
export const COMMON_SETTINGS_KEY = "common_settings";
export const ANDROID_RELEASE_CHANNEL_KEY = "release_channel";
export const COLOR_SCHEME_KEY = "color_scheme";
export const DARKEN_BACKGROUND_KEY = "darken_background";

// ---- Keys of the query cache (first element of a query key) ----
export const COURSE_DATA_KEY = "course_data";
export const COURSE_TERMS_LIST_KEY = "course_terms_list";
export const COURSE_PAGE_ALL_DATA_KEY = "course_page_all_data";
export const EXAM_ROOM_KEY = "exam_room";
export const GRADE_LIST_KEY = "grade_list";
export const CALENDAR_SUBSCRIPTION_TOKEN_KEY = "calendar_subscription_token";
export const JWCH_TERM_LIST_KEY = "jwch_term_list";
export const GRADE_CACHE_KEY = "grade_cache";
export const JWCH_USER_INFO_KEY = "jwch_user_info";
export const JWCH_CURRENT_SEMESTER_KEY = "jwch_current_semester";
export const TOOLBOX_CONFIG_KEY = "toolbox_config";

// ---- Push ----
export const UMENG_JWCH_PUSH_TAG = "jwch-notice";

// ---- Class periods ----
export const CLASS_SCHEDULES: readonly (readonly [string, string])[] = [
  ["08:20", "09:05"],
  ["09:15", "10:00"],
  ["10:20", "11:05"],
  ["11:15", "12:00"],
  ["14:00", "14:45"],
  ["14:55", "15:40"],
  ["15:50", "16:35"],
  ["16:45", "17:30"],
  ["19:00", "19:45"],
  ["19:55", "20:40"],
  ["20:50", "21:35"],
];

export const CLASS_SCHEDULES_MINUTES: readonly (readonly [number, number])[] = CLASS_SCHEDULES.map(
  ([start, end]) => [toMinutes(start), toMinutes(end)] as const,
);

/** 12:00 to 14:00, after period 4. */
export const CLASS_BREAK_NOON: readonly [number, number] = [720, 840];
/** 17:30 to 19:00, after period 8. */
export const CLASS_BREAK_EVENING: readonly [number, number] = [1050, 1140];

/** The host (and port) of an origin setting, without scheme or path. */
function hostOf(origin: string): string {
  return origin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, "").replace(/\/.*$/, "");
}

function toMinutes(hhmm: string): number {
  const [h, m] = hhmm.split(":").map(Number);
  return h * 60 + m;
}

// ---- Date patterns ----
export const DATE_FORMAT = "YYYY/M/D";
export const DATE_FORMAT_FULL = "YYYY/MM/DD";
export const DATE_FORMAT_DASH = "YYYY-MM-DD";
export const TIME_FORMAT = "HH:mm";
export const TIME_SECOND_FORMAT = "HH:mm:ss";
export const DATETIME_SECOND_FORMAT = `${DATE_FORMAT} ${TIME_SECOND_FORMAT}`;

export const EXPIRE_ONE_DAY = 86400000;

// ---- Grade colours ----
export const GRADE_COLOR_EXCELLENT = "#9310FF";
export const GRADE_COLOR_GOOD = "#1089FF";
export const GRADE_COLOR_MEDIUM = "#10CEFF";
export const GRADE_COLOR_PASS = "#FFA710";
export const GRADE_COLOR_FAIL = "#FF0000";
export const GRADE_COLOR_UNKNOWN = "#BBBBBB";

// ---- Marks in course names ----
export const COURSE_SYMBOLS_MAP: Readonly<Record<string, string>> = {
  "▲": "[补考]",
  "●": "[重修]",
  "★": "[二专业]",
};

// ---- Screen stack ----
export const StackNavigatorScreenOptions = {
  animation: "ios_from_right",
  headerTitleAlign: "center",
  headerTransparent: true,
} as const;

// ---- Which pages may receive the student's sign-ins ----
function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The origins of the address settings: the university services and the product's
 * server. Only pages of these origins are opened signed in to the unified identity
 * and answered by the web view's position bridge; the toolbox configuration and the
 * web view share this one list.
 */
export const ADDRESS_SETTING_ORIGINS: readonly string[] = [
  SERVER_ADDRESS,
  `https://${JWCH_HOST}`,
  `https://${JWCH_HOST}:81`,
  `https://${JWCH_HOST}:82`,
  JWCH_REFERER,
  `https://${YJSY_HOST}`,
  YJSY_REFERER,
  SSO_LOGIN_COOKIE_DOMAIN,
  YMT_HOST,
  LEARNING_CENTER_HOST,
  EHALL_HOST,
  STUDY_SPACE_HOST,
  settings.PAPER_FILE_SERVER,
  CANTEEN_ORIGIN,
  CAMPUS_WIKI_ORIGIN,
  HANDBOOK_SITE_ORIGIN,
  VEHICLE_SYSTEM_ORIGIN,
  STUDENT_PLATFORM_ORIGIN,
  CAMPUS_PORTAL_ORIGIN,
  UNIVERSITY_SITE_ORIGIN,
  CAMPUS_CARD_ORIGIN,
  FORM_SERVICE_ORIGIN,
  TRUSTED_DOCS_ORIGIN,
  ID_SELF_SERVICE_ORIGIN,
  SPORTS_SERVICE_ORIGIN,
  CAMPUS_MAP_ORIGIN,
  NETWORK_REPAIR_ORIGIN,
  TRAINING_SERVICE_ORIGIN,
  CAMPUS_GATE_ORIGIN,
  IOT_PLATFORM_ORIGIN,
]
  .map(originOf)
  .filter((origin): origin is string => origin !== null);

/** Whether an address lies on one of the origins of the address settings. */
export function isAddressSettingOrigin(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && ADDRESS_SETTING_ORIGINS.includes(origin);
}

/**
 * The academic systems' own origins, all over https: the undergraduate system at its
 * default port, at 81 and at 82, and the postgraduate system. The academic session
 * cookie and the student's identifier go to these alone, never over plain HTTP.
 */
export const ACADEMIC_SYSTEM_ORIGINS: readonly string[] = [
  `https://${JWCH_HOST}`,
  `https://${JWCH_HOST}:81`,
  `https://${JWCH_HOST}:82`,
  `https://${YJSY_HOST}`,
]
  .map(originOf)
  .filter((origin): origin is string => origin !== null);

/** Whether an address lies on one of the academic systems' own origins. */
export function isAcademicSystemAddress(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && ACADEMIC_SYSTEM_ORIGINS.includes(origin);
}
