/*
 * Serves SourceCodePage at /common/source-codes; the path is plural, the component singular.
 */
import { SourceCodePage } from "@/features/about/source-code-page";

export default SourceCodePage;
