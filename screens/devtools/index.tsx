/*
 * Serves DevToolsPage at /devtools, the index of this folder's routes.
 */
import { DevToolsPage } from "@/features/devtools/devtools-page";

export default DevToolsPage;
