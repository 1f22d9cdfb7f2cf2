/*
 * Serves AcademicCalendarPage at /common/academic-calendar, in the root stack.
 */
import { AcademicCalendarPage } from "@/features/academic-calendar/academic-calendar-page";

export default AcademicCalendarPage;
