/*
 * Serves AvailableSeatsPage at /toolbox/learning-center/available-seats, one level below
 * LearningCenterPage's path.
 */
import { AvailableSeatsPage } from "@/features/study-centre/available-seats-page";

export default AvailableSeatsPage;
