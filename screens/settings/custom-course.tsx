import { CourseAddPage } from "@/components/custom-course/course-add-page";

export default CourseAddPage;
