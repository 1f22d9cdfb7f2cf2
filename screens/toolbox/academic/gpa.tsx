/*
 * Serves GPAPage at /toolbox/academic/gpa, a route apart from the grades.
 */
import { GPAPage } from "@/features/academic/gpa-page";

export default GPAPage;
