/*
 * Runs the browser's permission check, camera status and push permission against a fake browser
 * whose states each test sets. The fake is installed before the first call and removed after each
 * test, so no state carries over to the next. One camera state is read in two ways: the permission
 * rows fold it to granted or not, while the camera's status keeps a refusal apart from a question
 * still open.
 */
import { installFakeBrowser, removeFakeBrowser } from "@/test/browser-permissions";

import { Camera } from "./camera.web";
import { Permissions } from "./permissions.web";
import { Push } from "./push.web";

afterEach(removeFakeBrowser);

/**
 * The calendar rows have no state in the table below and must come out "unsupported" in every
 * case.
 */
const ALL = ["READ_CALENDAR", "WRITE_CALENDAR", "CAMERA", "ACCESS_FINE_LOCATION"] as const;

describe("the browser's permission states", () => {
  it.each<[string, Record<string, PermissionState> | undefined, string, string, string]>([
    ["both granted", { camera: "granted", geolocation: "granted" }, "granted", "granted", "granted"],
    [
      "both still to ask",
      { camera: "prompt", geolocation: "prompt" },
      "not-granted",
      "not-granted",
      "undetermined",
    ],
    ["both refused", { camera: "denied", geolocation: "denied" }, "not-granted", "not-granted", "denied"],
    [
      "an engine that does not know the camera",
      { geolocation: "granted" },
      "not-granted",
      "granted",
      "undetermined",
    ],
    ["no Permissions API", undefined, "not-granted", "not-granted", "undetermined"],
  ])("%s: the rows' answers and the camera's status", async (_case, states, camera, location, status) => {
    installFakeBrowser({ states });
    expect(await Permissions.check(ALL)).toEqual({
      READ_CALENDAR: "unsupported",
      WRITE_CALENDAR: "unsupported",
      CAMERA: camera,
      ACCESS_FINE_LOCATION: location,
    });
    expect(await Camera.getPermissionStatus()).toBe(status);
  });

  it("answers only what it is asked", async () => {
    installFakeBrowser({ states: { camera: "granted", geolocation: "denied" } });
    // `toEqual` would fail on an extra ACCESS_FINE_LOCATION row, although the fake has a state for
    // it.
    expect(await Permissions.check(["CAMERA"])).toEqual({ CAMERA: "granted" });
  });
});

describe("the browser's notification permission in the push layer", () => {
  it.each<[string, NotificationPermission | undefined, boolean]>([
    ["granted", "granted", true],
    ["never answered", "default", false],
    ["refused", "denied", false],
    ["missing from the browser", undefined, false],
  ])("notifications %s: permitted is read from the browser", async (_case, notification, permitted) => {
    installFakeBrowser({ notification });
    expect(await Push.hasPermission()).toBe(permitted);
  });

  it.each<[NotificationPermission, boolean]>([
    ["granted", true],
    ["denied", false],
  ])("asks the browser, which the visitor answers %s", async (answer, permitted) => {
    const browser = installFakeBrowser({ notification: "default" });
    // Set before the request; the permission starts at "default", so a true result can only come
    // from this answer.
    browser.answer = answer;
    Push.requestPermission();
    // Read without awaiting anything, so the request must reach the browser within the call
    // itself.
    expect(browser.notificationRequests).toBe(1);
    await expect(Push.hasPermission()).resolves.toBe(permitted);
  });

  it("has nothing to ask in a browser without notifications", async () => {
    installFakeBrowser({});
    expect(() => Push.requestPermission()).not.toThrow();
    expect(await Push.hasPermission()).toBe(false);
  });
});
