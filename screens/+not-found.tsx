/*
 * The router falls back to this screen when no route matches.
 */
import { NotFoundScreen } from "@/features/shell/not-found";

export default NotFoundScreen;
