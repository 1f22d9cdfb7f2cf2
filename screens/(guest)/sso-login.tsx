import { UnifiedLoginPage } from "@/components/sso/sso-login-page";

export default UnifiedLoginPage;
