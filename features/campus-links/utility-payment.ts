// Dormitory water and electricity fees are paid in the bank's own app; the app
// only opens it through its deep link with the campus's parameters, which the
// bank issued for the university and which pass unread.
import { Linking } from "react-native";

import { settings } from "@/lib/settings";
import { showAlert } from "@/platform/alert";

/** `params`: "key=value" pairs joined by "&", without a leading or trailing "&". */
export function ccbDeepLink(params: string): string {
  return `ccbapp://ccblink?funcid=01909001&${params}&openflag=1`;
}

/**
 * Asks the system to open the bank's app. Android refuses a link that no app
 * handles, and then the student is offered the bank's download page; a browser
 * cannot tell, so there the link is opened and nothing more happens.
 */
export function openCCBApp(params: string): void {
  Linking.openURL(ccbDeepLink(params)).catch(() =>
    showAlert("未安装建设银行应用", "查询宿舍水电费需要使用中国建设银行APP，请先安装该应用。", [
      { text: "取消", style: "cancel" },
      {
        text: "去下载",
        onPress: () => {
          Linking.openURL(settings.CCB_DOWNLOAD_URL).catch(() => {});
        },
      },
    ]),
  );
}

export const handleSonglingPayment = () => openCCBApp(settings.CCB_SONGLING_PARAMS);
export const handleLiutangPayment = () => openCCBApp(settings.CCB_LIUTANG_PARAMS);
export const handleShiwanPayment = () => openCCBApp(settings.CCB_SHIWAN_PARAMS);
export const handleGuipoPayment = () => openCCBApp(settings.CCB_GUIPO_PARAMS);

/** The campus rows in their order. */
export const PAYMENT_CAMPUSES: readonly { label: string; onPress: () => void }[] = [
  { label: "松岭校区", onPress: handleSonglingPayment },
  { label: "柳塘校区", onPress: handleLiutangPayment },
  { label: "石湾校区", onPress: handleShiwanPayment },
  { label: "桂坡校区", onPress: handleGuipoPayment },
];
