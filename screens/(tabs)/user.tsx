/*
 * Draws UserPage at /user, within the layout of the tabs.
 */
import { UserPage } from "@/features/personal/user-page";

export default UserPage;
