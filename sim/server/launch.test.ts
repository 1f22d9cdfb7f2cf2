/*
 * Checks the launch answers, refusals, press reports, pictures and legal pages against one sim
 * that all the tests share. The sim starts once and the app's connections are pointed at it before
 * any request. Tests change its answers through `launchControls`, and the demo lists come back
 * after each test; the request log is not part of that reset.
 */
import { getApiV1LaunchScreenImagePointTime, getApiV1LaunchScreenScreen } from "@/api";
import { URL_PRIVACY_POLICY, URL_USER_AGREEMENT } from "@/lib/constants";
import { setConnectTo } from "@/platform/connect-to";
import { get } from "@/signin/native-request";
import { type Sim, startSim } from "@/sim/index";
import { readSettings } from "@/sim/settings";

import { demoBanners, demoScreens, launchControls, pictureUrl } from "./launch";

// The launch-screen service spoken to through the app's own clients, over real HTTP.

let sim: Sim;
// The app's addresses and the sim's come from the same settings.
const SETTINGS = readSettings();

beforeAll(async () => {
  sim = await startSim();
  setConnectTo(sim.connectTo);
});
afterAll(() => sim.close());
// Without this, the empty `screens` set by the first test would carry over into later ones.
afterEach(() => launchControls(sim.core).reset());

const screenFor = (type: number, device = "android") =>
  getApiV1LaunchScreenScreen({ type, student_id: "", device }).then((response) => response.data);

describe("the launch-screen service", () => {
  it("answers launch images to type 1 and banners to type 2, as the tests set them", async () => {
    expect((await screenFor(1)).data).toEqual(demoScreens(sim.settings));
    expect((await screenFor(2)).data).toEqual(demoBanners(sim.settings));
    // An empty list is still a valid answer: only a type other than 1 or 2 is refused.
    launchControls(sim.core).screens = [];
    expect((await screenFor(1)).data).toEqual([]);
  });

  // The device is checked before the type, so type 3 needs a device to reach "20004".
  it.each([
    ["an unknown type", 3, "android", "20004"],
    ["no device", 1, "", "20005"],
  ])("refuses %s", async (_name, type, device, code) => {
    await expect(screenFor(type, device)).rejects.toMatchObject({ type: "10003", data: { code } });
  });

  it("takes the report of a press", async () => {
    await expect(getApiV1LaunchScreenImagePointTime({ picture_id: 1004 })).resolves.toMatchObject({
      data: { code: "10000" },
    });
    // The log holds query text, hence "1004" as a string; index 0 expects no earlier press in this
    // sim.
    expect(
      sim.core.received("server", "/api/v1/launch-screen/image/point-time")[0].query.get("picture_id"),
    ).toBe("1004");
  });

  it.each([
    ["a launch picture", pictureUrl(SETTINGS, "orientation"), 200, "image/png"],
    ["the user agreement", URL_USER_AGREEMENT, 200, "text/html; charset=utf-8"],
    ["the privacy policy", URL_PRIVACY_POLICY, 200, "text/html; charset=utf-8"],
    ["a picture name with a path in it", pictureUrl(SETTINGS, "..%2Fsecret"), 404, undefined],
  ])("serves %s", async (_name, url, status, type) => {
    // The dots and percent sign of "..%2Fsecret" fail the server's name pattern, so no picture is
    // drawn.
    const answer = await get(url, {});
    expect(answer.status).toBe(status);
    if (type) expect(answer.headers["Content-Type"]).toBe(type);
    if (type === "image/png") expect([...answer.data!.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
