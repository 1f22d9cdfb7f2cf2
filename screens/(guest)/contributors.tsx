/*
 * Serves the Contributors page at /contributors, outside the tab bar's layout.
 */
import { Contributors } from "@/features/about/contributors-page";

export default Contributors;
