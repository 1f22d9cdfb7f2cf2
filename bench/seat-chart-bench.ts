// `npx tsx bench/seat-chart-bench.ts [--node|--browser]`: figures of the seat
// chart, printed; nothing here fails on a time. In Node, the grouping of the
// 919 seats of both floors by area and the list's sections with their computed
// places; in Chromium on the web build (run `npm run e2e` once to export it),
// the first drawing of the seat list once both floors have answered, and a jump
// of the area rail to the last area, twice: pressed as soon as the first tile
// is drawn, while the floor map card's picture may still be decoding (no frame
// is drawn until it is), and pressed once the picture is decoded and the list
// has had a second to build what it builds ahead. Each figure is set against
// one frame at 60 Hz.
import { performance } from "node:perf_hooks";

import {
  groupSeatsByArea,
  type SeatItem,
  seatSections,
  SpaceStatus,
} from "@/features/study-centre/seat-area-charts";
import { areaPlaces } from "@/features/study-centre/seat-list-window";

const FRAME_MS = 16.7;
const WARMUP = 50;
const SAMPLES = 201;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const line = (label: string, ms: number) =>
  console.log(
    `${label.padEnd(52)} ${ms.toFixed(3).padStart(8)} ms  (${((ms / FRAME_MS) * 100).toFixed(1)} % of a frame)`,
  );

/** Seats 1 to 919 in the service's shuffled order, about a third taken. */
function allSeats(): SeatItem[] {
  const seats = Array.from({ length: 919 }, (_, i) => ({
    spaceName: String(i + 1),
    spaceStatus: (i * 7) % 3 === 0 ? SpaceStatus.Occupied : SpaceStatus.Available,
  }));
  for (let i = seats.length - 1; i > 0; i--) {
    const j = (i * 7919) % (i + 1);
    [seats[i], seats[j]] = [seats[j], seats[i]];
  }
  return seats;
}

function timed(run: () => unknown): number {
  for (let i = 0; i < WARMUP; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

function nodeFigures() {
  const seats = allSeats();
  console.log(`Node, ${seats.length} seats, median of ${SAMPLES}:`);
  line(
    "groupSeatsByArea",
    timed(() => groupSeatsByArea(seats)),
  );
  line(
    "sections, rows of four and the areas' places",
    timed(() => areaPlaces(seatSections(seats))),
  );
}

/**
 * In the page: when the last floor's answer came through the request relay, and
 * the first frame in which a seat tile is on screen.
 */
const MARKS_SCRIPT = `
  const marks = { answered: 0, drawn: 0 };
  window.__seatMarks = marks;
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    const body = init && typeof init.body === "string" ? init.body : "";
    if (body.includes("queryStationStatusByTime")) {
      response.clone().arrayBuffer().then(() => { marks.answered = performance.now(); });
    }
    return response;
  };
  requestAnimationFrame(function watch() {
    if (document.querySelector('[data-testid^="seat-"]')) marks.drawn = performance.now();
    else requestAnimationFrame(watch);
  });
`;

/** In the page: until every picture is decoded, and a second more for the list to build ahead, in ms. */
const SETTLE_SCRIPT = `
  (async () => {
    const start = performance.now();
    await Promise.all([...document.images].map((image) => image.decode().catch(() => {})));
    const decoded = performance.now() - start;
    await new Promise((resolve) => setTimeout(resolve, 1000));
    return decoded;
  })()
`;

/**
 * In the page: a press on the rail's M区 until the area's first row is drawn
 * inside the list, in ms. The row may be built before the press; it counts once
 * a frame shows it in the list's box, and the frame after that one has begun.
 */
const JUMP_SCRIPT = `
  new Promise((resolve) => {
    const list = document.querySelector('[data-testid="seats-list"]').getBoundingClientRect();
    const inView = () => {
      const tile = document.querySelector('[data-testid="seat-871"]');
      if (!tile) return false;
      const box = tile.getBoundingClientRect();
      return box.top >= list.top && box.bottom <= list.bottom;
    };
    const start = performance.now();
    document.querySelector('[aria-label="跳转到M区"]').click();
    requestAnimationFrame(function check() {
      if (inView()) requestAnimationFrame(() => resolve(performance.now() - start));
      else requestAnimationFrame(check);
    });
  })
`;

async function browserFigures() {
  const { startHarness, signedInStorage } = await import("@/e2e/harness");
  const { bookingControls } = await import("@/sim/booking/service");
  const { DEMO_UNDERGRADUATE } = await import("@/sim/demo");
  const h = await startHarness();
  try {
    const controls = bookingControls(h.sim.core);
    controls.utcOffsetMinutes = 480;
    const day = controls.day(1);
    const token = h.sim.state.identity.issueStudyToken(DEMO_UNDERGRADUATE.ssoAccount);
    const firsts: number[] = [];
    const decodes: number[] = [];
    const jumps = { early: [] as number[], settled: [] as number[] };
    for (let run = 0; run < 10; run++) {
      const settled = run % 2 === 1;
      const page = await h.newPage({
        storage: { ...signedInStorage(h, DEMO_UNDERGRADUATE), learning_center_token: token },
        contextOptions: { viewport: { width: 360, height: 740 } },
      });
      // In the page: when the last floor's answer came, and when the first tile was drawn.
      // A text, not a function: the bench's own compiler would wrap a function in helpers the page lacks.
      await page.addInitScript(MARKS_SCRIPT);
      await page.goto(`${h.origin}/`);
      await page.getByRole("tab", { name: "工具箱" }).click();
      await page.locator('[data-testid="toolbox-grid"] [aria-label="学习中心"]').click();
      await page.getByText("预约空闲自习座位", { exact: true }).waitFor();
      await page.getByText("预约座位", { exact: true }).click();
      await page.getByTestId(`day-${Number(day.slice(8))}`).click();
      await page.getByTestId("time-18:00").click();
      await page.getByTestId("time-20:00").click();
      await page.getByText("下一步", { exact: true }).click();
      await page.getByLabel("跳转到M区").waitFor({ timeout: 30000 });
      await page.waitForFunction(
        () => (window as unknown as { __seatMarks: { drawn: number } }).__seatMarks.drawn > 0,
      );
      const marks = await page.evaluate(
        () => (window as unknown as { __seatMarks: { answered: number; drawn: number } }).__seatMarks,
      );
      if (marks.answered > 0) firsts.push(marks.drawn - marks.answered);
      if (settled) decodes.push((await page.evaluate(SETTLE_SCRIPT)) as number);
      const jump = (await page.evaluate(JUMP_SCRIPT)) as number;
      (settled ? jumps.settled : jumps.early).push(jump);
      await page.context().close();
    }
    console.log(`Chromium, 360 × 740, median of ${firsts.length} page loads:`);
    if (firsts.length) line("first drawing of both floors after the last answer", median(firsts));
    else console.log("first drawing: the floors' answers were not seen by the page's fetch");
    line("floor map's picture decoded, after the first drawing", median(decodes));
    console.log(`median of ${jumps.early.length} page loads each:`);
    line("rail jump to M区 until its first row is drawn", median(jumps.settled));
    line("  the same, pressed at the first drawing", median(jumps.early));
  } finally {
    await h.stop();
  }
}

async function main() {
  const args = process.argv.slice(2);
  if (!args.includes("--browser")) nodeFigures();
  if (!args.includes("--node")) await browserFigures();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
