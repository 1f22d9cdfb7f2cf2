/*
 * Serves ExamRoomPage at /toolbox/exam-room, in the root stack without tabs.
 */
import { ExamRoomPage } from "@/features/exam-room/exam-room-page";

export default ExamRoomPage;
