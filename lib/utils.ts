import { type ClassValue, clsx } from "clsx";

// Class strings joined so that a later class wins over an earlier one that sets
// the same property: a screen's `className` overrides the kit's own look. On the
// phone the styling reads the classes in order and the last one of a property
// wins anyway; in the browser the classes become CSS rules whose order is the
// style sheet's, not the string's, so the earlier class must go. Each class is
// sorted into the group of properties it sets, by the rules of the utilities
// this app's styling uses; a class of no known group is kept as it is. A class
// of a group removes every earlier class of its group under the same variants
// ("active:", "sm:", "dark:"), and a class that sets a side's properties as well
// ("p-2" and "px-4", "rounded-lg" and "rounded-t-lg") also removes the earlier
// classes of those sides.

/** The groups that a later class of the key's group takes the place of, besides its own. */
const COVERS: Record<string, string[]> = {
  overflow: ["overflow-x", "overflow-y"],
  inset: ["inset-x", "inset-y", "start", "end", "top", "right", "bottom", "left"],
  "inset-x": ["right", "left"],
  "inset-y": ["top", "bottom"],
  flex: ["basis", "grow", "shrink"],
  gap: ["gap-x", "gap-y"],
  p: ["px", "py", "ps", "pe", "pt", "pr", "pb", "pl"],
  px: ["pr", "pl"],
  py: ["pt", "pb"],
  m: ["mx", "my", "ms", "me", "mt", "mr", "mb", "ml"],
  mx: ["mr", "ml"],
  my: ["mt", "mb"],
  size: ["w", "h"],
  // A font size sets the line height too.
  "font-size": ["leading"],
  "line-clamp": ["display", "overflow"],
  rounded: [
    "rounded-s",
    "rounded-e",
    "rounded-t",
    "rounded-r",
    "rounded-b",
    "rounded-l",
    "rounded-ss",
    "rounded-se",
    "rounded-ee",
    "rounded-es",
    "rounded-tl",
    "rounded-tr",
    "rounded-br",
    "rounded-bl",
  ],
  "rounded-s": ["rounded-ss", "rounded-es"],
  "rounded-e": ["rounded-se", "rounded-ee"],
  "rounded-t": ["rounded-tl", "rounded-tr"],
  "rounded-r": ["rounded-tr", "rounded-br"],
  "rounded-b": ["rounded-br", "rounded-bl"],
  "rounded-l": ["rounded-tl", "rounded-bl"],
  "border-w": ["border-w-s", "border-w-e", "border-w-t", "border-w-r", "border-w-b", "border-w-l"],
  "border-w-x": ["border-w-r", "border-w-l"],
  "border-w-y": ["border-w-t", "border-w-b"],
  "border-color": [
    "border-color-s",
    "border-color-e",
    "border-color-t",
    "border-color-r",
    "border-color-b",
    "border-color-l",
  ],
  "border-color-x": ["border-color-r", "border-color-l"],
  "border-color-y": ["border-color-t", "border-color-b"],
};

const FONT_SIZE = /^((\d+(\.\d+)?)?(xs|sm|md|lg|xl)|base|\[\d+(\.\d+)?(px|rem|em|%|vh|vw|pt)\])$/;
const SIDE = "(?:-(s|e|t|r|b|l|x|y))";

/** A group for a utility by its whole name ("flex", "absolute"). */
const BY_NAME = new Map<string, string>([
  ...[
    "block",
    "inline-block",
    "inline",
    "flex",
    "inline-flex",
    "table",
    "grid",
    "inline-grid",
    "contents",
    "list-item",
    "hidden",
  ].map((name) => [name, "display"] as const),
  ...["static", "fixed", "absolute", "relative", "sticky"].map((name) => [name, "position"] as const),
  ...["visible", "invisible", "collapse"].map((name) => [name, "visibility"] as const),
  ...["flex-row", "flex-row-reverse", "flex-col", "flex-col-reverse"].map(
    (name) => [name, "flex-direction"] as const,
  ),
  ...["flex-wrap", "flex-wrap-reverse", "flex-nowrap"].map((name) => [name, "flex-wrap"] as const),
  ...["text-left", "text-center", "text-right", "text-justify", "text-start", "text-end"].map(
    (name) => [name, "text-alignment"] as const,
  ),
  ...["truncate", "text-ellipsis", "text-clip"].map((name) => [name, "text-overflow"] as const),
  ...["text-wrap", "text-nowrap", "text-balance", "text-pretty"].map((name) => [name, "text-wrap"] as const),
  ...["italic", "not-italic"].map((name) => [name, "font-style"] as const),
  ...["underline", "overline", "line-through", "no-underline"].map(
    (name) => [name, "text-decoration"] as const,
  ),
  ...["uppercase", "lowercase", "capitalize", "normal-case"].map((name) => [name, "text-transform"] as const),
  ...["break-normal", "break-words", "break-all", "break-keep"].map((name) => [name, "break"] as const),
  ...["grow", "shrink"].map((name) => [name, name] as const),
  ...[
    "shadow",
    "shadow-sm",
    "shadow-md",
    "shadow-lg",
    "shadow-xl",
    "shadow-2xl",
    "shadow-inner",
    "shadow-none",
  ].map((name) => [name, "shadow"] as const),
  ...["border-solid", "border-dashed", "border-dotted", "border-double", "border-none", "border-hidden"].map(
    (name) => [name, "border-style"] as const,
  ),
  ...["object-contain", "object-cover", "object-fill", "object-none", "object-scale-down"].map(
    (name) => [name, "object-fit"] as const,
  ),
]);

/** Groups by the utility's name, the first that matches. */
const BY_PATTERN: [RegExp, (match: RegExpExecArray) => string][] = [
  [/^(p|m)([xytrblse])?-/, (match) => match[1] + (match[2] ?? "")],
  [/^(inset-x|inset-y|inset|top|right|bottom|left|start|end)-/, (match) => match[1]],
  [/^(gap-x|gap-y|gap)-/, (match) => match[1]],
  [/^(min-w|max-w|min-h|max-h|size|w|h)-/, (match) => match[1]],
  [/^flex-(\d+|auto|initial|none|\[.+\])$/, () => "flex"],
  [
    /^(grow|shrink|basis|order|z|opacity|aspect|leading|tracking|whitespace|line-clamp|duration|ease|delay)-/,
    (match) => match[1],
  ],
  [/^(overflow-x|overflow-y|overflow)-/, (match) => match[1]],
  [/^justify-(items|self)-/, (match) => `justify-${match[1]}`],
  [/^justify-/, () => "justify-content"],
  [/^items-/, () => "align-items"],
  [/^self-/, () => "align-self"],
  [/^content-/, () => "align-content"],
  [/^text-(.+)$/, (match) => (FONT_SIZE.test(match[1]) ? "font-size" : "text-color")],
  [/^font-(thin|extralight|light|normal|medium|semibold|bold|extrabold|black|\d+)$/, () => "font-weight"],
  [/^font-/, () => "font-family"],
  [
    /^rounded(?:-(ss|se|ee|es|tl|tr|br|bl|s|e|t|r|b|l))?(?:-.+)?$/,
    (match) => (match[1] ? `rounded-${match[1]}` : "rounded"),
  ],
  [
    new RegExp(`^border${SIDE}?(?:-(\\d+|\\[\\d.*\\]))?$`),
    (match) => (match[1] ? `border-w-${match[1]}` : "border-w"),
  ],
  [new RegExp(`^border${SIDE}-`), (match) => `border-color-${match[1]}`],
  [/^border-/, () => "border-color"],
  [/^bg-/, () => "bg-color"],
  [/^shadow-/, () => "shadow-color"],
  [/^object-/, () => "object-position"],
  [/^pointer-events-/, () => "pointer-events"],
];

/** The group of properties a utility (a class without its variants) sets, or null for none known. */
function groupOf(utility: string): string | null {
  const name = utility.startsWith("-") ? utility.slice(1) : utility;
  const named = BY_NAME.get(name);
  if (named) return named;
  for (const [pattern, group] of BY_PATTERN) {
    const match = pattern.exec(name);
    if (match) return group(match);
  }
  return null;
}

// Every text and control joins its classes on each draw, mostly the same few strings.
const MAX_REMEMBERED = 500;
const remembered = new Map<string, string>();

/** The variants of a class ("sm:active:") in a fixed order, and the utility after them. */
function splitVariants(className: string): { variants: string; utility: string } {
  const parts = className.split(":");
  const utility = parts.pop()!;
  return { variants: parts.sort().join(":"), utility };
}

/** Drops every class that a later class takes the place of; the rest keep their order. */
export function mergeClasses(classes: string): string {
  const known = remembered.get(classes);
  if (known !== undefined) return known;
  const taken = new Set<string>();
  const kept: string[] = [];
  const list = classes.split(/\s+/).filter(Boolean);
  for (let at = list.length - 1; at >= 0; at--) {
    const className = list[at];
    const { variants, utility: written } = splitVariants(className);
    const important = written.startsWith("!");
    const utility = important ? written.slice(1) : written;
    const group = groupOf(utility);
    if (group === null) {
      kept.push(className);
      continue;
    }
    const scope = `${variants}${important ? "!" : ""}:`;
    if (taken.has(scope + group)) continue;
    taken.add(scope + group);
    for (const covered of COVERS[group] ?? []) taken.add(scope + covered);
    kept.push(className);
  }
  const merged = kept.reverse().join(" ");
  if (remembered.size >= MAX_REMEMBERED) remembered.clear();
  remembered.set(classes, merged);
  return merged;
}

/**
 * Joins class strings so that a later class wins over an earlier one that sets
 * the same property: a screen's `className` overrides the kit's own look.
 */
export function cn(...inputs: ClassValue[]): string {
  return mergeClasses(clsx(inputs));
}
