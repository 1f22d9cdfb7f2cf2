/*
 * Puts TabLayout around the group's routes and gives it an error view.
 */
import { TabLayout } from "@/features/shell/tab-layout";

export { RouteErrorBoundary as ErrorBoundary } from "@/components/route-error-boundary";

export default TabLayout;
