/*
 * Serves SeatTimeStatusPage at /toolbox/learning-center/seat-time-status, in the root stack.
 */
import { SeatTimeStatusPage } from "@/features/study-centre/seat-time-status-page";

export default SeatTimeStatusPage;
