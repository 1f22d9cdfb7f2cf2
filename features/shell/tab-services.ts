// What the tab bar starts in the background: the server ping on a return to the
// foreground and the Android update check. Both go through the server client and
// the sign-in's error handling, which the tab bar's first frame does not need, so
// the tab layout loads this module when it first uses it.
import { getApiV1JwchPing } from "@/api";
import { handleError } from "@/lib/error-handling";
import { checkAndroidUpdate, showAndroidUpdateDialog } from "@/lib/update";
import { showAlert } from "@/platform/alert";

/**
 * Asks the product's server whether it (and the academic-system sign-in behind
 * it) still answers. The ping goes through the one API client, so a lapsed token
 * or academic cookie is renewed on the way.
 */
export async function pingServer() {
  try {
    await getApiV1JwchPing();
  } catch (error) {
    const envelope = handleError(error);
    if (envelope) showAlert("服务器连接失败", envelope.message);
  }
}

/** The update check of a start, its failures shown as any other request's. */
export function checkForUpdate() {
  return checkAndroidUpdate(handleError, { onUpdate: showAndroidUpdateDialog });
}
