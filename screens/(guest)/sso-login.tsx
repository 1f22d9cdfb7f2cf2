/*
 * Serves UnifiedLoginPage at /sso-login, apart from the /academic-login route.
 */
import { UnifiedLoginPage } from "@/features/unified-identity/sso-login-page";

export default UnifiedLoginPage;
