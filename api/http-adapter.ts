// The one HTTP adapter behind every axios client of the app: `apiClient`, its
// token refresh and the login client's captcha recognition.
//
// Contract: on the phone and in the browser the adapter is axios's own choice for
// the platform (XMLHttpRequest, or fetch). Node processes — the Jest tests — install
// the Node adapter (http-adapter-node.ts), which also honours the connect-to map,
// so that a refused connection or a time-out reaches the error hook in the same
// form as on the phone. The adapter is looked up per request, so an installation
// applies to clients created before it.
import { type AxiosAdapter, getAdapter, type InternalAxiosRequestConfig } from "axios";

let installed: AxiosAdapter | undefined;
let platformDefault: AxiosAdapter | undefined;

export function installHttpAdapter(adapter: AxiosAdapter | undefined) {
  installed = adapter;
}

/** The adapter to hand to `axios.create`. */
export const httpAdapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
  if (installed) return installed(config);
  platformDefault ??= getAdapter(["xhr", "fetch"]);
  return platformDefault(config);
};
