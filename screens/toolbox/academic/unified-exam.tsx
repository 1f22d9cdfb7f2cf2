/*
 * Serves UnifiedExamScorePage at /toolbox/academic/unified-exam, in the root stack.
 */
import { UnifiedExamScorePage } from "@/features/academic/unified-exam-page";

export default UnifiedExamScorePage;
