import { LearningCenterTokenPage } from "@/components/sso/learning-center-token-page";

export default LearningCenterTokenPage;
