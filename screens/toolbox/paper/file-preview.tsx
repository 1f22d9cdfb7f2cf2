/*
 * Serves FilePreviewPage at /toolbox/paper/file-preview, one level below PaperPage's path.
 */
import { FilePreviewPage } from "@/features/papers/file-preview-page";

export default FilePreviewPage;
