/*
 * Serves CourseSettingPage at /settings/course; adding a course is the custom-course route.
 */
import { CourseSettingPage } from "@/features/settings/course-setting-page";

export default CourseSettingPage;
