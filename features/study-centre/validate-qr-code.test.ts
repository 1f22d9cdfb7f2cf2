/*
 * Checks validateQrCode with texts built from a tag, a start and an end, and with the clock handed
 * in as an argument, so no result depends on when the tests run. The dates in the texts and NOW
 * are both read as local time, so the machine's time zone cancels out. A table covers format, span
 * and window; two further tests keep the text fixed and move the clock.
 */
import { validateQrCode } from "./validate-qr-code";

// Local times, as the study centre's code carries them.
const NOW = new Date(2025, 2, 15, 10, 0, 30, 0).getTime();
const code = (start: string, end: string, tag = "seatSignInCode") => `${tag}@${start}@${end}`;

describe("validateQrCode", () => {
  // The rows of 54 s and 66 s mark the edges of the span rule: 0.9 - 1 comes out just under 0.1 in
  // size and passes, while 1.1 - 1 comes out just over 0.1 and is refused. In both refused span
  // rows NOW lies inside the window, so only the span can refuse them.
  it.each([
    ["valid: started 30 s ago, ends in 30 s", code("2025-03-15 10:00:00", "2025-03-15 10:01:00"), true],
    ["valid without seconds", code("2025-03-15 10:00", "2025-03-15 10:01"), true],
    ["valid with slashes and one-digit fields", code("2025/3/15 10:00:00", "2025/3/15 10:01:00"), true],
    ["a span of 54 s passes", code("2025-03-15 10:00:00", "2025-03-15 10:00:54"), true],
    ["a span of 66 s does not", code("2025-03-15 09:59:50", "2025-03-15 10:00:56"), false],
    ["a span of two minutes, now between", code("2025-03-15 09:59:30", "2025-03-15 10:01:30"), false],
    ["ended one second ago", code("2025-03-15 09:59:29", "2025-03-15 10:00:29"), false],
    ["starts in one second", code("2025-03-15 10:00:31", "2025-03-15 10:01:31"), false],
    ["a fourth part", `${code("2025-03-15 10:00:00", "2025-03-15 10:01:00")}@x`, false],
    ["two parts", "seatSignInCode@2025-03-15 10:00:00", false],
    [
      "the tag in other letter case",
      code("2025-03-15 10:00:00", "2025-03-15 10:01:00", "SeatSignInCode"),
      false,
    ],
    ["another tag", code("2025-03-15 10:00:00", "2025-03-15 10:01:00", "seatSignOutCode"), false],
    ["a start that is no date-time", code("soon", "2025-03-15 10:01:00"), false],
    ["an end out of range", code("2025-03-15 10:00:00", "2025-03-15 10:61:00"), false],
    ["a day that does not exist", code("2025-02-30 10:00:00", "2025-02-30 10:01:00"), false],
    ["empty", "", false],
  ])("%s", (_case, text, valid) => {
    expect(validateQrCode(text, NOW)).toBe(valid);
  });

  it("holds the window to the millisecond, both ends included", () => {
    const text = code("2025-03-15 10:00:00", "2025-03-15 10:01:00");
    const start = new Date(2025, 2, 15, 10, 0, 0, 0).getTime();
    const end = new Date(2025, 2, 15, 10, 1, 0, 0).getTime();
    expect([start - 1, start, end, end + 1].map((now) => validateQrCode(text, now))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  // NOW becomes 10:02:30, past the end at 10:01:00, and then 09:58:30, before the start at
  // 10:00:00.
  it("refuses every valid code on a clock that is off by more than its minute", () => {
    const text = code("2025-03-15 10:00:00", "2025-03-15 10:01:00");
    expect(validateQrCode(text, NOW + 2 * 60 * 1000)).toBe(false);
    expect(validateQrCode(text, NOW - 2 * 60 * 1000)).toBe(false);
  });
});
