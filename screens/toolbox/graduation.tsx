/*
 * Serves GraduationPage, from the module that application and id-card also use.
 */
import { GraduationPage } from "@/features/campus-links/academic-link-page";

export default GraduationPage;
