// The developer index's one-tap shortcuts: each tests one service, or plants
// stale sign-in state or cache digests so that the app's refresh, re-sign-in and
// rebuild paths run on the next request. They act on state that others own.
import Toast from "react-native-toast-message";

import { COURSE_TYPE, CourseCache, EXAM_TYPE } from "@/course/course-cache";
import { failureText } from "@/learning-center/api-service";
import { ACCESS_TOKEN_KEY, YMT_ACCESS_TOKEN_KEY } from "@/lib/constants";
import { settings } from "@/lib/settings";
import { storage } from "@/lib/storage";
import { locateDate } from "@/lib/terms";
import { showErrorToast, showInfoToast, showSuccessToast } from "@/lib/toast";
import { files } from "@/platform/files";
import { LocalUser } from "@/signin/local-user";
import { UserLogin } from "@/signin/user-login";

/** An access token that the product's server issued and that has expired (a setting of the build). */
export const EXPIRED_ACCESS_TOKEN = settings.EXPIRED_ACCESS_TOKEN;

export function showDefaultToast() {
  Toast.show({ text1: "Hello world!" });
}

export function showSampleSuccessToast() {
  showSuccessToast("success");
}

export async function testLocateDate() {
  try {
    const { date, week, day, semester } = await locateDate();
    showSuccessToast(`获取到的日期信息：${JSON.stringify({ date, week, day, semester })}`);
  } catch (error) {
    showErrorToast(`获取日期信息失败：${failureText(error)}`);
  }
}

/** Reads a captcha through a login client of its own, so the stored sign-in's cookie jar stays as it is. */
export async function testValidateCodeVerify(login: UserLogin) {
  try {
    const code = await login.autoVerifyCaptcha(await login.getCaptcha());
    showSuccessToast(`验证码识别成功，结果为：${code}`);
  } catch (error) {
    showErrorToast(`验证码识别失败：${failureText(error)}`);
  }
}

export async function isCookieValid() {
  try {
    showInfoToast(`Cookie 检查结果${String(await LocalUser.checkCredentials())}`);
  } catch {
    // A failed check says nothing either way.
  }
}

export async function setExpiredCookie() {
  try {
    const { identifier, cookies } = LocalUser.getCredentials();
    await LocalUser.setCredentials(identifier, cookies.slice(0, Math.max(0, cookies.length - 5)));
    showSuccessToast("已经设置过期的 cookie");
  } catch {
    // Without a write, nothing was planted.
  }
}

export async function setExpiredAccessToken() {
  try {
    await storage.setItem(ACCESS_TOKEN_KEY, EXPIRED_ACCESS_TOKEN);
    showSuccessToast("已经设置过期的 AccessToken");
  } catch {
    // Without a write, nothing was planted.
  }
}

export async function setInvalidAccessTokenYmt() {
  try {
    await storage.setItem(YMT_ACCESS_TOKEN_KEY, EXPIRED_ACCESS_TOKEN);
    showSuccessToast("已经为一码通设置无效的 AccessToken");
  } catch {
    // Without a write, nothing was planted.
  }
}

export function SetDifferentCourseCacheDigest() {
  // The saves run on; a failed one shows nothing.
  CourseCache.setDigest(COURSE_TYPE, "test").catch(() => {});
  CourseCache.setDigest(EXAM_TYPE, "test").catch(() => {});
  showSuccessToast("已经设置不同的课程缓存摘要");
}

async function cleanCacheFolder(subfolder: string, done: string, failed: string) {
  const cache = files.cacheDirectory();
  if (cache === null) return;
  try {
    await files.deleteDirectory(`${cache}${subfolder}`);
    showSuccessToast(done);
  } catch (error) {
    showErrorToast(`${failed}${failureText(error)}`);
  }
}

/** The whole cache folder, the update package among it. */
export const cleanAllCache = () => cleanCacheFolder("", "清理缓存目录成功", "清理缓存目录失败：");

export const cleanPaperCache = () =>
  cleanCacheFolder("paper/", "清理历年卷缓存目录成功", "清理历年卷缓存目录失败：");
