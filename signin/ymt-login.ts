// YMTLogin: the client of the campus QR-code service. It signs in with the
// unified-identity account and then, with the service's bearer token, fetches the
// payment and identification codes and renews the token.
//
// Every answer is the service's JSON envelope; only code 0 passes. The client
// keeps no state and never looks at HTTP status codes: an expired token arrives
// as an envelope with code 401, failed as BizFailed for the caller to judge.
import { isRejectRecord, RejectEnum, type RejectRecord } from "@/api/types";
import { YMT_HOST } from "@/lib/constants";
import type { HeaderMap } from "@/platform/native-request";

import * as native from "./native-request";

export interface YMTResponse<T = unknown> {
  /** 0 for success. */
  code: number;
  msg: string;
  data: T;
}

export interface YMTLoginResult {
  /** The service's display name for the student. */
  name: string;
  accessToken: string;
}

export interface YMTPayCode {
  /** The text of the payment code. */
  prePayId: string;
  [field: string]: unknown;
}

export interface YMTIdentifyCode {
  content: string;
  /** The colour of the code's dark modules. */
  color: string;
}

const API = {
  LOGIN: `${YMT_HOST}/api/qr/login/getAccessToken`,
  PAY_CODE: `${YMT_HOST}/api/qr/deal/getQrCode`,
  IDENTIFY: `${YMT_HOST}/api/qr/device/getQrCode`,
  RENEW: `${YMT_HOST}/api/qr/login/tokenRenew`,
};

const DEFAULT_CODE_COLOR = "#000000";

const refusal = (message: string): RejectRecord<string> => ({
  type: RejectEnum.NativeLoginFailed,
  data: message,
});

const bearer = (token: string): HeaderMap => ({ Authorization: `Bearer ${token}` });

function requireToken(token: string) {
  if (!token) throw refusal("accessToken 不能为空");
}

export class YMTLogin {
  async login(username: string, password: string): Promise<YMTLoginResult> {
    if (!username || !password) throw refusal("账号密码不能为空");
    const { data } = await this.post<{ name?: string; access_token?: string } | null>({
      url: API.LOGIN,
      formData: { isNotPermanent: "false", username, password },
    });
    return { name: data?.name ?? "", accessToken: data?.access_token ?? "" };
  }

  /** The payment-code list; its first entry's `prePayId` is the code shown. */
  async getPayCode(token: string): Promise<YMTPayCode[]> {
    requireToken(token);
    const { data } = await this.post<YMTPayCode[]>({
      url: API.PAY_CODE,
      headers: bearer(token),
      formData: {},
    });
    return data;
  }

  async getIdentifyCode(token: string): Promise<YMTIdentifyCode> {
    requireToken(token);
    const { data } = await this.get<Partial<YMTIdentifyCode> | null>({
      url: API.IDENTIFY,
      headers: bearer(token),
    });
    return { content: data?.content ?? "", color: data?.color || DEFAULT_CODE_COLOR };
  }

  /** A new token; the one given stays as the service decides. */
  async getRenewToken(token: string): Promise<string> {
    requireToken(token);
    const { data } = await this.get<{ access_token?: string } | null>({
      url: API.RENEW,
      headers: bearer(token),
    });
    return data?.access_token ?? "";
  }

  private async request<T>(method: string, url: string, headers: HeaderMap = {}, body: unknown = {}) {
    // The service reads every request as JSON, GETs included.
    const merged: HeaderMap = { "Content-Type": "application/json", ...headers };
    let response: native.NativeResponse;
    try {
      if (method === "GET") response = await native.get(url, merged);
      else if (method === "POST") response = await native.postJSON(url, merged, body);
      else throw refusal("HTTP请求方法错误");
      const text = response.data ? new TextDecoder("utf-8").decode(response.data) : "";
      const envelope: unknown = JSON.parse(text);
      if (envelope === null || typeof envelope !== "object") throw new Error("响应不是有效的 JSON 对象");
      if ((envelope as YMTResponse).code !== 0) {
        const failure: RejectRecord = { type: RejectEnum.BizFailed, data: envelope };
        throw failure;
      }
      return envelope as YMTResponse<T>;
    } catch (error) {
      if (isRejectRecord(error) && "data" in error) throw error;
      const message = error instanceof Error ? error.message : "";
      throw refusal(message || "请求失败");
    }
  }

  private post<T>({
    url,
    headers = {},
    formData = {},
  }: {
    url: string;
    headers?: HeaderMap;
    formData?: unknown;
  }) {
    return this.request<T>("POST", url, headers, formData);
  }

  private get<T>({ url, headers = {} }: { url: string; headers?: HeaderMap }) {
    return this.request<T>("GET", url, headers);
  }
}
