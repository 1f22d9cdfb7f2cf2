/*
 * Draws SplashScreen at "/", a path the (tabs) index shares.
 */
import { SplashScreen } from "@/features/launch/splash-screen";

export default SplashScreen;
