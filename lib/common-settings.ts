// The app's general settings record "common_settings", and the alerts that a
// student can silence for good.
//
// Contract: `CommonSettingsManager` keeps nothing in memory; every operation reads
// the store afresh, so the store alone decides which alerts are silenced, and a
// store emptied by the data clearing shows every alert again at once. Reads never
// fail: a missing, unreadable or malformed record is the default record. A failed
// write is logged and lost; the alert then only shows again next time. Only the
// reset of every silenced alert also hands a failed write to its caller.
//
// Concurrency: the store completes operations in issue order. A change reads,
// changes and writes the whole record without a lock; the system alert is modal,
// so two changes never overlap in use, and the later write would win if they did.
import { showAlert, type AlertButton, type AlertOptions } from "@/platform/alert";

import { COMMON_SETTINGS_KEY } from "./constants";
import { storage } from "./storage";

export interface CommonSettings {
  /** Alert key to true when the student asked not to see that alert again. */
  ignoredAlerts: Record<string, boolean>;
}

const defaultSettings = (): CommonSettings => ({ ignoredAlerts: {} });

/**
 * Only a record with a map of flags serves: anything else (text that the
 * developer's key-value editor wrote) would stop the silenced alerts from ever
 * being read or stored, so it counts as the default record.
 */
function isCommonSettings(value: unknown): value is CommonSettings {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const alerts = (value as { ignoredAlerts?: unknown }).ignoredAlerts;
  return typeof alerts === "object" && alerts !== null && !Array.isArray(alerts);
}

export const CommonSettingsManager = {
  async getSettings(): Promise<CommonSettings> {
    try {
      const raw = await storage.getItem(COMMON_SETTINGS_KEY);
      if (!raw) return defaultSettings();
      const value: unknown = JSON.parse(raw);
      return isCommonSettings(value) ? value : defaultSettings();
    } catch (error) {
      console.error("获取通用设置失败:", error);
      return defaultSettings();
    }
  },

  async saveSettings(settings: CommonSettings): Promise<void> {
    try {
      await storage.setItem(COMMON_SETTINGS_KEY, JSON.stringify(settings));
    } catch (error) {
      console.error("保存通用设置失败:", error);
    }
  },

  async isAlertIgnored(key: string): Promise<boolean> {
    const settings = await CommonSettingsManager.getSettings();
    return settings.ignoredAlerts[key] === true;
  },

  async setAlertIgnored(key: string, ignored: boolean): Promise<void> {
    const settings = await CommonSettingsManager.getSettings();
    settings.ignoredAlerts[key] = ignored;
    await CommonSettingsManager.saveSettings(settings);
  },

  /**
   * Unlike the other operations, a failed write reaches the caller (after being
   * logged): the student asked for this reset and is told whether it happened.
   */
  async resetAllIgnoredAlerts(): Promise<void> {
    const settings = await CommonSettingsManager.getSettings();
    settings.ignoredAlerts = {};
    try {
      await storage.setItem(COMMON_SETTINGS_KEY, JSON.stringify(settings));
    } catch (error) {
      console.error("保存通用设置失败:", error);
      throw error;
    }
  },
};

export const SILENCE_AND_OPEN = "不再提示并打开";

/**
 * Shows an alert that the student may silence with "不再提示并打开", which also
 * goes on with `proceed`; once silenced, `proceed` runs at once without an alert.
 * The caller's buttons stand before the silencing one.
 */
export async function showIgnorableAlert(
  key: string,
  title: string,
  message: string,
  proceed: () => void,
  buttons: AlertButton[] = [],
  options?: AlertOptions,
): Promise<void> {
  if (await CommonSettingsManager.isAlertIgnored(key)) {
    proceed();
    return;
  }
  const silence: AlertButton = {
    text: SILENCE_AND_OPEN,
    onPress: async () => {
      await CommonSettingsManager.setAlertIgnored(key, true);
      proceed();
    },
  };
  showAlert(title, message, [...buttons, silence], options);
}
