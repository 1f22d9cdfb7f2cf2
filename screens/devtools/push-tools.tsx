/*
 * Serves PushToolsPage at /devtools/push-tools; the push settings have their own route.
 */
import { PushToolsPage } from "@/features/devtools/push-tools-page";

export default PushToolsPage;
