// The product server's API: the endpoint functions, their envelope, result codes,
// failure kinds and guards. The client signs every request with the academic
// sign-in that `LocalUser` holds; importing this entry point brings it in.
import "@/signin/local-user";

export * from "./types";
export * from "./payloads";
export * from "./guards";
export * from "./endpoints";
export {
  apiClient,
  noQueueUrls,
  pendingRequests,
  refreshToken,
  tokenRefreshing,
  type SignInSource,
} from "./api-client";
