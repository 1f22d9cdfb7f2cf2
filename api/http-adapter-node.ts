// The Node HTTP adapter of the axios clients, for the Jest tests (installed by
// test/setup.ts) and other Node processes.
//
// Contract: requests go out through axios's own Node adapter (node:http), whatever
// build of axios the test environment resolved for the app. An address that the
// connect-to map routes goes to its loopback target over plain HTTP with the Host
// header of the real address kept; environment proxies are never used. The answer
// and every failure carry the caller's own request settings, so the hooks see the
// path the endpoint function gave, not the loopback address.
import axios, { type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";

import { type ConnectToMap, getConnectTo, resolveConnectTo } from "@/platform/connect-to";

// The Node build of axios carries the node:http adapter; the react-native build
// that Jest resolves for the app does not.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require("axios/dist/node/axios.cjs") as { getAdapter(name: string): AxiosAdapter };

export function nodeHttpAdapter(connectTo: () => ConnectToMap = getConnectTo): AxiosAdapter {
  const http = nodeAxios.getAdapter("http");
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const headers: Record<string, unknown> = { ...config.headers.toJSON() };
    const outgoing = { ...config, headers, proxy: false as const };
    const routed = resolveConnectTo(axios.getUri(config), connectTo());
    if (routed) {
      Object.assign(outgoing, {
        url: routed.url.href,
        baseURL: undefined,
        params: undefined,
        paramsSerializer: undefined,
      });
      headers.Host = routed.hostHeader;
    }
    try {
      const response = await http(outgoing as unknown as InternalAxiosRequestConfig);
      response.config = config;
      return response;
    } catch (error) {
      const failure = error as { config?: unknown; response?: { config?: unknown } };
      if (failure && typeof failure === "object") {
        failure.config = config;
        if (failure.response) failure.response.config = config;
      }
      throw error;
    }
  };
}
