// The study-centre token for the home: the stored one, else one derived from the
// unified-identity sign-in. The token never goes to the developer log.
import { LEARNING_CENTER_TOKEN_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";
import { SSOLogin } from "@/signin/sso-login";
import { getSSOLoginCookie } from "@/signin/sso-store";

/**
 * The token, or "" when none can be had: no unified-identity cookie, or an
 * exchange that fails or yields nothing (not shown to the student; the home then
 * asks for the sign-in). Fails only when the key-value store fails.
 */
export async function getToken(): Promise<string> {
  const stored = await storage.getItem(LEARNING_CENTER_TOKEN_KEY);
  if (stored) return stored;
  const cookie = await getSSOLoginCookie();
  if (!cookie) return "";
  let token: string;
  try {
    token = await new SSOLogin().getStudyToken(cookie);
  } catch {
    return "";
  }
  if (!token) return "";
  await storage.setItem(LEARNING_CENTER_TOKEN_KEY, token);
  return token;
}
