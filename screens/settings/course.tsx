import { CourseSettingPage } from "@/components/settings/course-setting-page";

export default CourseSettingPage;
