/*
 * Serves QrScannerPage at /toolbox/learning-center/qr-scanner, apart from the /qrcode tab.
 */
import { QrScannerPage } from "@/features/study-centre/qr-scanner-page";

export default QrScannerPage;
