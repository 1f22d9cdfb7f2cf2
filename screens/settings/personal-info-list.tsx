/*
 * Serves PersonalInfoListPage under /settings, though its code belongs to features/personal.
 */
import { PersonalInfoListPage } from "@/features/personal/personal-info-list";

export default PersonalInfoListPage;
