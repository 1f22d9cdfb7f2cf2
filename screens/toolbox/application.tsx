/*
 * Serves ApplicationPage, from the module that graduation and id-card also use.
 */
import { ApplicationPage } from "@/features/campus-links/academic-link-page";

export default ApplicationPage;
