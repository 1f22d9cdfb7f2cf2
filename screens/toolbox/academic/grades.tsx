/*
 * Serves GradesPage at /toolbox/academic/grades, in the root stack without tabs.
 */
import { GradesPage } from "@/features/academic/grades-page";

export default GradesPage;
