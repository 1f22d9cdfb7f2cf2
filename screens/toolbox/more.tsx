/*
 * Serves MoreToolsPage at /toolbox/more, outside the tab that draws ToolsPage.
 */
import { MoreToolsPage } from "@/features/campus-links/more-tools-page";

export default MoreToolsPage;
