/*
 * Holds the state of a student's sign-in form and runs its actions, from the first captcha to the
 * move into the tabs. Once mounted, the hook loads a captcha image and starts an update check;
 * signIn then checks the fields, hands the account to LocalUser, logs in with the captcha and
 * redirects. After a failed attempt it fetches a new captcha and clears LocalUser before the form
 * is released. Two refs work beside the state: one tells late answers whether the form is still
 * mounted, the other keeps attempts from overlapping.
 */
import * as React from "react";

import { base64 } from "@/lib/encoders";
import { JWCH_HOST, YJSY_HOST } from "@/lib/constants";
import { useSafeResponseSolve } from "@/lib/error-handling";
import { setAegisConfig } from "@/lib/monitoring";
import { pushToWebViewNormal } from "@/lib/navigation";
import { useRedirectWithoutHistory } from "@/lib/redirect";
import { showErrorToast } from "@/lib/toast";
import { checkAndroidUpdate, showAndroidUpdateDialog } from "@/lib/update";
import { showAlert } from "@/platform/alert";
import { setUserId } from "@/platform/crash-reports";
import { LocalUser, USER_TYPE_POSTGRADUATE, USER_TYPE_UNDERGRADUATE } from "@/signin/local-user";

const JWCH_RESET_PASSWORD_URL = `https://${JWCH_HOST}/Login/ReSetPassWord`;
const YJSY_RESET_PASSWORD_URL = `https://${YJSY_HOST}/ResetPassword.aspx`;
const RESET_HINT = "点击「重置密码」，可前往教务处网站进行密码重置。";
/**
 * The blank line at the end parts this hint from RESET_HINT, which forgotPassword appends.
 */
const UNDERGRADUATE_ACCOUNT_HINT = "本科生登录账号为学号，密码为教务处密码。\n\n";

/** The academic system's captcha is numeric: anything else typed or pasted is dropped. */
export const digitsOnly = (text: string) => text.replace(/\D/g, "");

/** Crash reports name the student; a phone without the reporter must not stop the sign-in. */
function setCrashReportUser(studentNumber: string) {
  try {
    setUserId(studentNumber);
  } catch {
    console.warn("crash reports could not take the student number");
  }
}

export interface LoginForm {
  postgraduate: boolean;
  /**
   * A data URI with the image in base64; empty until the first captcha has loaded.
   */
  captchaImage: string;
  userid: string;
  password: string;
  captcha: string;
  agreed: boolean;
  busy: boolean;
  setUserid(text: string): void;
  setPassword(text: string): void;
  setCaptcha(text: string): void;
  toggleAgreed(): void;
  toggleMode(): void;
  refreshCaptcha(): Promise<void>;
  forgotPassword(): void;
  signIn(): Promise<void>;
}

/**
 * The sign-in form's state and actions. `onAgreementMissing` brings the agreement
 * row into view when the student tries to sign in without ticking it.
 */
export function useLoginForm(onAgreementMissing: () => void): LoginForm {
  const { handleError } = useSafeResponseSolve();
  const redirect = useRedirectWithoutHistory();
  const mounted = React.useRef(true);
  // A ref changes at once, while `busy` shows only after the next render; a second press in
  // between still finds the attempt running.
  const attempting = React.useRef(false);
  const [postgraduate, setPostgraduate] = React.useState(false);
  const [captchaImage, setCaptchaImage] = React.useState("");
  const [userid, setUserid] = React.useState("");
  const [password, setPassword] = React.useState("");
  const [captcha, setCaptchaText] = React.useState("");
  const [agreed, setAgreed] = React.useState(false);
  const [busy, setBusy] = React.useState(false);

  // Resolves even when getCaptcha rejects, because the second handler turns the failure into a
  // toast. signIn can therefore await it in its catch block and still reach the cleanup below.
  // After such a failure the old image and the typed digits stay.
  const refreshCaptcha = React.useCallback(
    () =>
      LocalUser.getCaptcha().then(
        (image) => {
          if (!mounted.current) return;
          setCaptchaImage(`data:image/png;base64,${base64(image)}`);
          // The digits typed so far belonged to the image just replaced.
          setCaptchaText("");
        },
        () => showErrorToast("获取验证码失败"),
      ),
    [],
  );

  React.useEffect(() => {
    // Set on every run of the effect, because the cleanup of an earlier run, for example after
    // handleError changed, has left it false.
    mounted.current = true;
    void refreshCaptcha();
    void checkAndroidUpdate(handleError, { onUpdate: showAndroidUpdateDialog });
    return () => {
      mounted.current = false;
    };
  }, [handleError, refreshCaptcha]);

  const setCaptcha = React.useCallback((text: string) => setCaptchaText(digitsOnly(text)), []);
  const toggleAgreed = React.useCallback(() => setAgreed((value) => !value), []);
  const toggleMode = React.useCallback(() => setPostgraduate((value) => !value), []);

  const forgotPassword = React.useCallback(() => {
    showAlert("忘记密码", postgraduate ? RESET_HINT : UNDERGRADUATE_ACCOUNT_HINT + RESET_HINT, [
      { text: "取消", style: "cancel" },
      {
        text: "重置密码",
        onPress: () =>
          pushToWebViewNormal(postgraduate ? YJSY_RESET_PASSWORD_URL : JWCH_RESET_PASSWORD_URL, "重置密码"),
      },
    ]);
  }, [postgraduate]);

  const signIn = React.useCallback(async () => {
    if (attempting.current) return;
    if (!agreed) {
      showErrorToast("请先阅读并同意服务协议和隐私政策");
      onAgreementMissing();
      return;
    }
    // The checks stop at the first miss, so one press shows one toast. Postgraduates pass without
    // a captcha.
    if (!postgraduate && !captcha) return showErrorToast("请输入验证码");
    if (!userid) return showErrorToast("请输入学号");
    if (!password) return showErrorToast("请输入密码");

    attempting.current = true;
    setBusy(true);
    try {
      await LocalUser.setUser(
        postgraduate ? USER_TYPE_POSTGRADUATE : USER_TYPE_UNDERGRADUATE,
        userid,
        password,
      );
      // login is given only the captcha, so the account type, number and password have to be set
      // before it.
      await LocalUser.login(captcha);
      setAegisConfig({ uin: userid });
      setCrashReportUser(userid);
      redirect("/(tabs)");
    } catch (error) {
      const envelope = handleError(error);
      if (envelope) showAlert("请求失败", `${envelope.code}: ${envelope.message}`);
      // The new captcha's cookies stay in the login client's jar, which clearing the
      // sign-in leaves alone, so the next attempt matches the new image.
      await refreshCaptcha();
      // An error escaping from here would skip the two resets that follow.
      try {
        await LocalUser.clear();
      } catch {
        console.warn("the failed sign-in could not be cleared");
      }
      setAegisConfig({});
      setCrashReportUser("");
    } finally {
      attempting.current = false;
      // The attempt is released in either case, but the state is touched only while the form is
      // mounted, which it may no longer be after the redirect.
      if (mounted.current) setBusy(false);
    }
  }, [
    agreed,
    captcha,
    handleError,
    onAgreementMissing,
    password,
    postgraduate,
    redirect,
    refreshCaptcha,
    userid,
  ]);

  return {
    postgraduate,
    captchaImage,
    userid,
    password,
    captcha,
    agreed,
    busy,
    setUserid,
    setPassword,
    setCaptcha,
    toggleAgreed,
    toggleMode,
    refreshCaptcha,
    forgotPassword,
    signIn,
  };
}
