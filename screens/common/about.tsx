/*
 * Serves AboutPage at /common/about, in the root stack without tabs.
 */
import { AboutPage } from "@/features/about/about-page";

export default AboutPage;
