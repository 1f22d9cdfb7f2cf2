/*
 * Serves PaperPage at /toolbox/paper, the index beside search and file-preview.
 */
import { PaperPage } from "@/features/papers/paper-page";

export default PaperPage;
