/*
 * Checks how a server item becomes a launch image, and what asking for today's image does with
 * answers of the wrong shape. The first group calls the pure conversion directly. The second
 * plants a one-time reply in the simulated server, then looks at the result, the message shown to
 * the student and the stored showing count.
 */
import Toast from "react-native-toast-message";

import { SPLASH_DATE, SPLASH_DISPLAY_COUNT, SPLASH_ID } from "@/lib/constants";
import { handleError } from "@/lib/error-handling";
import { storage } from "@/lib/storage";
import { setUpSim } from "@/test/sim";

import { dueLaunchImage, toLaunchImage } from "./launch-item";

describe("toLaunchImage", () => {
  it("fills what the server left out or sent as 0", () => {
    expect(toLaunchImage({})).toEqual({
      pictureId: -1,
      url: "",
      href: "",
      duration: 3,
      text: "点击查看详情",
      type: 1,
    });
    // 0 and empty text count as "not given", just like a missing field.
    expect(toLaunchImage({ id: 0, duration: 0, type: 0, text: "" })).toMatchObject({
      pictureId: -1,
      duration: 3,
      type: 1,
      text: "点击查看详情",
    });
  });

  // The countdown ends at the tick that finds one second left: it needs whole seconds.
  it.each([
    [5, 5],
    [1, 1],
    [2.2, 3],
    [0.4, 1],
    [-4, 1],
    [Number.NaN, 3],
    [Number.POSITIVE_INFINITY, 3],
  ])("a duration of %d lasts %d seconds", (duration, seconds) => {
    // 2.2 is rounded up to 3; 0.4 rounds up to 1, and -4 is lifted to 1. NaN and infinity can't be
    // counted down, so they take the default of 3.
    expect(toLaunchImage({ duration }).duration).toBe(seconds);
  });
});

describe("dueLaunchImage over bad answers", () => {
  const sim = setUpSim({ freshStores: true });
  const SCREEN = "/api/v1/launch-screen/screen";
  const reply = (body: unknown) =>
    sim.core.faults.add({ service: "server", path: SCREEN, times: 1, reply: { body } });
  // The success wrapper, so that a case fails on its `data` and not on the code.
  const envelope = (data: unknown) => ({ code: "10000", message: "ok", data });

  // Each ends in InternalFailed, which handleError shows in its own words (the launch
  // screen itself only goes on to the tabs), and counts no showing.
  it.each([
    ["a null item", envelope([null])],
    ["an item that is a number", envelope([7])],
    ["an item whose address is no text", envelope([{ id: 3, url: 42 }])],
    ["a payload that is no list", envelope({ id: 3, url: "https://img.example/a.webp" })],
    ["an HTML page", "<html><body>校园网认证</body></html>"],
    ["an empty object", {}],
  ])("fails as InternalFailed on %s", async (_case, body) => {
    reply(body);
    const show = jest.spyOn(Toast, "show").mockImplementation(() => {});

    // Turns the rejection into a value, so the same failure can be inspected and then handed to
    // `handleError`.
    const failure = await dueLaunchImage("102301101").catch((error: unknown) => error);

    // Status 200 shows that the request itself went through and the body was what failed.
    expect(failure).toMatchObject({ type: "10004", data: { status: 200 } });
    handleError(failure);
    expect(show).toHaveBeenCalledWith({ type: "error", text1: "网络错误或服务器异常，请稍后再试（10004）" });
    // The payload is checked before the store is touched, so a bad answer leaves all three keys
    // unset.
    expect(await storage.multiGet([SPLASH_ID, SPLASH_DISPLAY_COUNT, SPLASH_DATE])).toEqual([
      [SPLASH_ID, null],
      [SPLASH_DISPLAY_COUNT, null],
      [SPLASH_DATE, null],
    ]);
    show.mockRestore();
  });

  it.each([
    ["an empty list", envelope([])],
    ["no list at all (null)", envelope(null)],
  ])("gives no image for %s", async (_case, body) => {
    reply(body);
    // Empty and null lists are valid answers meaning "no image", so they resolve instead of
    // failing.
    await expect(dueLaunchImage("102301101")).resolves.toBeNull();
  });
});
