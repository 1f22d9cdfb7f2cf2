// The product server's envelope and result codes, the kinds of failure with which
// every client of the app fails, and the guards that tell them apart.

/** The envelope of every answer of the product's server. */
export interface ApiData<T = unknown> {
  /**
   * Held as a string: isApiData turns down the number 10000 even though its digits match
   * SuccessCode.
   */
  code: string;
  message: string;
  /**
   * Not checked by isApiData, so after that guard it is unknown and may be absent altogether.
   */
  data: T;
}

/**
 * The const assertion keeps each value as its literal type; without it ResultCode would widen to
 * plain string.
 */
export const ResultEnum = {
  SuccessCode: "10000",
  ParamErrorCode: "20001",
  ParamEmptyCode: "20002",
  ParamMissingHeaderCode: "20003",
  ParamInvalidCode: "20004",
  ParamMissingCode: "20005",
  ParamTooLongCode: "20006",
  ParamTooShortCode: "20007",
  ParamTypeCode: "20008",
  ParamFormatCode: "20009",
  ParamRangeCode: "20010",
  ParamValueCode: "20011",
  ParamFileNotExistCode: "20012",
  ParamFileReadErrorCode: "20013",
  AuthErrorCode: "30001",
  AuthInvalidCode: "30002",
  AuthAccessExpiredCode: "30003",
  AuthRefreshExpiredCode: "30004",
  AuthMissingCode: "30005",
  BizErrorCode: "40001",
  BizLogicCode: "40002",
  BizLimitCode: "40003",
  BizNotExist: "40005",
  BizFileUploadErrorCode: "40006",
  /** The academic-system cookie that the server holds for the student has lapsed. */
  BizJwchCookieExceptionCode: "40007",
  /** The academic system demands the teacher evaluation first. */
  BizJwchEvaluationNotFoundCode: "40008",
  InternalServiceErrorCode: "50001",
  InternalDatabaseErrorCode: "50002",
  InternalRedisErrorCode: "50003",
  InternalNetworkErrorCode: "50004",
  InternalTimeoutErrorCode: "50005",
  InternalIOErrorCode: "50006",
  InternalJSONErrorCode: "50007",
  InternalXMLErrorCode: "50008",
  InternalURLEncodeErrorCode: "50009",
  InternalHTTPErrorCode: "50010",
  InternalHTTP2ErrorCode: "50011",
  InternalGRPCErrorCode: "50012",
  InternalThriftErrorCode: "50013",
  InternalProtobufErrorCode: "50014",
  InternalSQLErrorCode: "50015",
  InternalNoSQLErrorCode: "50016",
  InternalORMErrorCode: "50017",
  InternalQueueErrorCode: "50018",
  InternalETCDErrorCode: "50019",
  InternalTraceErrorCode: "50020",
  SuccessCodePaper: "2000",
  SuccessCodeVerifyCode: "200",
} as const;

export type ResultCode = (typeof ResultEnum)[keyof typeof ResultEnum];

/**
 * Typed as plain strings so that includes accepts a code straight from ApiData, which is a string
 * and not a ResultCode.
 */
export const SuccessCodeList: readonly string[] = [
  ResultEnum.SuccessCode,
  ResultEnum.SuccessCodePaper,
  ResultEnum.SuccessCodeVerifyCode,
];

/**
 * No value here equals one in ResultEnum, so a reject type and a server code can't be mistaken for
 * each other by value.
 */
export const RejectEnum = {
  AuthFailed: "10001",
  ReLoginFailed: "10002",
  BizFailed: "10003",
  InternalFailed: "10004",
  Timeout: "10005",
  NetworkError: "10006",
  NativeLoginFailed: "10007",
  EvaluationNotFound: "10008",
} as const;

export type RejectType = (typeof RejectEnum)[keyof typeof RejectEnum];

/** The plain record with which every client of the app fails. */
export interface RejectRecord<D = unknown> {
  type: RejectType;
  data?: D;
}

/**
 * The null test is needed because typeof null is also "object". Arrays and Error objects pass, so
 * each guard must still check the fields it relies on.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

export function isApiData(value: unknown): value is ApiData {
  // An empty message passes, since only the type counts. The array ["10000", "ok"] gets through
  // isRecord but has no code property, so it fails here.
  return isRecord(value) && typeof value.code === "string" && typeof value.message === "string";
}

export function isHeaders(value: unknown): value is { "access-token"?: string; "refresh-token"?: string } {
  if (!isRecord(value)) return false;
  const access = value["access-token"];
  const refresh = value["refresh-token"];
  // Each token may be missing but, if present, must be a string: {} passes, while a list of two
  // tokens or a null value fails. Other headers are ignored.
  return (
    (access === undefined || typeof access === "string") &&
    (refresh === undefined || typeof refresh === "string")
  );
}

export function isNativeLoginError(value: unknown): value is RejectRecord<string> {
  // Stricter than isRejectRecord: one type only, and data must be a string, though an empty one
  // will do.
  return isRecord(value) && value.type === RejectEnum.NativeLoginFailed && typeof value.data === "string";
}

export function isRejectRecord(value: unknown): value is RejectRecord {
  // The typeof test stops the number 10001 before the lookup. The cast widens the list's literal
  // type, as includes would otherwise refuse a plain string. The data field is not examined.
  return (
    isRecord(value) &&
    typeof value.type === "string" &&
    (Object.values(RejectEnum) as string[]).includes(value.type)
  );
}
