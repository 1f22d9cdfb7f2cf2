/*
 * Checks which classes survive when `cn` joins a kit part's classes with those a caller adds. Each
 * table row gives a label, the inputs in call order and the exact string expected. `cn` flattens
 * the inputs with clsx, then `mergeClasses` walks the classes from last to first and drops those
 * whose group is already taken. Survivors keep their written order, so the expected strings fix
 * the order as well as the choice.
 */
import { cn } from "./utils";

// The kit's own classes first, then what a screen or a control hands it, as the
// kit's parts call `cn`.
const BUTTON = "group m-1 items-center justify-center rounded-md bg-primary active:opacity-90 h-12 px-5 py-3";
const TEXT = "text-base text-text-primary";
/**
 * Holds a conflict of its own: `text-foreground` and `text-white` are both text colours, so the
 * later `text-white` is kept even when no caller adds a class.
 */
const BUTTON_TEXT = "text-base font-medium text-foreground text-white";

describe("cn", () => {
  // Coverage runs one way, which is why several rows come in pairs. In "leading-5 text-lg" the
  // size is met first from the end and also takes `leading`, so `leading-5` goes; in "text-lg
  // leading-tight" the line height is met first and takes only itself, so both stay.
  test.each([
    // A text's size and colour come from the nearest control, then from its own class.
    ["a button's text", [TEXT, BUTTON_TEXT, undefined], "text-base font-medium text-white"],
    [
      "a text's own size and colour",
      [TEXT, BUTTON_TEXT, "text-sm text-text-secondary"],
      "font-medium text-sm text-text-secondary",
    ],
    ["size and colour do not take each other's place", ["text-xs", "text-primary"], "text-xs text-primary"],
    ["a later size also sets the line height", ["leading-5 text-lg"], "text-lg"],
    ["a line height after the size stays", ["text-lg leading-tight"], "text-lg leading-tight"],
    ["alignment is no colour", ["text-center text-white"], "text-center text-white"],
    // A screen's button: its own corners and colour in place of the kit's.
    [
      "the launch image's details button",
      [false, BUTTON, "w-1/2 rounded-full bg-black/50"],
      "group m-1 items-center justify-center active:opacity-90 h-12 px-5 py-3 w-1/2 rounded-full bg-black/50",
    ],
    [
      "a margin's sides after the whole margin",
      [BUTTON, "mx-0 mt-4 rounded-full bg-gray-400"],
      "group m-1 items-center justify-center active:opacity-90 h-12 px-5 py-3 mx-0 mt-4 rounded-full bg-gray-400",
    ],
    ["the whole padding after its sides", ["pt-0 px-2 p-6"], "p-6"],
    ["a side after the whole padding", ["p-6 pt-0"], "p-6 pt-0"],
    [
      "a disabled button's opacity beside the pressed one",
      ["opacity-50", "active:opacity-90"],
      "opacity-50 active:opacity-90",
    ],
    [
      "variants in another order are the same variants",
      ["sm:active:bg-accent", "active:sm:bg-card"],
      "active:sm:bg-card",
    ],
    [
      "a wide screen's row beside the phone's column",
      ["flex flex-col-reverse gap-2 sm:flex-row", "flex-row"],
      "flex gap-2 sm:flex-row flex-row",
    ],
    [
      "a shadow's size and colour",
      ["shadow-lg shadow-foreground/10", "shadow-md"],
      "shadow-foreground/10 shadow-md",
    ],
    [
      "border width, colour and a side",
      ["border border-primary", "border-b border-border"],
      "border border-b border-border",
    ],
    ["a whole border width after a side's", ["border-b-2 border"], "border"],
    ["corners of a side, then all corners", ["rounded-t-lg rounded-tr-none", "rounded-full"], "rounded-full"],
    ["all corners, then a side's", ["rounded-lg", "rounded-t-lg"], "rounded-lg rounded-t-lg"],
    ["fixed sizes", ["h-[20px] w-[20px] shrink-0", "h-8 w-1/2"], "shrink-0 h-8 w-1/2"],
    ["flex-1 sets grow and shrink", ["grow-0 shrink", "flex-1"], "flex-1"],
    ["a position's sides and the whole inset", ["right-4 top-4", "inset-0"], "inset-0"],
    ["weight and family", ["font-bold font-sans", "font-medium"], "font-sans font-medium"],
    ["the same class twice", ["p-2", "p-2"], "p-2"],
    ["important is a variant of its own", ["!p-2", "p-4"], "!p-2 p-4"],
    ["classes of no known group all stay", ["group flex-grow", "group"], "group flex-grow group"],
    ["nothing given, or only falsy parts", ["", false, null, undefined], ""],
  ])("%s", (_, inputs, merged) => {
    // The rows mix strings, booleans, null and undefined, hence the cast to the parameters of
    // `cn`.
    expect(cn(...(inputs as Parameters<typeof cn>))).toBe(merged);
  });

  // clsx leaves out `bg-card` because its value is false, before any merging. If it came through,
  // it would be the later background and push out `bg-primary`.
  test("objects and arrays of classes join as clsx joins them", () => {
    expect(cn(["px-4", { "bg-primary": true, "bg-card": false }], [["text-white"]])).toBe(
      "px-4 bg-primary text-white",
    );
  });
});
