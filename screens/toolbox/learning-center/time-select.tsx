/*
 * Serves SeatsPage at /toolbox/learning-center/time-select; the component's name differs from the
 * path.
 */
import { SeatsPage } from "@/features/study-centre/time-select-page";

export default SeatsPage;
