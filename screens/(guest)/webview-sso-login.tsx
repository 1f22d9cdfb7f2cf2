/*
 * Serves LearningCenterTokenPage at /webview-sso-login, a separate route from /sso-login.
 */
import { LearningCenterTokenPage } from "@/features/unified-identity/learning-center-token-page";

export default LearningCenterTokenPage;
