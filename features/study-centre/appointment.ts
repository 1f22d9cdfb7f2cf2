// The status of one study-centre booking, worked out on the phone's clock from
// what the booking service lists.
import dayjs from "@/lib/dayjs";

export type AppointmentStatus = "未开始" | "待签到" | "已签到" | "未签到" | "已取消" | "已完成" | "未知状态";

/** Sign-in opens this long before the start. */
const SIGN_IN_OPENS_MS = 15 * 60 * 1000;

export class Appointment {
  constructor(
    readonly id: string,
    readonly floor: string,
    readonly spaceName: string,
    readonly date: string,
    readonly beginTime: string,
    readonly endTime: string,
    readonly auditStatus: number,
    readonly sign: boolean,
  ) {}

  private instant(time: string): number | undefined {
    const value = dayjs(`${this.date} ${time}`, "YYYY-MM-DD HH:mm", true);
    return value.isValid() ? value.valueOf() : undefined;
  }

  /** Now is strictly earlier than 15 minutes before the start. */
  isUpcoming(now = Date.now()): boolean {
    const start = this.instant(this.beginTime);
    return start !== undefined && this.instant(this.endTime) !== undefined && now < start - SIGN_IN_OPENS_MS;
  }

  /** Not signed in, and now is strictly after the end. */
  isExpired(now = Date.now()): boolean {
    const end = this.instant(this.endTime);
    return !this.sign && end !== undefined && this.instant(this.beginTime) !== undefined && now > end;
  }

  getStatusText(now = Date.now()): AppointmentStatus {
    if (this.auditStatus === 3) return "已取消";
    if (this.auditStatus === 4) return "已完成";
    if (this.auditStatus !== 2) return "未知状态";
    if (this.sign) return "已签到";
    if (this.isUpcoming(now)) return "未开始";
    if (this.isExpired(now)) return "未签到";
    return "待签到";
  }
}

/** The chip of each status: the text in the strong shade of its colour on a light shade. */
export const STATUS_COLORS: Record<AppointmentStatus, { text: string; background: string }> = {
  未开始: { text: "#1D4ED8", background: "#DBEAFE" },
  待签到: { text: "#A16207", background: "#FEF9C3" },
  已签到: { text: "#15803D", background: "#DCFCE7" },
  未签到: { text: "#B91C1C", background: "#FEE2E2" },
  已取消: { text: "#4B5563", background: "#E5E7EB" },
  已完成: { text: "#15803D", background: "#DCFCE7" },
  未知状态: { text: "#4B5563", background: "#E5E7EB" },
};

/** The service names two sub-seats by the seat beside them; they are shown by their own number. */
export function normalizeSpaceName(name: string): string {
  if (name === "796-1") return "797";
  if (name === "799-1") return "800";
  return name;
}
