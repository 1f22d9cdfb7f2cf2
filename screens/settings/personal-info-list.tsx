import { PersonalInfoListPage } from "@/components/user/personal-info-list";

export default PersonalInfoListPage;
