/*
 * Supplies the settings page with its actions and the state of its beta switch. The destructive or
 * wide-reaching actions are wrapped in `confirm`, so their handlers run only from the dialog's
 * confirm button. Each handler awaits its storage work before it reports success or leaves the
 * page, and a failure returns early. The release channel skips the dialog: it is read on mount and
 * flipped directly.
 */
import * as React from "react";

import { CommonSettingsManager } from "@/lib/common-settings";
import { useRedirectWithoutHistory, redirectWithoutHistory } from "@/lib/redirect";
import { showErrorToast, showSuccessToast } from "@/lib/toast";
import { getReleaseChannel, type ReleaseChannel, storeReleaseChannel } from "@/lib/update";
import { showAlert } from "@/platform/alert";
import { logoutUser } from "@/signin/local-user";
import { SSOlogoutAndCleanData } from "@/signin/sso-store";

import { clearAllData } from "./clear-data";

const LAUNCH_ROUTE = "/(guest)";
/** The toast stays readable before the launch screen rebuilds every page. */
const CLEAR_DATA_REDIRECT_MS = 1500;

/** Asks first; only the confirm button acts. */
function confirm(
  title: string,
  message: string,
  confirmText: string,
  style: "default" | "destructive",
  act: () => void | Promise<void>,
) {
  // The promise `act` may return is not awaited here, so each handler passed in catches the
  // failures of its own storage work.
  showAlert(title, message, [
    { text: "取消", style: "cancel" },
    { text: confirmText, style, onPress: act },
  ]);
}

/**
 * Shared by both sign-outs, so a failure looks the same from either row.
 */
function signOutFailed(error: unknown) {
  console.error("清理用户数据失败", error);
  showAlert("清理用户数据失败", "无法清理用户数据");
}

export function useSettingPage() {
  const redirect = useRedirectWithoutHistory();
  const [releaseChannel, setReleaseChannel] = React.useState<ReleaseChannel>("release");

  React.useEffect(() => {
    let open = true;
    // Until the stored channel arrives the switch shows "release", and it stays there if the read
    // fails. An answer that comes after unmount is ignored.
    getReleaseChannel()
      .then((channel) => open && setReleaseChannel(channel))
      .catch((error) => console.error("读取更新渠道失败", error));
    return () => {
      open = false;
    };
  }, []);

  const handleClearData = React.useCallback(async () => {
    try {
      await clearAllData();
    } catch (error) {
      console.error("清除数据失败", error);
      return;
    }
    showSuccessToast("清除完成，请重新登录");
    // Through the app's router rather than the page's: the timer outlives the page.
    setTimeout(() => redirectWithoutHistory(LAUNCH_ROUTE), CLEAR_DATA_REDIRECT_MS);
  }, []);

  // The two sign-outs run in sequence, and the redirect waits for both. If `logoutUser` rejects,
  // the SSO step is not started and the page stays open with the failure alert.
  const handleLogout = React.useCallback(async () => {
    try {
      await logoutUser();
      await SSOlogoutAndCleanData();
    } catch (error) {
      signOutFailed(error);
      return;
    }
    redirect(LAUNCH_ROUTE);
  }, [redirect]);

  // Runs only the SSO half of the full sign-out, so it ends with a toast and the student stays on
  // this page.
  const handleSSOLogout = React.useCallback(async () => {
    try {
      await SSOlogoutAndCleanData();
    } catch (error) {
      signOutFailed(error);
      return;
    }
    showSuccessToast("统一身份认证已退出并清除数据");
  }, []);

  const handleResetIgnoredAlerts = React.useCallback(async () => {
    try {
      await CommonSettingsManager.resetAllIgnoredAlerts();
    } catch (error) {
      console.error("重置忽略的提示失败", error);
      showErrorToast("重置失败，请稍后再试");
      return;
    }
    showSuccessToast("已重置所有忽略的提示");
  }, []);

  // Flips from the current state: "beta" becomes "release", anything else "beta". The switch moves
  // at once and the write follows in the background. `releaseChannel` must stay in the
  // dependencies, or a second press would compute the same channel again.
  const handleChangeReleaseChannelAndroid = React.useCallback(() => {
    const next = releaseChannel === "beta" ? "release" : "beta";
    setReleaseChannel(next);
    storeReleaseChannel(next).catch((error) => console.error("保存更新渠道失败", error));
  }, [releaseChannel]);

  return {
    isBeta: releaseChannel === "beta",
    handleChangeReleaseChannelAndroid,
    clearData: () => confirm("确认清除", "确认要清除全部数据吗？", "清除", "destructive", handleClearData),
    logout: () =>
      confirm(
        "确认退出",
        "确认要退出登录吗？（含教务系统、统一身份认证等全部登录内容）",
        "退出",
        "destructive",
        handleLogout,
      ),
    ssoLogout: () =>
      confirm(
        "确认退出",
        "您确定要退出统一身份认证账户（非教务系统，该账户包含学习中心、一码通等内容）吗？",
        "确定",
        "default",
        handleSSOLogout,
      ),
    resetIgnoredAlerts: () =>
      confirm(
        "确认重置",
        "是否要重置所有已忽略的提示？重置后，所有提示都将再次显示。",
        "重置",
        "default",
        handleResetIgnoredAlerts,
      ),
  };
}
