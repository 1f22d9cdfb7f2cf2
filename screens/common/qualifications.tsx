/*
 * Serves QualificationsPage at /common/qualifications, from the same feature folder as help.
 */
import { QualificationsPage } from "@/features/about/qualifications-page";

export default QualificationsPage;
