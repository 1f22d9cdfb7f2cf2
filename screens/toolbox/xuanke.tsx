/*
 * Serves the AcademicPage of course-selection-page, not the one behind /toolbox/academic.
 */
import { AcademicPage } from "@/features/campus-links/course-selection-page";

export default AcademicPage;
