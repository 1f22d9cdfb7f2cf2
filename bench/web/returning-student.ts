// A returning student's start in the browser: signed in, the demo term's data in
// the saved query cache, and no launch image due today. The page's clock is set
// to a Wednesday of teaching week 6 of the demo term (running on from there), so
// the timetable opens on that week; the start ends when that week is drawn with
// the first course of its Monday.
import { signedInStorageOf } from "@/e2e/harness";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import type { Sim } from "@/sim/index";
import { launchControls } from "@/sim/server/launch";

import { coldStart } from "./first-screen";

/** Wednesday of teaching week 6 of the demo term 202401. */
export const RETURNING_NOW = Date.parse("2024-10-09T10:00:00+08:00");
export const TIMETABLE_DRAWN =
  '[data-testid="course-week-6"] [data-testid="day-column-0"] [aria-label="高等数学A（上）"]';

/** A page script that sets the clock to `now` when the page starts, and lets it run on. */
export function clockScript(now: number): string {
  return `(() => {
    const Real = Date;
    const offset = ${now} - Real.now();
    function Shifted(...args) {
      if (!new.target) return new Real(Real.now() + offset).toString();
      return args.length === 0 ? new Real(Real.now() + offset) : new Real(...args);
    }
    Shifted.prototype = Real.prototype;
    Shifted.now = () => Real.now() + offset;
    Shifted.parse = Real.parse;
    Shifted.UTC = Real.UTC;
    globalThis.Date = Shifted;
  })();`;
}

/** A page script that fills the app's localStorage before its own scripts run, on `origin` only. */
export function storageScript(origin: string, items: Record<string, string>): string {
  return `(() => {
    if (location.origin !== ${JSON.stringify(origin)}) return;
    const items = ${JSON.stringify(items)};
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  })();`;
}

const holdsTheTerm = (items: Record<string, string>) =>
  ["course_data", "course_terms_list"].every((key) => (items.query_cache ?? "").includes(key));

/**
 * What a returning student's browser holds: the sign-in, then all that one start
 * at `origin` leaves in the store (the saved query cache with the term's data).
 * Turns off the launch image in `sim`.
 */
export async function returningStudentStorage(origin: string, sim: Sim): Promise<Record<string, string>> {
  launchControls(sim.core).screens = [];
  const started = Date.now();
  sim.state.now = () => RETURNING_NOW + (Date.now() - started);
  const signedIn = signedInStorageOf(sim, DEMO_UNDERGRADUATE);
  const { storage } = await coldStart({
    url: `${origin}/`,
    selector: TIMETABLE_DRAWN,
    initScripts: [clockScript(RETURNING_NOW), storageScript(origin, signedIn)],
    cpuRate: 1,
    readStorage: holdsTheTerm,
  });
  if (!storage || !holdsTheTerm(storage)) throw new Error("the first start saved no timetable data");
  return storage;
}

/** The page scripts of a returning student's start at `origin`. */
export function returningStudentScripts(origin: string, storage: Record<string, string>): string[] {
  return [clockScript(RETURNING_NOW), storageScript(origin, storage)];
}
