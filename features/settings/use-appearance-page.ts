/*
 * Keeps the state of the appearance page and carries out its changes. On opening it reads the
 * stored theme, whether a wallpaper exists and whether it is darkened. A theme change is saved and
 * then asks for a manual restart, while each wallpaper change is stored first and then sends the
 * app back to its launch route. A failed write ends in an error toast, without that restart or
 * redirect.
 */
import * as React from "react";

import {
  type ColorSchemeSetting,
  deleteBackgroundImage,
  getColorScheme,
  getDarkenBackground,
  hasCustomBackground,
  setColorScheme,
  setDarkenBackground,
} from "@/lib/appearance";
import { useRedirectWithoutHistory } from "@/lib/redirect";
import { showErrorToast, showSuccessToast } from "@/lib/toast";
import { showAlert } from "@/platform/alert";

import { chooseWallpaper, isPickerCancelled } from "./wallpaper-steps";

export const COLOR_SCHEME_CHOICES: { value: ColorSchemeSetting; label: string }[] = [
  { value: "light", label: "日间模式" },
  { value: "dark", label: "夜间模式" },
  { value: "system", label: "跟随系统" },
];

/**
 * The parentheses mark an Expo Router group: they belong to the route's file path but not to its
 * URL.
 */
const LAUNCH_ROUTE = "/(guest)";
/**
 * Anything can be thrown in JavaScript: an Error gives its message, any other value its string
 * form.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function useAppearancePage() {
  const redirect = useRedirectWithoutHistory();
  const [scheme, setScheme] = React.useState<ColorSchemeSetting>("system");
  // Both read once at opening: the wallpaper rows follow the state the page opened with.
  const [hasWallpaper, setHasWallpaper] = React.useState(false);
  const [darken, setDarken] = React.useState(false);
  const [pickerVisible, setPickerVisible] = React.useState(false);

  // The two reads run side by side with a catch each, so a theme that cannot be read doesn't hold
  // back the wallpaper state, nor the reverse. `open` turns false on unmount, and results arriving
  // later are dropped.
  React.useEffect(() => {
    let open = true;
    const checkBackground = async () => {
      // Both answers are awaited together: if either read fails, neither is applied and both flags
      // keep their initial false.
      const [exists, darkened] = await Promise.all([hasCustomBackground(), getDarkenBackground()]);
      if (!open) return;
      setHasWallpaper(exists);
      setDarken(darkened);
    };
    const initTheme = async () => {
      const stored = await getColorScheme();
      if (open) setScheme(stored);
    };
    checkBackground().catch((error) => console.error("读取壁纸设置失败", error));
    initTheme().catch((error) => console.error("读取主题设置失败", error));
    return () => {
      open = false;
    };
  }, []);

  const confirmScheme = React.useCallback(
    async (value: string) => {
      const chosen = value as ColorSchemeSetting;
      // The choice shows before it is stored. `scheme` in this closure is still the earlier value,
      // which the failure branch puts back: going from "system" to "dark" with a failed save ends
      // on "system".
      setScheme(chosen);
      // Turning the rejection into false lets both outcomes run on to the line that closes the
      // picker.
      const saved = await setColorScheme(chosen).then(
        () => true,
        (error: unknown) => {
          console.error("保存主题设置失败", error);
          return false;
        },
      );
      if (saved) {
        showAlert("需要重启", "设置成功，请手动重启应用以更新主题");
      } else {
        // The next start reads what is stored, so the page shows that again.
        setScheme(scheme);
        showErrorToast("主题设置保存失败，请稍后再试");
      }
      setPickerVisible(false);
    },
    [scheme],
  );

  const pickWallpaper = React.useCallback(async () => {
    try {
      // False means the pick was cancelled, so the page stays as it is, with no toast and no
      // redirect.
      if (!(await chooseWallpaper())) return;
    } catch (error) {
      if (!isPickerCancelled(error)) showErrorToast(`设置失败：${errorText(error)}`);
      return;
    }
    showSuccessToast("设置成功，应用将重启");
    redirect(LAUNCH_ROUTE);
  }, [redirect]);

  const restoreDefault = React.useCallback(async () => {
    try {
      await deleteBackgroundImage();
    } catch (error) {
      showErrorToast(`恢复默认失败：${errorText(error)}`);
      return;
    }
    showSuccessToast("恢复默认成功，应用将重启");
    redirect(LAUNCH_ROUTE);
  }, [redirect]);

  const flipDarken = React.useCallback(async () => {
    // Computed once, so the stored flag and the shown one agree. The state moves only after the
    // write succeeds; a failed write leaves the switch where it was.
    const next = !darken;
    try {
      await setDarkenBackground(next);
    } catch (error) {
      showErrorToast(`设置失败：${errorText(error)}`);
      return;
    }
    setDarken(next);
    showSuccessToast("设置成功，应用将重启");
    redirect(LAUNCH_ROUTE);
  }, [darken, redirect]);

  return {
    scheme,
    schemeLabel: COLOR_SCHEME_CHOICES.find((c) => c.value === scheme)?.label ?? "",
    hasWallpaper,
    darken,
    picker: {
      visible: pickerVisible,
      open: () => setPickerVisible(true),
      close: () => setPickerVisible(false),
      confirm: confirmScheme,
    },
    pickWallpaper,
    restoreDefault,
    flipDarken,
  };
}
