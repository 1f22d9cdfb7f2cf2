/*
 * Checks how palette colours are handed out to course names and how entry and text colours are
 * derived for the light and dark schemes. The pool and the name map live in the module, so they
 * are reset before each allocation test; otherwise colours used by one test would be missing in
 * the next.
 */
import {
  allocateColorForCourse,
  clearColorMapping,
  courseColors,
  getCourseColor,
  getExamColor,
  getTextColor,
  nonCurrentWeekCourseColor,
} from "./colors";

describe("allocateColorForCourse", () => {
  beforeEach(() => clearColorMapping());

  it("gives one colour per name until the 25 palette colours are used up, then black", () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const names = Array.from({ length: 25 }, (_, i) => `课程${i}`);
    const given = names.map((name) => allocateColorForCourse(name));

    expect(new Set(given).size).toBe(25);
    // The picks are random, so both sides are sorted: what counts is that the 25 colours are used
    // exactly once each.
    expect([...given].sort()).toEqual([...courseColors].sort());
    expect(names.map((name) => allocateColorForCourse(name))).toEqual(given);

    expect(allocateColorForCourse("第26门")).toBe("#000000");
    // Black is not remembered for the name, so asking again warns again, which makes the two
    // warnings counted below.
    expect(allocateColorForCourse("第26门")).toBe("#000000");
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith("所有颜色都已选择，无法生成新颜色。");
    warn.mockRestore();
  });

  it("refills the pool and forgets every name on clearColorMapping", () => {
    for (let i = 0; i < 25; i++) allocateColorForCourse(`旧${i}`);
    clearColorMapping();
    const fresh = Array.from({ length: 25 }, (_, i) => allocateColorForCourse(`新${i}`));
    expect(new Set(fresh).size).toBe(25);
    expect(fresh.every((c) => courseColors.includes(c))).toBe(true);
  });
});

it("keeps the palette's seventeenth colour apart from the custom-course colour", () => {
  expect(courseColors).toHaveLength(25);
  expect(courseColors[16]).toBe("#F39E9D");
  expect(getExamColor()).toBe("#FF6347");
});

// An opaque seven-character colour gets C0 appended in the dark, as in #7A6068 to #7A6068C0; one
// that already carries alpha stays as it is, and the grey has its own suffix DE and its own text
// colour.
describe.each`
  color                        | dark     | background     | text
  ${"#FF6347"}                 | ${true}  | ${"#FF6347C0"} | ${"#FFFFFFDE"}
  ${"#7A6068"}                 | ${false} | ${"#7A6068"}   | ${"#FFFFFF"}
  ${"#7A6068"}                 | ${true}  | ${"#7A6068C0"} | ${"#FFFFFFDE"}
  ${nonCurrentWeekCourseColor} | ${false} | ${"#DEDEDE"}   | ${"#00000033"}
  ${nonCurrentWeekCourseColor} | ${true}  | ${"#DEDEDEDE"} | ${"#00000033"}
  ${"#7A606880"}               | ${true}  | ${"#7A606880"} | ${"#FFFFFFDE"}
`("colours of $color (dark $dark)", ({ color, dark, background, text }) => {
  it(`draws on ${background} with ${text}`, () => {
    expect(getCourseColor(color, dark)).toBe(background);
    expect(getTextColor(color, dark)).toBe(text);
  });
});
