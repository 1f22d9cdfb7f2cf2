/*
 * Draws YiMaTongPage at /qrcode, within the layout of the tabs.
 */
import { YiMaTongPage } from "@/features/qr-pass/yi-ma-tong-page";

export default YiMaTongPage;
