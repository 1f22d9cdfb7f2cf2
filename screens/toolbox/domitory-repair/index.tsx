/*
 * Serves DomitoryRepairPage at /toolbox/domitory-repair, as the index of its folder.
 */
import { DomitoryRepairPage } from "@/features/campus-links/domitory-repair-page";

export default DomitoryRepairPage;
