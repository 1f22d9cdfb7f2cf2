// The client of the study centre's booking service. A client belongs to one
// study-centre token, fixed when it is built: a new token means a new client.
//
// Every call is one JSON POST with the official campus app's header set (the
// service serves nothing else) and the token in the header `token`. A call
// fails with an Error whose message is its failure text for the student, or,
// for an answer without a body, with the RejectRecord of that case; see
// `failureText`.
import { router } from "expo-router";

import { isCount, isDigits, isText, optionalFlag, recordWith } from "@/api/guards";
import { RejectEnum, type RejectRecord } from "@/api/types";
import { LEARNING_CENTER_HOST, LEARNING_CENTER_TOKEN_KEY, OFFICIAL_APP_USER_AGENT } from "@/lib/constants";
import { storage } from "@/lib/storage";
import { showErrorToast } from "@/lib/toast";
import { postJSON } from "@/signin/native-request";

import { SeatMappingUtil } from "./seat-mapping-util";

export const SSO_LOGIN_ROUTE = "/(guest)/sso-login";

export interface IbsResponse<D = unknown, L = unknown> {
  code: string;
  msg: string;
  dataList: L[];
  data: D;
}

/** One of the student's bookings, as the service lists them. */
export interface AppointmentRecord {
  id: number | string;
  spaceName: string;
  floor: number | string;
  date: string;
  beginTime: string;
  endTime: string;
  regionName?: string;
  seatCode?: string;
  auditStatus: number;
  sign?: boolean;
}

const hasAppointmentShape = recordWith({
  id: isDigits,
  spaceName: isText,
  floor: isDigits,
  date: isText,
  beginTime: isText,
  endTime: isText,
  auditStatus: isCount,
  sign: optionalFlag,
});

/**
 * A row that a booking card can show: the fields it reads have their types. The
 * card works out a status even from a date or time it cannot read.
 */
export const isAppointmentRecord = (row: unknown): row is AppointmentRecord => hasAppointmentShape(row);

/** One seat of a time window on one floor; `spaceStatus` 0 is free, 1 taken. */
export interface SeatStatusItem {
  spaceName: string;
  spaceStatus: number | string | null;
}

/** One half-hour slot of one seat's day. */
export interface SeatTimeSlot {
  index: number;
  timeText: string;
  occupy: number | string;
}

export interface SpaceAppointTimeData {
  timeDiamondList: SeatTimeSlot[];
}

export interface FetchAppointmentsParams {
  currentPage: number;
  pageSize: number;
  auditStatus?: string;
}

export interface QuerySeatStatusParams {
  /** "YYYY-MM-DD" */
  date: string;
  /** "HH:mm" */
  beginTime: string;
  /** "HH:mm" */
  endTime: string;
  floor: string;
}

export interface MakeAppointmentParams {
  spaceName: string;
  beginTime: string;
  endTime: string;
  date: string;
}

export interface QuerySpaceAppointTimeParams {
  spaceId: string;
  date: string;
}

/** The service's refusals of a booking, in the words the student is shown. */
export const MAKE_APPOINTMENT_MESSAGES: ReadonlyMap<string, string> = new Map([
  ["所选空间已被预约，请重新选择!", "该座位已被预约，请选择其他座位"],
  ["预约时间不合理,请重新选择!", "预约时间超过4.5小时，请重新选择"],
  ["系统异常", "结束时间小于开始时间，请检查时间设置"],
  ["时间格式不正确", "时间必须是整点或半点，请重新选择"],
  ["预约空间不存在!", "座位不存在，请检查座位号"],
]);

/** The text for the student of any failure of a call of this client. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "object" && error !== null && "data" in error) {
    return String((error as RejectRecord).data);
  }
  return String(error);
}

const isSuccess = (response: IbsResponse) => response.code === "0";

export class ApiService {
  readonly baseUrl: string;
  readonly token: string;

  constructor(token: string) {
    this.baseUrl = `${LEARNING_CENTER_HOST}/api/ibs`;
    this.token = token;
  }

  /** The official app's header set, in its order; the caller's headers follow. */
  private async request<R extends IbsResponse>(
    url: string,
    headers: Record<string, string>,
    body: Record<string, unknown>,
  ): Promise<R> {
    const answer = await postJSON(
      url,
      {
        "Content-Type": "application/json",
        "User-Agent": OFFICIAL_APP_USER_AGENT,
        "Accept-Language": "zh-CN,zh;q=0.9",
        "Accept-Encoding": "gzip, deflate, br, zstd",
        Referer: `${LEARNING_CENTER_HOST}/ibs/`,
        Origin: LEARNING_CENTER_HOST,
        Connection: "keep-alive",
        "Sec-Fetch-Dest": "empty",
        "Sec-Fetch-Mode": "cors",
        "Sec-Fetch-Site": "same-origin",
        ...headers,
      },
      body,
    );
    if (answer.status === 500) {
      // The booking service answers 500 once its sign-in has lapsed.
      showErrorToast("登录状态已过期，请重新登录");
      await storage.removeItem(LEARNING_CENTER_TOKEN_KEY);
      try {
        router.replace(SSO_LOGIN_ROUTE);
      } catch {
        // No screen to replace (nothing is mounted yet): the call still fails with its own text.
      }
    }
    if (!answer.data || answer.data.length === 0) {
      const empty: RejectRecord = { type: RejectEnum.NativeLoginFailed, data: "请求结果为空" };
      throw empty;
    }
    const text = new TextDecoder("utf-8").decode(answer.data);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (typeof parsed !== "object" || parsed === null) {
      throw new Error(`学习中心返回了无法识别的数据（HTTP ${answer.status}）`);
    }
    return parsed as R;
  }

  private post<R extends IbsResponse>(
    url: string,
    headers: Record<string, string> = {},
    body: Record<string, unknown> = {},
  ): Promise<R> {
    if (!this.token) console.warn("无效的token");
    return this.request<R>(url, { ...headers, token: this.token }, body);
  }

  /**
   * One page of the bookings, every row as the service sent it: the page's length
   * tells whether another page follows, and the reader keeps the rows that
   * `isAppointmentRecord` takes. A page that is no list holds nothing.
   */
  async fetchAppointments({
    currentPage,
    pageSize,
    auditStatus,
  }: FetchAppointmentsParams): Promise<unknown[]> {
    const response = await this.post<IbsResponse>(
      `${this.baseUrl}/spaceAppoint/app/queryMyAppoint`,
      {},
      { currentPage: String(currentPage), pageSize: String(pageSize), auditStatus: auditStatus || "" },
    );
    if (isSuccess(response)) return Array.isArray(response.dataList) ? response.dataList : [];
    if (response.code === "403") throw new Error("刷新过快，请稍等3分钟后重试");
    throw new Error(`获取预约历史失败: ${response.msg}`);
  }

  async signIn(id: string): Promise<IbsResponse> {
    const response = await this.post(`${this.baseUrl}/station/app/signIn`, {}, { id });
    if (isSuccess(response)) return response;
    throw new Error(`${response.code} : ${response.msg}`);
  }

  async signOut(id: string): Promise<IbsResponse> {
    const response = await this.post(`${this.baseUrl}/station/app/signOut`, {}, { id });
    if (isSuccess(response)) return response;
    throw new Error(`${response.code} : ${response.msg}`);
  }

  async cancelAppointment(id: string): Promise<IbsResponse> {
    const response = await this.post(`${this.baseUrl}/spaceAppoint/app/revocationAppointApp`, {}, { id });
    if (isSuccess(response)) return response;
    throw new Error(`${response.code} ${response.msg}`);
  }

  async querySeatStatus({
    date,
    beginTime,
    endTime,
    floor,
  }: QuerySeatStatusParams): Promise<SeatStatusItem[]> {
    const response = await this.post<IbsResponse<unknown, SeatStatusItem>>(
      `${this.baseUrl}/spaceAppoint/app/queryStationStatusByTime`,
      {},
      {
        beginTime: `${date} ${beginTime}`,
        endTime: `${date} ${endTime}`,
        floorLike: floor,
        parentId: "null",
        region: "1",
      },
    );
    if (isSuccess(response)) return response.dataList ?? [];
    throw new Error(`查询座位状态失败: ${response.msg}`);
  }

  async makeAppointment({
    spaceName,
    beginTime,
    endTime,
    date,
  }: MakeAppointmentParams): Promise<IbsResponse> {
    await SeatMappingUtil.initialize();
    const spaceId = SeatMappingUtil.convertSeatNameToId(spaceName);
    if (spaceId === undefined) throw new Error("无效的座位号");
    const response = await this.post(
      `${this.baseUrl}/spaceAppoint/app/addSpaceAppoint`,
      {},
      { spaceId, beginTime, endTime, date },
    );
    if (isSuccess(response) || response.msg === "成功") return response;
    throw new Error(MAKE_APPOINTMENT_MESSAGES.get(response.msg) ?? response.msg);
  }

  async querySpaceAppointTime({
    spaceId,
    date,
  }: QuerySpaceAppointTimeParams): Promise<IbsResponse<SpaceAppointTimeData>> {
    const response = await this.post<IbsResponse<SpaceAppointTimeData>>(
      `${this.baseUrl}/spaceAppoint/app/querySpaceAppointTime`,
      {},
      { spaceId, date },
    );
    if (isSuccess(response)) return response;
    throw new Error(`查询座位时段失败: ${response.msg}`);
  }
}
