import { ToolsPage } from "@/components/toolbox/tools-page";

export default ToolsPage;
