import { SplashScreen } from "@/components/launch/splash-screen";

export default SplashScreen;
