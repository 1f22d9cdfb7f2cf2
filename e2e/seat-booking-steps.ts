// The way to the study centre's seat chart that its browser tests share: signed in
// with a study-centre token, from the toolbox to the home, then tomorrow's window
// and the seats of both floors.
import type { Page } from "playwright-core";

import { bookingControls } from "@/sim/booking/service";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";

import { type Harness, signedInStorage } from "./harness";

export const STUDENT = DEMO_UNDERGRADUATE;
export const SCHEMES = ["light", "dark"] as const;
export type Scheme = (typeof SCHEMES)[number];
/** The browser's zone, the study centre's: its wall clock is UTC+8. */
const SHANGHAI_OFFSET_MINUTES = 480;
export const WINDOW = ["18:00", "20:00"] as const;

/** Signed in to the unified identity with a study-centre token, from the toolbox to the home. */
export async function openStudyCentreHome(
  h: Harness,
  scheme: Scheme,
  viewport = { width: 360, height: 740 },
): Promise<Page> {
  const controls = bookingControls(h.sim.core);
  controls.reset();
  controls.utcOffsetMinutes = SHANGHAI_OFFSET_MINUTES;
  const token = h.sim.state.identity.issueStudyToken(STUDENT.ssoAccount);
  const page = await h.newPage({
    storage: { ...signedInStorage(h, STUDENT), learning_center_token: token, color_scheme: scheme },
    contextOptions: { viewport, colorScheme: scheme },
  });
  await page.goto(`${h.origin}/`);
  await page.getByRole("tab", { name: "工具箱" }).click();
  await page.locator('[data-testid="toolbox-grid"] [aria-label="学习中心"]').click();
  await page.getByText("预约空闲自习座位", { exact: true }).waitFor();
  return page;
}

/** From the home: tomorrow, the window, "下一步", and the seats of both floors. */
export async function openSeats(h: Harness, page: Page, scheme: Scheme, shoot: boolean) {
  const tomorrow = bookingControls(h.sim.core).day(1);
  await page.getByText("预约座位", { exact: true }).click();
  await page.getByText("请选择时间段", { exact: true }).waitFor();
  await page.getByTestId(`day-${Number(tomorrow.slice(8))}`).click();
  await page.getByTestId(`time-${WINDOW[0]}`).click();
  await page.getByTestId(`time-${WINDOW[1]}`).click();
  const [y, m, d] = tomorrow.split("-");
  await page
    .getByText(`已选择时间段 ${y}年${m}月${d}日 ${WINDOW[0]} - ${WINDOW[1]}`, { exact: true })
    .waitFor();
  if (shoot) await h.screenshot(page, `seat-booking-time-select-${scheme}`);
  await page.getByText("下一步", { exact: true }).click();
  await page.getByLabel("跳转到M区").waitFor({ timeout: 20000 });
}
