import { TabLayout } from "@/features/shell/tab-layout";

export default TabLayout;
