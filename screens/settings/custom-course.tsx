/*
 * Serves CourseAddPage at /settings/custom-course, from its own feature folder, not settings.
 */
import { CourseAddPage } from "@/features/custom-course/course-add-page";

export default CourseAddPage;
