/*
 * Serves features/academic's AcademicPage at /toolbox/academic; /toolbox/xuanke uses another of
 * that name.
 */
import { AcademicPage } from "@/features/academic/academic-page";

export default AcademicPage;
