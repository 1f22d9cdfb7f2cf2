import { LoginPage } from "@/components/login/login-page";

export default LoginPage;
