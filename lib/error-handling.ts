// The one place where a failure becomes what the student sees: a system alert, an
// error toast, or a forced sign-out. `handleError` returns the envelope of a
// BizFailed and shows nothing for it: what the server's message means is the
// calling screen's business. Every failure shows its own alert or toast; a burst
// of them (all answers held during a failed token refresh) is not merged.
import { useMemo } from "react";

import { RejectEnum, type ApiData } from "@/api/types";
import { showAlert } from "@/platform/alert";
import { logoutUser } from "@/signin/local-user";

import { redirectWithoutHistory } from "./redirect";
import { showErrorToast } from "./toast";

const SIGN_IN_PATH = "/(guest)/academic-login";

/** The academic system's own answer to a wrong password; only then is the student signed out. */
const WRONG_PASSWORD = "用户名或密码错误";

async function signOutToSignIn() {
  try {
    await logoutUser();
  } catch {
    // A store that fails to clear must not keep the student on a screen whose
    // sign-in has lapsed; the sign-in screen clears the rest again.
    console.warn("sign-out before the sign-in screen failed");
  }
  redirectWithoutHistory(SIGN_IN_PATH);
}

function signOutAlert(title: string, text: string) {
  showAlert(title, text, [{ text: "确认", onPress: signOutToSignIn }], { cancelable: false });
}

/** Shows a failure; returns the envelope for BizFailed and nothing for every other kind. */
export function handleError(error: unknown): ApiData | undefined {
  const record =
    typeof error === "object" && error !== null ? (error as { type?: unknown; data?: unknown }) : null;
  if (record === null || record.type === undefined || record.type === null) {
    showErrorToast("发生未知错误，请稍后再试");
    return undefined;
  }
  switch (record.type) {
    case RejectEnum.AuthFailed:
      signOutAlert("提示", "登录过期，请重新登录");
      return undefined;
    case RejectEnum.ReLoginFailed:
      if (record.data === WRONG_PASSWORD) {
        signOutAlert("自动登录失败", "用户名或密码错误，请检查后重新登录");
      } else {
        showErrorToast(
          "自动重新登录失败，将使用缓存数据。可能原因：教务处服务器不可用。如需重新登录，请前往“我的”->“退出登录”。",
        );
      }
      return undefined;
    case RejectEnum.BizFailed:
      return record.data as ApiData;
    case RejectEnum.InternalFailed:
      showErrorToast("网络错误或服务器异常，请稍后再试（10004）");
      return undefined;
    case RejectEnum.Timeout:
      showErrorToast("请求超时，请稍后再试（10005）");
      return undefined;
    case RejectEnum.NetworkError:
      showErrorToast("网络异常，请检查网络连接（10006）");
      return undefined;
    case RejectEnum.NativeLoginFailed:
      showAlert("登录错误", String(record.data ?? ""));
      return undefined;
    case RejectEnum.EvaluationNotFound:
      showAlert("未完成评议", "需要先进行评议。请前往教务处完成评议后重试(或在工具箱->一键评议进行评议)");
      return undefined;
    default:
      showAlert("错误", "发生未知错误，请稍后再试，或反馈至交流群");
      return undefined;
  }
}

/** Gives a screen `handleError`. */
export function useSafeResponseSolve(): { handleError: typeof handleError } {
  return useMemo(() => ({ handleError }), []);
}
