import { YiMaTongPage } from "@/components/qrcode/yi-ma-tong-page";

export default YiMaTongPage;
