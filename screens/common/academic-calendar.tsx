import { AcademicCalendarPage } from "@/components/academic-calendar/academic-calendar-page";

export default AcademicCalendarPage;
