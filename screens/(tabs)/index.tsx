import { HomePage } from "@/components/course/home-page";

export default HomePage;
