// apiClient: the one client of the product's server.
//
// Contract: every request carries the no-cache headers and, when present, the
// stored access token ("Authorization" and "Access-Token") and the academic-system
// sign-in ("Id", "Cookies"), read afresh for each request. Only an envelope with
// "10000" (or a body that is no envelope at all) completes the caller's request;
// every failure is a `RejectRecord`. "30003" refreshes the access token, "40007"
// signs the student in to the academic system again; meanwhile every other answer
// is held in `pendingRequests` and its request is sent again afterwards, in the
// order the answers arrived, before the request that started the round.
//
// Concurrency: everything runs on the app's one thread; the hooks wait on the
// store, the refresh request, the storing of tokens and the re-login, and answers
// that arrive during those waits are judged as they arrive. At most one round
// (refresh or re-login) runs at a time, because every answer that arrives while
// one runs is held. Rounds are bounded: an answer to a path of `noQueueUrls` never
// starts one, and a request sent again after a round that answers with the same
// code again fails instead of starting another.
import { type AxiosResponse, create, type InternalAxiosRequestConfig } from "axios";

import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, SERVER_ADDRESS } from "@/lib/constants";
import { storage } from "@/lib/storage";

import { httpAdapter } from "./http-adapter";
import { encodeQuery } from "./query-encoding";
import {
  isApiData,
  isHeaders,
  isNativeLoginError,
  isRejectRecord,
  RejectEnum,
  type RejectRecord,
  ResultEnum,
} from "./types";

/** A round that holds the other answers: the token refresh or the academic re-login. */
export type RoundKind = "refresh" | "relogin";

declare module "axios" {
  interface AxiosRequestConfig {
    /** The rounds after which this request has already been sent again. */
    resentAfter?: RoundKind[];
    /** The sign-in headers that the request hook set on this request's last sending. */
    signInHeaders?: string[];
  }
}

/** The academic-system sign-in as the client needs it; `LocalUser` registers itself. */
export interface SignInSource {
  getCredentials(): { identifier: string; cookies: string };
  /** Signs in again without the student (a recognised captcha for undergraduates). */
  login(): Promise<void>;
}

let signIn: SignInSource | undefined;

export function registerSignIn(source: SignInSource) {
  signIn = source;
}

export const REQUEST_TIMEOUT_MS = 5000;
export const ACCESS_TOKEN_PATH = "/api/v1/login/access-token";
export const REFRESH_TOKEN_PATH = "/api/v1/login/refresh-token";

/** Paths whose answers are never held: the re-login itself needs the access-token answer. */
export const noQueueUrls: readonly string[] = [ACCESS_TOKEN_PATH];

export interface PendingRequest {
  config: InternalAxiosRequestConfig;
  resolve(response: AxiosResponse): void;
  reject(failure: RejectRecord): void;
}

/** Set while a token refresh or an automatic re-login runs. */
export let tokenRefreshing = false;

/** The answers held while a round runs, in order of arrival. */
export const pendingRequests: PendingRequest[] = [];

export const apiClient = create({
  baseURL: SERVER_ADDRESS,
  timeout: REQUEST_TIMEOUT_MS,
  headers: {
    "Cache-Control": "no-cache, no-store, must-revalidate",
    Pragma: "no-cache",
    Expires: "0",
  },
  paramsSerializer: { serialize: encodeQuery },
  adapter: httpAdapter,
});

// The refresh call goes past the hooks: its only header of ours is the refresh token.
const refreshClient = create({ baseURL: SERVER_ADDRESS, timeout: REQUEST_TIMEOUT_MS, adapter: httpAdapter });

const SIGN_IN_HEADERS = ["Authorization", "Access-Token", "Id", "Cookies"] as const;

export async function requestHook(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = (await storage.getItem(ACCESS_TOKEN_KEY)) ?? "";
  const { identifier, cookies } = signIn?.getCredentials() ?? { identifier: "", cookies: "" };
  const values: Record<(typeof SIGN_IN_HEADERS)[number], string> = {
    Authorization: token,
    "Access-Token": token,
    Id: identifier,
    Cookies: cookies,
  };
  const previous = config.signInHeaders ?? [];
  const set: string[] = [];
  for (const name of SIGN_IN_HEADERS) {
    if (values[name]) {
      config.headers.set(name, values[name]);
      set.push(name);
    } else if (previous.includes(name)) {
      // A request sent again must not carry a sign-in that has since gone.
      config.headers.delete(name);
    }
  }
  config.signInHeaders = set;
  return config;
}

/** The token-storing step: keeps the tokens that an answer's headers carry. */
export async function refreshToken(headers: unknown): Promise<void> {
  if (!isHeaders(headers)) return;
  const access = headers["access-token"];
  const refresh = headers["refresh-token"];
  if (access) await storage.setItem(ACCESS_TOKEN_KEY, access);
  if (refresh) await storage.setItem(REFRESH_TOKEN_KEY, refresh);
}

export async function responseHook(response: AxiosResponse): Promise<AxiosResponse> {
  const config = response.config as InternalAxiosRequestConfig;
  if (tokenRefreshing && !noQueueUrls.includes(config.url ?? "")) {
    return new Promise<AxiosResponse>((resolve, reject) => {
      pendingRequests.push({ config, resolve, reject });
    });
  }
  const body: unknown = response.data;
  if (isApiData(body)) {
    switch (body.code) {
      case ResultEnum.SuccessCode:
        break;
      case ResultEnum.AuthInvalidCode:
        throw reject(RejectEnum.AuthFailed);
      case ResultEnum.AuthAccessExpiredCode:
        return runRound("refresh", config);
      case ResultEnum.BizJwchCookieExceptionCode:
        return runRound("relogin", config);
      case ResultEnum.BizJwchEvaluationNotFoundCode:
        throw reject(RejectEnum.EvaluationNotFound, body.message);
      default:
        throw reject(RejectEnum.BizFailed, body);
    }
  }
  await refreshToken(response.headers);
  return response;
}

/** The error hook's judgement of a transport failure. */
export function transportFailure(error: unknown): RejectRecord {
  if (isRejectRecord(error)) return error;
  const { code, message, status } = describeFailure(error);
  if (TIMEOUT_CODES.has(code) || message.toLowerCase().includes("timeout")) return reject(RejectEnum.Timeout);
  if (NETWORK_CODES.has(code) || message.includes("Network Error")) return reject(RejectEnum.NetworkError);
  return reject(RejectEnum.InternalFailed, status === undefined ? { message } : { message, status });
}

export function errorHook(error: unknown): never {
  throw transportFailure(error);
}

apiClient.interceptors.request.use(requestHook);
apiClient.interceptors.response.use(responseHook, errorHook);

// The HTTP stacks name the same failures differently: XMLHttpRequest says
// "Network Error", Node says ECONNREFUSED; both mean that the server was not reached.
const TIMEOUT_CODES = new Set(["ECONNABORTED", "ETIMEDOUT"]);
const NETWORK_CODES = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
  "EPIPE",
]);

function describeFailure(error: unknown): { code: string; message: string; status?: number } {
  if (typeof error !== "object" || error === null) return { code: "", message: String(error) };
  const failure = error as { code?: unknown; message?: unknown; response?: { status?: unknown } };
  const status = typeof failure.response?.status === "number" ? failure.response.status : undefined;
  return {
    code: typeof failure.code === "string" ? failure.code : "",
    message: typeof failure.message === "string" ? failure.message : "",
    status,
  };
}

function reject(type: RejectRecord["type"], data?: unknown): RejectRecord {
  return data === undefined ? { type } : { type, data };
}

/** What a request fails with when its answer may not start (another) round of this kind. */
function refusedRound(kind: RoundKind): RejectRecord {
  return kind === "refresh" ? reject(RejectEnum.AuthFailed) : reject(RejectEnum.ReLoginFailed, "未知错误");
}

async function runRound(kind: RoundKind, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  if (noQueueUrls.includes(config.url ?? "") || config.resentAfter?.includes(kind)) throw refusedRound(kind);
  tokenRefreshing = true;
  let failure: RejectRecord | undefined;
  try {
    if (kind === "refresh") await refreshAccessToken();
    else await reLogin();
  } catch (error) {
    failure = transportFailure(error);
  }
  const held = pendingRequests.splice(0);
  if (failure) {
    for (const entry of held) entry.reject(failure);
    tokenRefreshing = false;
    throw failure;
  }
  for (const entry of held) sendAgain(entry.config, kind).then(entry.resolve, entry.reject);
  tokenRefreshing = false;
  return sendAgain(config, kind);
}

function sendAgain(config: InternalAxiosRequestConfig, kind: RoundKind): Promise<AxiosResponse> {
  return apiClient.request({ ...config, resentAfter: [...(config.resentAfter ?? []), kind] });
}

/** HTTP statuses with which the server turns the refresh token away. */
const REFRESH_REFUSED_STATUSES: readonly number[] = [401, 403];

/**
 * Only a refusal of the refresh token signs the student out (AuthFailed): another
 * code than "10000", or HTTP 401 or 403. A refresh that fails in transport (a time-out,
 * no connection, a 5xx) fails like any request and keeps the stored tokens, so the
 * next request tries again.
 */
async function refreshAccessToken(): Promise<void> {
  const refresh = (await storage.getItem(REFRESH_TOKEN_KEY)) ?? "";
  let answer: AxiosResponse;
  try {
    answer = await refreshClient.get(REFRESH_TOKEN_PATH, {
      headers: refresh ? { Authorization: refresh } : {},
    });
  } catch (error) {
    const { status } = describeFailure(error);
    if (status !== undefined && REFRESH_REFUSED_STATUSES.includes(status))
      throw reject(RejectEnum.AuthFailed);
    throw transportFailure(error);
  }
  const body: unknown = answer.data;
  // The refresh answer's success needs no message: its code alone says the tokens came.
  if (isRefreshSuccess(body)) {
    await refreshToken(answer.headers);
    return;
  }
  if (!isApiData(body)) throw reject(RejectEnum.InternalFailed, { message: "刷新令牌的应答不是有效数据" });
  throw reject(RejectEnum.AuthFailed);
}

function isRefreshSuccess(body: unknown): boolean {
  return (
    typeof body === "object" && body !== null && (body as { code?: unknown }).code === ResultEnum.SuccessCode
  );
}

async function reLogin(): Promise<void> {
  try {
    if (!signIn) throw new Error("no academic sign-in registered");
    await signIn.login();
  } catch (error) {
    throw reject(RejectEnum.ReLoginFailed, isNativeLoginError(error) ? error.data : "未知错误");
  }
}
