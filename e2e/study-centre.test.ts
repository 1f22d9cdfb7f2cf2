import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";
import { after, before, describe, test } from "node:test";

import { chromium, type Browser, type Page } from "playwright-core";

import { bookingControls } from "@/sim/booking/service";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";

import {
  CHROMIUM_FLAGS,
  findChromium,
  type Harness,
  pageErrors,
  RESULTS,
  signedInStorage,
  startHarness,
} from "./harness";

// The QR encoder that the app's QR drawing already ships with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCode = require("qrcode") as {
  create(
    text: string,
    options: { errorCorrectionLevel: string },
  ): { modules: { size: number; get(x: number, y: number): number } };
};

const STUDENT = DEMO_UNDERGRADUATE;

/** The camera prompt as the page's init script plays it: how often the site asked, and the visitor's consent. */
interface CameraPrompt {
  asked: number;
  allow(): void;
}
const SCHEMES = ["light", "dark"] as const;
type Scheme = (typeof SCHEMES)[number];
/** The browser's zone, the study centre's: its wall clock is UTC+8. */
const SHANGHAI_OFFSET_MINUTES = 480;

const pad = (n: number) => String(n).padStart(2, "0");
/** A wall-clock date-time at UTC+8, "YYYY-MM-DD HH:mm:ss". */
function shanghai(ms: number): string {
  const d = new Date(ms + SHANGHAI_OFFSET_MINUTES * 60000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/**
 * A one-frame Y4M video of `text` as a QR code, black on white and centred, for
 * Chromium's fake camera.
 */
function qrVideo(text: string, file: string) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const width = 640;
  const height = 480;
  const scale = Math.floor((height * 0.8) / (modules.size + 8));
  const side = (modules.size + 8) * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(x, y)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = (top + (y + 4) * scale + dy) * width + left + (x + 4) * scale;
        luma.fill(16, row, row + scale);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  fs.writeFileSync(file, Buffer.concat([header, Buffer.from("FRAME\n"), luma, chroma, chroma]));
}

describe("the study centre in Chromium", () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
    bookingControls(h.sim.core).utcOffsetMinutes = SHANGHAI_OFFSET_MINUTES;
  });
  after(() => h?.stop());

  /** Every request the page makes stays on web-host's origin (or in the page itself). */
  function watchRequests(page: Page): string[] {
    const outside: string[] = [];
    page.on("request", (request) => {
      const url = request.url();
      if (!url.startsWith(h.origin) && !/^(data|blob):/.test(url)) outside.push(url);
    });
    return outside;
  }

  /** From the toolbox's 学习中心 through the unified-identity sign-in to the home. */
  async function signInToHome(page: Page, scheme: Scheme) {
    await page.goto(`${h.origin}/`);
    await page.getByRole("tab", { name: "工具箱" }).click();
    await page.locator('[data-testid="toolbox-grid"] [aria-label="学习中心"]').click();
    await page.getByText("登录统一身份认证平台，享受学习中心服务", { exact: true }).waitFor();
    await h.screenshot(page, `study-centre-prompt-${scheme}`);
    await page.getByText("前往登录", { exact: true }).click();
    await page.getByPlaceholder("请输入学号").fill(STUDENT.ssoAccount);
    await page.getByPlaceholder("请输入密码").fill(STUDENT.ssoPassword);
    await page.getByRole("checkbox").click();
    await page.getByText("登 录", { exact: true }).click();
    // The sign-in goes back to the home, which exchanges the new cookie for a token.
    await page.getByText("查看过往预约记录", { exact: true }).waitFor();
    await page.getByText("6. 学习中心地址：琨桥大学松岭校区研究生科研楼（石湾楼） 4-5 层。").waitFor();
    // The toolbox's own hint on the tool goes after its 2.5 s.
    await page.waitForFunction(
      () => {
        const toast = document.querySelector('[data-testid="toastText1"]');
        return !toast || toast.getBoundingClientRect().bottom <= 0;
      },
      undefined,
      { timeout: 8000 },
    );
  }

  for (const scheme of SCHEMES) {
    test(`home, bookings list and a cancellation (${scheme})`, async () => {
      bookingControls(h.sim.core).reset();
      bookingControls(h.sim.core).utcOffsetMinutes = SHANGHAI_OFFSET_MINUTES;
      const page = await h.newPage({
        storage: { ...signedInStorage(h, STUDENT), color_scheme: scheme },
        contextOptions: { viewport: { width: 360, height: 740 }, colorScheme: scheme },
      });
      const outside = watchRequests(page);
      await signInToHome(page, scheme);
      const stored = await page.evaluate(() => localStorage.getItem("learning_center_token"));
      assert.equal(h.sim.state.identity.studyTokenHolder(stored ?? "")?.number, STUDENT.number);
      await h.screenshot(page, `study-centre-home-${scheme}`);

      await page.getByText("我的预约", { exact: true }).click();
      await page.getByText("5层 800", { exact: true }).waitFor();
      for (const status of ["未开始", "待签到", "已签到", "未签到", "已取消", "已完成", "未知状态"]) {
        await page.getByText(status, { exact: true }).first().waitFor();
      }
      await h.screenshot(page, `study-centre-history-${scheme}`);

      const coming = bookingControls(h.sim.core)
        .of(h.sim.state.student(STUDENT.number)!)
        .find((b) => b.seat.name === "205")!;
      await page.getByText("取消预约", { exact: true }).click();
      const dialog = page.getByRole("alertdialog");
      await dialog.getByText("确定要取消预约吗？", { exact: true }).waitFor();
      await page.waitForTimeout(400); // the dialog's fade-in
      await h.screenshot(page, `study-centre-cancel-alert-${scheme}`);
      await dialog.getByText("确定", { exact: true }).click();
      await page.getByText("取消预约成功", { exact: true }).waitFor();
      // The list comes back refreshed: the coming booking is cancelled and offers nothing.
      await page.getByText("4层 205", { exact: true }).waitFor();
      await page.waitForFunction(() => !document.body.innerText.includes("取消预约\n"));
      assert.equal(coming.auditStatus, 3);
      assert.equal(await page.getByText("取消预约", { exact: true }).count(), 0);
      await h.screenshot(page, `study-centre-history-cancelled-${scheme}`);
      assert.deepEqual(outside, []);
      assert.deepEqual(pageErrors(page), []);
    });
  }

  test("signs a booking in by scanning the study centre's code, the scanner asking for the camera", async () => {
    bookingControls(h.sim.core).reset();
    bookingControls(h.sim.core).utcOffsetMinutes = SHANGHAI_OFFSET_MINUTES;
    // A code valid from 10 s ago for one minute, read by the fake camera from a file.
    const now = Date.now();
    const code = `seatSignInCode@${shanghai(now - 10000)}@${shanghai(now + 50000)}`;
    fs.mkdirSync(RESULTS, { recursive: true });
    const video = path.join(RESULTS, "study-centre-sign-in-code.y4m");
    qrVideo(code, video);

    let browser: Browser | undefined;
    try {
      browser = await chromium.launch({
        executablePath: findChromium(),
        // A fake camera without Chromium's fake prompt, which would report the camera
        // granted before the site ever asked.
        args: [
          ...CHROMIUM_FLAGS,
          "--use-fake-device-for-media-stream",
          `--use-file-for-fake-video-capture=${video}`,
        ],
      });
      const signedIn = signedInStorage(h, STUDENT);
      const context = await browser.newContext({
        viewport: { width: 360, height: 740 },
        locale: "zh-CN",
        timezoneId: "Asia/Shanghai",
        storageState: {
          cookies: [],
          origins: [
            {
              origin: h.origin,
              localStorage: Object.entries(signedIn).map(([name, value]) => ({ name, value })),
            },
          ],
        },
      });
      context.setDefaultTimeout(20000);
      // Headless Chromium refuses a camera prompt at once. The visitor in front of
      // the prompt is played here: a request for the camera waits until the test
      // has allowed it, then goes to the browser.
      await context.addInitScript(() => {
        const media = navigator.mediaDevices;
        const ask = media.getUserMedia.bind(media);
        // No named functions here: the test runner's transpiler would wrap them in a
        // helper that the page does not have.
        const prompt = { asked: 0 } as CameraPrompt;
        const allowed = new Promise<void>((resolve) => {
          prompt.allow = resolve;
        });
        (window as unknown as { cameraPrompt: CameraPrompt }).cameraPrompt = prompt;
        media.getUserMedia = async (constraints) => {
          prompt.asked += 1;
          await allowed;
          return ask(constraints);
        };
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      const outside = watchRequests(page);
      const wasm: string[] = [];
      page.on("request", (request) => {
        if (request.url().endsWith(".wasm")) wasm.push(new URL(request.url()).pathname);
      });

      await signInToHome(page, "light");
      await page.getByText("我的预约", { exact: true }).click();
      await page.getByText("扫码签到", { exact: true }).waitFor();
      const cameraState = () =>
        page.evaluate(
          async () => (await navigator.permissions.query({ name: "camera" as PermissionName })).state,
        );
      assert.equal(await cameraState(), "prompt");
      await page.getByText("扫码签到", { exact: true }).click();
      await page.getByText("请求相机权限中...", { exact: true }).waitFor();
      await page.waitForFunction(
        () => (window as unknown as { cameraPrompt: CameraPrompt }).cameraPrompt.asked > 0,
      );
      await h.screenshot(page, "study-centre-scanner-asking");
      await context.grantPermissions(["camera"], { origin: h.origin });
      await page.evaluate(() => (window as unknown as { cameraPrompt: CameraPrompt }).cameraPrompt.allow());

      await page.getByText("将二维码放入框内以进行扫描", { exact: true }).waitFor();
      await page.waitForFunction(() => (document.querySelector("video")?.readyState ?? 0) >= 2);
      await h.screenshot(page, "study-centre-scanner");
      await page.getByText("签到成功", { exact: true }).waitFor({ timeout: 30000 });
      await h.screenshot(page, "study-centre-signed-in");
      // Back on the list, which keeps the old status until it is pulled down.
      await page.getByText("5层 800", { exact: true }).waitFor();
      const signed = bookingControls(h.sim.core)
        .of(h.sim.state.student(STUDENT.number)!)
        .find((b) => b.seat.name === "18")!;
      assert.equal(signed.sign, true);
      assert.equal(await cameraState(), "granted");
      assert.deepEqual(wasm, ["/zxing/zxing_reader.wasm"]);
      assert.deepEqual(outside, []);
      assert.deepEqual(errors, []);
    } finally {
      await browser?.close();
    }
  });
});
