/*
 * Serves SearchPage at /toolbox/paper/search, from the papers feature like its neighbours.
 */
import { SearchPage } from "@/features/papers/search-page";

export default SearchPage;
