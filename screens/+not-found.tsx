import { NotFoundScreen } from "@/components/shell/not-found";

export default NotFoundScreen;
