// "清除数据": everything that the app keeps about the student goes, so that the
// next person to sign in on this phone starts from nothing. Each step waits for
// the one before it; a failing step ends the sequence, the later steps undone.
// The wallpaper, downloaded papers, the update package and the push tags stay.
import { CourseCache } from "@/course/course-cache";
import { LOCAL_USER_INFO_KEY } from "@/lib/constants";
import { queryClient } from "@/lib/query-client";
import { storage } from "@/lib/storage";
import { credentials } from "@/platform/credentials";
import { WebCookies } from "@/platform/web-cookies";
import { LocalUser } from "@/signin/local-user";
import { resetStudyCentreToken } from "@/signin/sign-out";
import { removeSSOLoginUser } from "@/signin/sso-store";

export async function clearAllData(): Promise<void> {
  await storage.clear();
  // The kept passwords live outside the key-value store.
  await credentials.remove(LOCAL_USER_INFO_KEY);
  await removeSSOLoginUser();
  queryClient.clear();
  await LocalUser.clear();
  LocalUser.loginObject.clearCookies();
  // The web view would otherwise keep the unified-identity ticket and the academic
  // cookies, and the course cache and the widget the previous timetable.
  await WebCookies.clearAll();
  await CourseCache.clear();
  // The stored study-centre token is gone; booking screens must stop using it too.
  await resetStudyCentreToken();
}
