/*
 * Serves IDCardPage, from the module that application and graduation also use.
 */
import { IDCardPage } from "@/features/campus-links/academic-link-page";

export default IDCardPage;
