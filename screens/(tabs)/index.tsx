/*
 * Draws the timetable's HomePage as the index route inside the tabs.
 */
import { HomePage } from "@/features/timetable/home-page";

export default HomePage;
