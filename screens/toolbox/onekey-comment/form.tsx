/*
 * Serves OnekeyCommentFormPage at /toolbox/onekey-comment/form; the folder's index is the hint
 * page.
 */
import { OnekeyCommentFormPage } from "@/features/teacher-evaluation/form-page";

export default OnekeyCommentFormPage;
