/*
 * Serves LoginPage at /academic-login; the (guest) group adds nothing to the path.
 */
import { LoginPage } from "@/features/sign-in/login-page";

export default LoginPage;
