/*
 * Serves OfficeNoticePage at /toolbox/office-notice, in the root stack without tabs.
 */
import { OfficeNoticePage } from "@/features/office-notice/office-notice-page";

export default OfficeNoticePage;
