/*
 * Serves MultiStateTest at /devtools/multi-state-test, as a route and not a test suite.
 */
import { MultiStateTest } from "@/features/devtools/multi-state-test-page";

export default MultiStateTest;
