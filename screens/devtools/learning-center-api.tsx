/*
 * Serves LearningCenterApi at /devtools/learning-center-api, apart from the toolbox's
 * learning-center routes.
 */
import { LearningCenterApi } from "@/features/devtools/learning-center-api-page";

export default LearningCenterApi;
