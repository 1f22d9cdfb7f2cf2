/*
 * Drives the booking service through the app's ApiService on a simulated core and compares its
 * answers with one another. The floor charts are checked against the seat table, against single
 * seats' slots and against a refused booking. Before each test the controls are reset and a new
 * study token is issued, so the tests share the sim but not the ApiService.
 */
import { ApiService } from "@/learning-center/api-service";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { setUpSim } from "@/test/sim";

import { OUT_OF_ORDER_SEATS, seatByName } from "./seats";
import { bookingControls } from "./service";

const sim = setUpSim();
let api: ApiService;
/**
 * The lookup runs at each call, not while the module loads; bookingControls throws for a core that
 * has no booking service registered.
 */
const controls = () => bookingControls(sim.core);

beforeEach(() => {
  api = new ApiService(sim.state.identity.issueStudyToken(DEMO_UNDERGRADUATE.ssoAccount));
  controls().reset();
});

const floors = async (date: string, beginTime: string, endTime: string) => {
  const [four, five] = await Promise.all(
    ["4", "5"].map((floor) => api.querySeatStatus({ date, beginTime, endTime, floor })),
  );
  return { four, five, status: new Map([...four, ...five].map((s) => [s.spaceName, s.spaceStatus])) };
};

describe("the booking service's seats", () => {
  it("lists every seat of the table and the two sub-seats, by floor, in no seat-number order", async () => {
    const { four, five } = await floors(controls().day(1), "08:00", "10:00");
    const names = [...four, ...five].map((s) => s.spaceName);
    expect(names).toHaveLength(904 + 2);
    expect(names).toEqual(expect.arrayContaining(["1", "616", "617", "919", "796-1", "799-1"]));
    // The sub-seats belong to floor 5 by their leading number (796 and 799 are above 616). On
    // floor 4 their names would become NaN and fail this comparison.
    expect(four.every((s) => Number(s.spaceName) <= 616)).toBe(true);
    const numbers = four.map((s) => Number(s.spaceName));
    expect(numbers).not.toEqual([...numbers].sort((a, b) => a - b));
  });

  it("holds seats for other students over the coming week, as the window asks and one seat's slots agree", async () => {
    const date = controls().day(2);
    const morning = await floors(date, "08:00", "10:00");
    const evening = await floors(date, "18:00", "20:00");
    const differ = [...morning.status.keys()].filter(
      (name) => !OUT_OF_ORDER_SEATS.has(name) && morning.status.get(name) !== evening.status.get(name),
    );
    expect(differ.length).toBeGreaterThan(20);
    // Each seat's slots of the day say the same as the chart of the morning.
    for (const name of differ.slice(0, 10)) {
      const seat = seatByName(name)!;
      const slots = await api.querySpaceAppointTime({ spaceId: seat.spaceId, date });
      // The first four slots start at 08:00, 08:30, 09:00 and 09:30, so together they cover the
      // 08:00 to 10:00 window of the morning chart.
      const takenInMorning = slots.data.timeDiamondList.slice(0, 4).some((slot) => slot.occupy === 1);
      expect([name, takenInMorning ? 1 : 0]).toEqual([name, morning.status.get(name)]);
    }
    // Far from today nobody else holds a seat.
    const far = await floors("2025-03-15", "08:00", "10:00");
    const taken = [...far.status].filter(([, status]) => status !== 0).map(([name]) => name);
    expect(taken.sort()).toEqual([...OUT_OF_ORDER_SEATS].sort());
  });

  it("shows an out-of-order seat taken in every window while its slots are all free, and refuses it", async () => {
    const date = controls().day(1);
    const { status } = await floors(date, "08:00", "08:30");
    expect(status.get("304")).toBe(1);
    const seat = seatByName("304")!;
    const slots = await api.querySpaceAppointTime({ spaceId: seat.spaceId, date });
    expect(slots.data.timeDiamondList.every((slot) => slot.occupy === 0)).toBe(true);
    // The service's own refusal reads 所选空间已被预约，请重新选择!, so the wording expected here is the one
    // ApiService gives the student.
    await expect(
      api.makeAppointment({ spaceName: "304", date, beginTime: "08:00", endTime: "09:00" }),
    ).rejects.toThrow("该座位已被预约，请选择其他座位");
  });
});
