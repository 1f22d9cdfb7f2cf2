/*
 * Serves LearningCenterPage at /toolbox/learning-center; the folder of that name holds its
 * subpages.
 */
import { LearningCenterPage } from "@/features/study-centre/learning-center-page";

export default LearningCenterPage;
