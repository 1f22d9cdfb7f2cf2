/*
 * Draws ToolsPage at /toolbox; the /toolbox/… pages lie outside this group.
 */
import { ToolsPage } from "@/features/toolbox/tools-page";

export default ToolsPage;
