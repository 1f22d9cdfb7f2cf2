import { toLaunchImage } from "./launch-item";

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
    expect(toLaunchImage({ duration }).duration).toBe(seconds);
  });
});
