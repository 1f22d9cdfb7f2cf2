import { getSSOLoginCookie } from "@/signin/sso-store";
import { SSOLogin } from "@/signin/sso-login";

/** The refusal's own text, which names the step and never a cookie. */
function reasonOf(failure: unknown): string {
  const data = (failure as { data?: unknown } | null)?.data;
  return typeof data === "string" ? data : "未知错误";
}

/**
 * The e-hall dorm-repair cookie, derived from the stored unified-identity sign-in;
 * none without a sign-in or when the e-hall refuses it. Fails only when the
 * key-value store cannot be read. Neither cookie goes to the log.
 */
export async function getCookie(): Promise<string | null> {
  const ssoCookie = await getSSOLoginCookie();
  if (!ssoCookie) return null;
  try {
    const cookie = await new SSOLogin().getDomitoryRepairCookie(ssoCookie);
    return cookie || null;
  } catch (failure) {
    console.warn("公寓报修登录失败:", reasonOf(failure));
    return null;
  }
}
