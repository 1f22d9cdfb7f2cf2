import { UserPage } from "@/components/user/user-page";

export default UserPage;
