/*
 * Checks which status text a booking gets at chosen moments and how two sub-seats are renamed. The
 * moment is passed in as `now`, so the real clock plays no part. `at` builds its text without a
 * zone, which makes it local time.
 */
import { Appointment, normalizeSpaceName } from "./appointment";

const at = (time: string) => new Date(`2025-03-15T${time}`).getTime();
const booking = (auditStatus: number, sign = false, date = "2025-03-15") =>
  new Appointment("1", "4", "205", date, "10:00", "12:00", auditStatus, sign);

describe("Appointment", () => {
  // Both edges belong to the sign-in window: 09:45:00.000, 15 minutes before the start, and
  // 12:00:00.000 read 待签到, while a millisecond outside either edge does not.
  it.each([
    ["09:44:59.000", "未开始"],
    ["09:44:59.999", "未开始"],
    ["09:45:00.000", "待签到"],
    ["11:00:00.000", "待签到"],
    ["12:00:00.000", "待签到"],
    ["12:00:00.001", "未签到"],
    ["12:00:01.000", "未签到"],
  ])("a standing, unsigned booking from 10:00 to 12:00 reads at %s as %s", (time, status) => {
    expect(booking(2).getStatusText(at(time))).toBe(status);
  });

  // Any status but 2 decides alone, before the signature and the clock are looked at.
  it.each([
    ["cancelled", 3, false, "已取消"],
    ["completed", 4, false, "已完成"],
    ["cancelled even when signed", 3, true, "已取消"],
    ["under review (1)", 1, false, "未知状态"],
    ["of no known status (0)", 0, true, "未知状态"],
  ])("a booking %s reads %s at any time", (_case, auditStatus, sign, status) => {
    for (const time of ["08:00:00.000", "11:00:00.000", "23:00:00.000"]) {
      expect(booking(auditStatus, sign).getStatusText(at(time))).toBe(status);
    }
  });

  it("a signed booking reads 已签到 before, during and after its window", () => {
    for (const time of ["08:00:00.000", "11:00:00.000", "23:00:00.000"]) {
      expect(booking(2, true).getStatusText(at(time))).toBe("已签到");
    }
  });

  it("a booking whose date cannot be read is neither coming nor missed", () => {
    // Slashes do not fit the strict YYYY-MM-DD pattern, so neither instant exists and the text
    // falls through to 待签到.
    const unreadable = booking(2, false, "2025/03/15");
    expect([unreadable.isUpcoming(at("08:00:00.000")), unreadable.isExpired(at("23:00:00.000"))]).toEqual([
      false,
      false,
    ]);
    expect(unreadable.getStatusText(at("23:00:00.000"))).toBe("待签到");
    // One unreadable time is enough: 12:00 parses and is past, but 25:00 does not.
    const badTime = new Appointment("1", "4", "205", "2025-03-15", "25:00", "12:00", 2, false);
    expect(badTime.getStatusText(at("23:00:00.000"))).toBe("待签到");
  });
});

describe("normalizeSpaceName", () => {
  it.each([
    ["796-1", "797"],
    ["799-1", "800"],
    ["799", "799"],
    ["205", "205"],
    ["796-2", "796-2"],
  ])("%s is shown as %s", (name, shown) => {
    expect(normalizeSpaceName(name)).toBe(shown);
  });
});
