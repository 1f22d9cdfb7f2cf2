import { DEMO_POSTGRADUATE, DEMO_UNDERGRADUATE } from "@/sim/demo";

import { BookingState } from "./state";

/** The demo bookings of `student` with the study centre's clock at `wallClock` (UTC+8). */
function seededAt(wallClock: string, student = DEMO_UNDERGRADUATE) {
  const state = new BookingState(() => Date.parse(`${wallClock}+08:00`));
  state.utcOffsetMinutes = 480;
  return state.of(student).map((b) => ({ ...b, seat: b.seat.name }));
}

describe("the demo bookings", () => {
  // A booking signed in to has begun; before 10:00 the demo's morning booking is
  // yesterday's, so a student has the same room for a new booking at night as by day.
  test.each([
    ["2027-01-02T00:05", "2027-01-01"],
    ["2027-01-02T07:59", "2027-01-01"],
    ["2027-01-02T09:30", "2027-01-01"],
    ["2027-01-02T10:00", "2027-01-02"],
    ["2027-01-02T12:00", "2027-01-02"],
    ["2027-01-02T23:50", "2027-01-02"],
  ])("at %s the signed-in booking is on %s, 08:00 to 10:00", (clock, date) => {
    for (const student of [DEMO_UNDERGRADUATE, DEMO_POSTGRADUATE]) {
      const signed = seededAt(clock, student).filter((b) => b.sign);
      expect(signed).toEqual([
        expect.objectContaining({ date, beginTime: "08:00", endTime: "10:00", auditStatus: 2 }),
      ]);
    }
  });
});
