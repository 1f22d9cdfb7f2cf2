/*
 * Serves the study centre's HistoryPage at /toolbox/learning-center/history, in the root stack.
 */
import { HistoryPage } from "@/features/study-centre/history-page";

export default HistoryPage;
