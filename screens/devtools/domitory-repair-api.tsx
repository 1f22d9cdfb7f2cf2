/*
 * Serves DomitoryRepair, the devtools page, not the toolbox's DomitoryRepairPage.
 */
import { DomitoryRepair } from "@/features/devtools/domitory-repair-page";

export default DomitoryRepair;
