// One function per path of the product's server, each sending through `apiClient`.
//
// A function's name is its method in lower case followed by every path segment
// with its first letter in upper case (a hyphenated segment as its words run
// together). Each function carries that name as the text `endpointName`, which
// survives minification and so serves as the function's identity in query keys.
import type { AxiosRequestConfig, AxiosResponse } from "axios";

import { apiClient } from "./api-client";
import {
  isCalendarTermsPayload,
  isCalendarToken,
  isCourseDate,
  isCourseRecordList,
  isExamRecordList,
  isJwchUserInfo,
  isLaunchScreenItemList,
  isScoreRecordList,
  isTermCodeList,
  isToolboxConfig,
  type PayloadGuard,
} from "./guards";
import type {
  CourseDate,
  CreditGroup,
  EmptyRoomRecord,
  GpaPayload,
  JwchUserInfo,
  NoticeItem,
  PaperListPayload,
  PlainRecord,
  ToolboxConfigItem,
  UnifiedExamRecord,
} from "./payloads";
import { type FormFieldValue, type QueryValue, toFormData } from "./query-encoding";
import type { ApiData } from "./types";

/**
 * Merges a field into axios's own settings type, so that `isPayload` type-checks in the settings
 * built here and in those a caller passes. It exists for the compiler only and adds nothing at run
 * time.
 */
declare module "axios" {
  interface AxiosRequestConfig {
    /**
     * The shape of the payload that this path answers with. It travels with the
     * request to its response, so that whoever keeps the payload (the query cache)
     * can refuse an answer of another shape; the client itself does not judge it.
     */
    isPayload?: PayloadGuard;
  }
}

export type ApiRequestConfig = AxiosRequestConfig;
/** The HTTP client's whole response; its `data` is normally the envelope. */
export type ApiResponse<T = unknown> = AxiosResponse<ApiData<T>>;

type HttpMethod = "GET" | "POST" | "PUT";

/**
 * What `identify` attaches to each function. The fields are read-only for the type checker; the
 * objects are not frozen.
 */
export interface EndpointIdentity {
  readonly endpointName: string;
  readonly method: HttpMethod;
  readonly path: string;
}

/**
 * A function and its identity in one type, so an endpoint can be called and also handed to
 * `endpointName`. The other two kinds differ only in a required first argument before the
 * settings.
 */
export type PlainEndpoint<T> = ((config?: ApiRequestConfig) => Promise<ApiResponse<T>>) & EndpointIdentity;
export type QueryEndpoint<Q, T> = ((params: Q, config?: ApiRequestConfig) => Promise<ApiResponse<T>>) &
  EndpointIdentity;
export type MultipartEndpoint<F, T> = ((fields: F, config?: ApiRequestConfig) => Promise<ApiResponse<T>>) &
  EndpointIdentity;

/** The stable name text of an endpoint function. */
export function endpointName(fn: EndpointIdentity): string {
  return fn.endpointName;
}

/**
 * The guard is for empty words: a doubled hyphen splits into one, and calling `toUpperCase` on its
 * missing first letter would throw. Later letters stay as they are.
 */
const capitalise = (word: string) => (word ? word[0].toUpperCase() + word.slice(1) : word);

/**
 * For GET and "/api/v1/launch-screen/image/point-time" the segments become Api, V1, LaunchScreen,
 * Image and PointTime, giving getApiV1LaunchScreenImagePointTime.
 */
function nameFor(method: HttpMethod, path: string): string {
  // The leading slash yields an empty first segment, which the filter drops.
  const segments = path.split("/").filter(Boolean);
  return method.toLowerCase() + segments.map((s) => s.split("-").map(capitalise).join("")).join("");
}

/** The caller's settings laid over the function's own; headers merge, the caller's winning. */
function layOver(own: ApiRequestConfig, caller: ApiRequestConfig | undefined): ApiRequestConfig {
  // Without caller settings the function's own go out unchanged. Otherwise the spread is shallow:
  // `params`, `data`, `method` and `isPayload` are each replaced whole, and a key the caller sets
  // to undefined also overrides. Only headers are combined.
  if (!caller) return own;
  return {
    ...own,
    ...caller,
    headers: { ...(own.headers as object | undefined), ...(caller.headers as object | undefined) },
  } as ApiRequestConfig;
}

/**
 * Writes onto the function it is given and returns that same function, so each builder must pass a
 * fresh one; a shared function would keep only the last identity. The text cannot be stored as
 * `name`, because a function's `name` is read-only and the assignment would throw.
 */
function identify<F extends object>(fn: F, method: HttpMethod, path: string): F & EndpointIdentity {
  return Object.assign(fn, { endpointName: nameFor(method, path), method, path });
}

/**
 * `T` is a claim for the compiler. The only run-time check is the optional guard, which is sent
 * along in the settings and applied by whoever keeps the payload, not here.
 */
function plain<T>(method: HttpMethod, path: string, isPayload?: PayloadGuard): PlainEndpoint<T> {
  return identify(
    (config?: ApiRequestConfig) =>
      apiClient.request<ApiData<T>>(layOver({ method, url: path, isPayload }, config)) as Promise<
        ApiResponse<T>
      >,
    method,
    path,
  );
}

type QueryRecord = { [name: string]: QueryValue };

/**
 * Like `plain`, with the first argument passed on as `params` untouched, absent values included;
 * leaving those out is the job of the encoding. A caller's `config.params` wins over this
 * argument.
 */
function query<Q extends object, T>(
  method: HttpMethod,
  path: string,
  isPayload?: PayloadGuard,
): QueryEndpoint<Q, T> {
  return identify(
    (params: Q, config?: ApiRequestConfig) =>
      apiClient.request<ApiData<T>>(layOver({ method, url: path, params, isPayload }, config)) as Promise<
        ApiResponse<T>
      >,
    method,
    path,
  );
}

type FieldsRecord = Record<string, FormFieldValue>;

/**
 * Takes no guard, so an answer's payload goes unchecked unless the caller's settings bring one.
 */
function multipart<F extends object, T>(method: HttpMethod, path: string): MultipartEndpoint<F, T> {
  // The form is built anew for each call, and also when the caller's `data` then replaces it. The
  // content type is set without a boundary, since that is not known at this point.
  return identify(
    (fields: F, config?: ApiRequestConfig) =>
      apiClient.request<ApiData<T>>(
        layOver(
          {
            method,
            url: path,
            data: toFormData(fields as FieldsRecord),
            headers: { "Content-Type": "multipart/form-data" },
          },
          config,
        ),
      ) as Promise<ApiResponse<T>>,
    method,
    path,
  );
}

/**
 * From here on, each constant must be spelled exactly as `nameFor` derives it from the method and
 * path beside it. The compiler does not compare them; the endpoint table in the tests does, and it
 * needs a row for every constant added here.
 */
export const getApiV1JwchPing = plain<unknown>("GET", "/api/v1/jwch/ping");
export const getApiV1LoginAccessToken = plain<unknown>("GET", "/api/v1/login/access-token");
export const getApiV1LoginRefreshToken = plain<unknown>("GET", "/api/v1/login/refresh-token");
/**
 * The guard accepts missing or null fields, although `JwchUserInfo` declares them all as texts, so
 * readers cannot rely on a field being there.
 */
export const getApiV1JwchUserInfo = plain<JwchUserInfo>("GET", "/api/v1/jwch/user/info", isJwchUserInfo);
/**
 * Shares its path with the function above; the method alone keeps the two names apart.
 */
export const putApiV1JwchUserInfo = multipart<FieldsRecord, unknown>("PUT", "/api/v1/jwch/user/info");
export const postApiV1UserValidateCode = multipart<FieldsRecord, unknown>(
  "POST",
  "/api/v1/user/validate-code",
);
/**
 * `QueryRecord` admits any parameter name, so a misspelled one passes the compiler and is sent.
 */
export const getApiV1CourseCalendarSubscribe = query<QueryRecord, unknown>(
  "GET",
  "/api/v1/course/calendar/subscribe",
);
export const getApiV1CourseDate = plain<CourseDate>("GET", "/api/v1/course/date", isCourseDate);
export const getApiV1JwchCourseCalendarToken = plain<string>(
  "GET",
  "/api/v1/jwch/course/calendar/token",
  isCalendarToken,
);
/**
 * The guard refuses null here, unlike the other list guards. Leaving `is_refresh` out and passing
 * false are different requests: the first sends no such parameter, the second "is_refresh=false".
 */
export const getApiV1JwchCourseList = query<{ term: string; is_refresh?: boolean }, PlainRecord[]>(
  "GET",
  "/api/v1/jwch/course/list",
  isCourseRecordList,
);
/**
 * The guard lets null through, so the payload may be null despite the type `string[]`; readers
 * have to take it as an empty list.
 */
export const getApiV1JwchTermList = plain<string[]>("GET", "/api/v1/jwch/term/list", isTermCodeList);
export const getApiV1JwchAcademicCredit = plain<unknown>("GET", "/api/v1/jwch/academic/credit");
/**
 * No guard is given, so `checkedPayload` called with this request's guard would accept a payload
 * of any shape under a success code.
 */
export const getApiV1JwchAcademicGpa = plain<GpaPayload>("GET", "/api/v1/jwch/academic/gpa");
export const getApiV1JwchAcademicPlan = plain<string>("GET", "/api/v1/jwch/academic/plan");
export const getApiV1JwchAcademicScores = plain<PlainRecord[]>(
  "GET",
  "/api/v1/jwch/academic/scores",
  isScoreRecordList,
);
export const getApiV1JwchAcademicUnifiedExam = plain<UnifiedExamRecord[]>(
  "GET",
  "/api/v1/jwch/academic/unified-exam",
);
export const getApiV2JwchAcademicCredit = plain<CreditGroup[]>("GET", "/api/v2/jwch/academic/credit");
export const getApiV1CommonClassroomEmpty = query<
  { date: string; campus: string; startTime: string; endTime: string },
  EmptyRoomRecord[]
>("GET", "/api/v1/common/classroom/empty");
export const getApiV1JwchClassroomExam = query<{ term: string }, PlainRecord[]>(
  "GET",
  "/api/v1/jwch/classroom/exam",
  isExamRecordList,
);
/**
 * An empty `student_id` is still a value and goes out as "student_id=".
 */
export const getApiV1LaunchScreenScreen = query<
  { type: number; student_id: string; device: string },
  PlainRecord[]
>("GET", "/api/v1/launch-screen/screen", isLaunchScreenItemList);
/**
 * The number 12 and the text "12" produce the same query, "picture_id=12".
 */
export const getApiV1LaunchScreenImagePointTime = query<{ picture_id: number | string }, unknown>(
  "GET",
  "/api/v1/launch-screen/image/point-time",
);
export const getApiV1PaperList = query<{ path: string }, PaperListPayload>("GET", "/api/v1/paper/list");
export const getApiV1PaperDownload = query<QueryRecord, unknown>("GET", "/api/v1/paper/download");
export const getApiV1CommonContributor = plain<unknown>("GET", "/api/v1/common/contributor");
export const getApiV1CommonNotice = query<{ pageNum: number }, { notices: NoticeItem[] }>(
  "GET",
  "/api/v1/common/notice",
);
export const getApiV1TermsInfo = query<{ term: string }, { events: PlainRecord[] }>(
  "GET",
  "/api/v1/terms/info",
);
/**
 * Stricter than the term code list: null fails, and so does `{ terms: [] }`.
 */
export const getApiV1TermsList = plain<{ terms: PlainRecord[] }>(
  "GET",
  "/api/v1/terms/list",
  isCalendarTermsPayload,
);
export const getApiV2VersionAndroid = plain<{ release: PlainRecord; beta: PlainRecord }>(
  "GET",
  "/api/v2/version/android",
);
/**
 * The guard only checks that the items are records, so the fields of `ToolboxConfigItem` are
 * declared but not verified, and null passes as well.
 */
export const getApiV1ToolboxConfig = query<
  { version: number; student_id: string; platform: string },
  ToolboxConfigItem[]
>("GET", "/api/v1/toolbox/config", isToolboxConfig);
