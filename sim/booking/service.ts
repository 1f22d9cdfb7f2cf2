// The study centre's booking service, HTTPS, every call a JSON POST under
// "/api/ibs" answered with the envelope {code, msg, dataList, data}, code "0"
// for success:
//   /spaceAppoint/app/queryMyAppoint           the student's bookings, page by page
//   /spaceAppoint/app/queryStationStatusByTime the seats of one floor for a window
//   /spaceAppoint/app/addSpaceAppoint          book a seat (by space id) for a window
//   /spaceAppoint/app/querySpaceAppointTime    one seat's half-hour slots of a day
//   /spaceAppoint/app/revocationAppointApp     cancel a booking not yet begun
//   /station/app/signIn, /station/app/signOut  sign in to a booking, sign out of it
//
// It serves only the official campus app: another User-Agent gets status 400
// with code "400". The header `token` must be a booking token that the
// study-space platform issued; any other (empty included) gets status 500, which
// the app reads as a lapsed sign-in. Answers are compressed when the request
// accepts it (gzip), or as `bookingControls(core).encoding` says.
import zlib from "node:zlib";

import type { Ctx, Reply, SimCore } from "../core";
import type { DemoStudent } from "../demo";
import type { SimSettings } from "../settings";
import type { SimState } from "../state";
import { floorListing, OUT_OF_ORDER_SEATS, seatBySpaceId } from "./seats";
import { type BookingEncoding, BookingState, type SimBooking } from "./state";

export const IBS_PREFIX = "/api/ibs";
/**
 * Each path below is also a key of the calls table in registerBooking, which is where its route
 * comes from; a new path needs an entry there to be answered.
 */
export const QUERY_MY_APPOINT_PATH = `${IBS_PREFIX}/spaceAppoint/app/queryMyAppoint`;
export const QUERY_STATION_STATUS_PATH = `${IBS_PREFIX}/spaceAppoint/app/queryStationStatusByTime`;
export const ADD_SPACE_APPOINT_PATH = `${IBS_PREFIX}/spaceAppoint/app/addSpaceAppoint`;
export const QUERY_SPACE_APPOINT_TIME_PATH = `${IBS_PREFIX}/spaceAppoint/app/querySpaceAppointTime`;
export const REVOCATION_PATH = `${IBS_PREFIX}/spaceAppoint/app/revocationAppointApp`;
export const SIGN_IN_PATH = `${IBS_PREFIX}/station/app/signIn`;
export const SIGN_OUT_PATH = `${IBS_PREFIX}/station/app/signOut`;

/** The half-hour slots of a day, 08:00 to 22:30. */
export const SLOT_TIMES = Array.from({ length: 30 }, (_, i) => {
  // Index 0 gives 480 minutes, "08:00", and index 29 gives 1350, "22:30". The end of that last
  // slot, 23:00, is not in the list and is supplied by the slot query.
  const minutes = 8 * 60 + i * 30;
  return `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${minutes % 60 === 0 ? "00" : "30"}`;
});

/** A booking's window is at most 4.5 hours at this service. */
const MAX_WINDOW_MINUTES = 4.5 * 60;
/** Sign-in opens this long before the start. */
const SIGN_IN_EARLY_MS = 15 * 60 * 1000;
/**
 * Compared with the student's bookings of status 2 whose end is still ahead. The refusal message
 * spells out the 3 as well, so the two must change together.
 */
const MAX_STANDING = 3;

/**
 * One state per core, so sims running side by side keep separate bookings; the weak key lets a
 * discarded core be collected.
 */
const controlsOf = new WeakMap<SimCore, BookingState>();

/**
 * Throws instead of creating a state, because a fresh one would not be the state that the handlers
 * read and changing it would have no effect.
 */
export function bookingControls(core: SimCore): BookingState {
  const controls = controlsOf.get(core);
  if (!controls) throw new Error("the booking service is not registered on this sim");
  return controls;
}

type Envelope = { code: string; msg: string; dataList: unknown[]; data: unknown };
/**
 * The extra fields are spread last and so replace the defaults; an answer without them still
 * carries an empty dataList and a null data.
 */
const envelope = (code: string, msg: string, extra: Partial<Envelope> = {}): Envelope => ({
  code,
  msg,
  dataList: [],
  data: null,
  ...extra,
});

/**
 * A forced encoding wins over the request's Accept-Encoding; without one, gzip is used if the
 * header mentions it, else plain bytes. The HTTP status is separate from the envelope's code: a
 * refused booking goes out as status 200 with code "1".
 */
function encode(json: Envelope, ctx: Ctx, forced: BookingEncoding | undefined, status: number): Reply {
  const bytes = Buffer.from(JSON.stringify(json));
  const accepted = (ctx.headers["accept-encoding"] ?? "").toLowerCase();
  const encoding: BookingEncoding = forced ?? (accepted.includes("gzip") ? "gzip" : "identity");
  const headers: Record<string, string> = { "Content-Type": "application/json;charset=UTF-8" };
  let body: Buffer = bytes;
  switch (encoding) {
    case "gzip":
      body = zlib.gzipSync(bytes);
      break;
    case "deflate":
      body = zlib.deflateSync(bytes);
      break;
    case "deflate-raw":
      body = zlib.deflateRawSync(bytes);
      break;
    case "br":
      body = zlib.brotliCompressSync(bytes);
      break;
    case "zstd":
      // No zstd encoder here: a frame's magic number ahead of the bytes, which is
      // as unreadable to a client without a decoder as a real frame.
      body = Buffer.concat([Buffer.from([0x28, 0xb5, 0x2f, 0xfd]), bytes]);
      break;
    case "identity":
      break;
  }
  // Both deflate forms are announced as "deflate", with or without the zlib wrapper, so a client
  // has to tell them apart by the bytes. Plain answers carry no Content-Encoding at all.
  if (encoding !== "identity")
    headers["Content-Encoding"] = encoding === "deflate-raw" ? "deflate" : encoding;
  return { status, headers, body };
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Bookings must start and end on a half hour, while chart queries use TIME and take any minute:
 * "08:15" is fine for a chart but refused for a booking. "24:00" matches neither.
 */
const HALF_HOUR = /^([01]\d|2[0-3]):(00|30)$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Makes numbers and strings in the JSON equivalent, so a page of 1 and "1" read the same. A
 * missing field becomes "", which the patterns refuse and which Number turns into 0, below the
 * smallest page.
 */
const text = (value: unknown) =>
  typeof value === "string" ? value : value === undefined ? "" : String(value);

/**
 * The floor goes out as a number although the seat holds it as text; seat 304 on floor 4 gets the
 * seatCode "4F-304".
 */
function row(b: SimBooking) {
  return {
    id: b.id,
    spaceName: b.seat.name,
    floor: Number(b.seat.floor),
    date: b.date,
    beginTime: b.beginTime,
    endTime: b.endTime,
    regionName: b.seat.floor === "4" ? "四层自习区" : "五层自习区",
    seatCode: `${b.seat.floor}F-${b.seat.name}`,
    auditStatus: b.auditStatus,
    sign: b.sign,
  };
}

export function registerBooking(core: SimCore, state: SimState, settings: SimSettings): BookingState {
  const service = core.service("booking");
  const booking = new BookingState(() => state.now());
  controlsOf.set(core, booking);

  // Needs two-digit hours, which HALF_HOUR has ensured by the time it is used: "08:30" gives 8 *
  // 60 + 30 = 510.
  const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3));

  type Call = (student: DemoStudent, body: Record<string, unknown>) => Envelope;

  const calls: Record<string, Call> = {
    [QUERY_MY_APPOINT_PATH]: (student, body) => {
      // Checked before the paging fields, so a call that comes too soon gets code "403" even when
      // its page numbers are wrong.
      if (booking.listTooFast(student.ssoAccount)) return envelope("403", "访问过于频繁");
      const page = Number(text(body.currentPage));
      const size = Number(text(body.pageSize));
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) {
        return envelope("1", "分页参数错误");
      }
      const status = text(body.auditStatus);
      const rows = booking.of(student).filter((b) => status === "" || String(b.auditStatus) === status);
      // Page 2 of size 10 takes rows 10 to 19. A page past the end is a success with an empty
      // list.
      return envelope("0", "操作成功", { dataList: rows.slice((page - 1) * size, page * size).map(row) });
    },

    [QUERY_STATION_STATUS_PATH]: (_student, body) => {
      const floor = text(body.floorLike);
      // Date and time arrive here in one text, such as "2025-03-15 08:00", unlike in the booking
      // call. Without the space the time is undefined and fails the format check, and the two
      // dates must be equal, so a window stays within one day.
      const [date, begin] = text(body.beginTime).split(" ");
      const [endDate, end] = text(body.endTime).split(" ");
      if (!DATE.test(date ?? "") || date !== endDate || !TIME.test(begin ?? "") || !TIME.test(end ?? "")) {
        return envelope("1", "时间格式不正确");
      }
      const fault = booking.takeFloorFault(floor);
      if (fault === "fail") return envelope("1", "服务器繁忙，请稍后重试");
      if (fault === "empty") return envelope("0", "操作成功");
      // A scripted list is returned ahead of the floor check, so a script can also answer for a
      // floor other than "4" and "5".
      const script = booking.floorScripts.get(floor);
      if (script) return envelope("0", "操作成功", { dataList: script });
      if (floor !== "4" && floor !== "5") return envelope("0", "操作成功");
      const seats = floorListing(floor).map((seat) => ({
        spaceName: seat.name,
        spaceStatus: OUT_OF_ORDER_SEATS.has(seat.name) || booking.seatTaken(seat, date, begin, end) ? 1 : 0,
      }));
      return envelope("0", "操作成功", { dataList: seats });
    },

    [ADD_SPACE_APPOINT_PATH]: (student, body) => {
      const date = text(body.date);
      const beginTime = text(body.beginTime);
      const endTime = text(body.endTime);
      const seat = seatBySpaceId(text(body.spaceId));
      if (!seat) return envelope("1", "预约空间不存在!");
      if (!DATE.test(date) || !HALF_HOUR.test(beginTime) || !HALF_HOUR.test(endTime)) {
        return envelope("1", "时间格式不正确");
      }
      const minutes = minutesOf(endTime) - minutesOf(beginTime);
      if (minutes <= 0) return envelope("1", "系统异常");
      // 08:00 to 12:30 is exactly 270 minutes and passes; 13:00 is too late. Only the end must lie
      // ahead, so a window that has already begun can still be booked.
      if (minutes > MAX_WINDOW_MINUTES || booking.instant(date, endTime) <= state.now()) {
        return envelope("1", "预约时间不合理,请重新选择!");
      }
      if (OUT_OF_ORDER_SEATS.has(seat.name) || booking.seatTaken(seat, date, beginTime, endTime))
        return envelope("1", "所选空间已被预约，请重新选择!");
      const standing = booking
        .of(student)
        .filter((b) => b.auditStatus === 2 && booking.instant(b.date, b.endTime) > state.now());
      // Tested before the new booking is added: with two standing the third is accepted, with
      // three the next is refused. Cancelled (3) and signed-out (4) bookings are not counted.
      if (standing.length >= MAX_STANDING) return envelope("1", "最多只能同时预约3个座位");
      // No await lies between the seat check and this call, so no other request can take the seat
      // in between.
      const made = booking.add({
        account: student.ssoAccount,
        seat,
        date,
        beginTime,
        endTime,
        auditStatus: 2,
        sign: false,
      });
      return envelope("0", "操作成功", { data: { id: made.id } });
    },

    [QUERY_SPACE_APPOINT_TIME_PATH]: (_student, body) => {
      const seat = seatBySpaceId(text(body.spaceId));
      const date = text(body.date);
      if (!seat) return envelope("1", "预约空间不存在!");
      if (!DATE.test(date)) return envelope("1", "时间格式不正确");
      // Out-of-order seats are not consulted here, which is why their slots look free while the
      // chart shows them taken and a booking is refused.
      const timeDiamondList = SLOT_TIMES.map((timeText, index) => {
        const end = index + 1 < SLOT_TIMES.length ? SLOT_TIMES[index + 1] : "23:00";
        return { index, timeText, occupy: booking.seatTaken(seat, date, timeText, end) ? 1 : 0 };
      });
      return envelope("0", "操作成功", {
        data: { spaceId: seat.spaceId, spaceName: seat.name, timeDiamondList },
      });
    },

    [REVOCATION_PATH]: (student, body) => {
      const b = booking.find(student, body.id);
      if (!b) return envelope("1", "预约记录不存在");
      // Sign-in opens before the start, so the sign flag is tested too: a student who signed in at
      // 07:50 for 08:00 can no longer cancel at 07:55.
      if (b.auditStatus !== 2 || b.sign || booking.instant(b.date, b.beginTime) <= state.now()) {
        return envelope("1", "预约已开始或已结束，无法取消");
      }
      b.auditStatus = 3;
      return envelope("0", "操作成功");
    },

    [SIGN_IN_PATH]: (student, body) => {
      const b = booking.find(student, body.id);
      if (!b) return envelope("1", "预约记录不存在");
      // Both limits are inclusive: a booking from 08:00 to 10:00 can be signed in to from 07:45 up
      // to 10:00 itself.
      const now = state.now();
      if (b.auditStatus !== 2 || b.sign) return envelope("1", "该预约无法签到");
      if (
        now < booking.instant(b.date, b.beginTime) - SIGN_IN_EARLY_MS ||
        now > booking.instant(b.date, b.endTime)
      ) {
        return envelope("1", "不在签到时间范围内");
      }
      b.sign = true;
      return envelope("0", "签到成功");
    },

    [SIGN_OUT_PATH]: (student, body) => {
      const b = booking.find(student, body.id);
      if (!b) return envelope("1", "预约记录不存在");
      // No time is compared, so signing out also works after the window has ended. A second
      // sign-out is refused, because the status is then 4.
      if (b.auditStatus !== 2 || !b.sign) return envelope("1", "未签到，无法签退");
      b.auditStatus = 4;
      return envelope("0", "签退成功");
    },
  };

  // The gates shared by all calls run in a fixed order: app, then token, then body. A foreign
  // User-Agent therefore gets 400 whatever its token, and a handler runs only with a known
  // student.
  for (const [path, call] of Object.entries(calls)) {
    service.post(path, (ctx): Reply => {
      if (ctx.headers["user-agent"] !== settings.OFFICIAL_APP_USER_AGENT) {
        return encode(envelope("400", "非法请求"), ctx, booking.encoding, 400);
      }
      const student = state.identity.studyTokenHolder(ctx.headers.token);
      if (!student) return encode(envelope("500", "token已失效，请重新登录"), ctx, booking.encoding, 500);
      // Every demo student's bookings hold their seats from the first call on.
      for (const demo of state.students) booking.of(demo);
      let body: Record<string, unknown>;
      try {
        // Valid JSON that is no object, such as 5 or null, is thrown into the same catch as a
        // parse error, so both get code "1" with status 200.
        const parsed: unknown = ctx.json();
        if (typeof parsed !== "object" || parsed === null) throw new Error("not an object");
        body = parsed as Record<string, unknown>;
      } catch {
        return encode(envelope("1", "请求参数错误"), ctx, booking.encoding, 200);
      }
      return encode(call(student, body), ctx, booking.encoding, 200);
    });
  }
  return booking;
}
