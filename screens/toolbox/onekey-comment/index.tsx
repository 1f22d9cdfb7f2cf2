/*
 * Serves OnekeyCommentHintPage at /toolbox/onekey-comment; the form is a route below it.
 */
import { OnekeyCommentHintPage } from "@/features/teacher-evaluation/hint-page";

export default OnekeyCommentHintPage;
