// The contrast of what a page shows, from the browser's computed colours. For
// every text (icon-font glyphs are texts too) and every input placeholder that
// is in view and not covered, the colour is laid over the backgrounds painted
// beneath its centre, bottom to top, each at its element's opacity; the ratio is
// the WCAG one of the two relative luminances.
import type { Page } from "playwright-core";

export interface Contrast {
  /** The text, or "placeholder: " and the placeholder. */
  text: string;
  ratio: number;
  color: string;
  background: string;
  /** The test ids of the element and its ancestors, nearest first. */
  where: string;
}

/** What `contrasts` leaves out: the course colours of the timetable's entries. */
const EXCLUDED = '[data-testid="schedule-item"]';

/** Every text and placeholder in view, with its contrast against what lies beneath it. */
export async function contrasts(page: Page): Promise<Contrast[]> {
  // Hit-testing skips elements that take no pointer events (react-native-web's
  // box-none layers, the header's background); for the stack beneath a point
  // every element must count.
  const style = await page.addStyleTag({ content: "* { pointer-events: auto !important; }" });
  // The test runner's compiler names the helpers below with a function of its own.
  await page.evaluate("globalThis.__name = globalThis.__name || ((f) => f)");
  try {
    return await page.evaluate((excluded) => {
      type RGBA = [number, number, number, number];
      const parse = (text: string): RGBA => {
        const m = text.match(/rgba?\(([^)]+)\)/);
        if (!m) return [0, 0, 0, 0];
        const parts = m[1]
          .split(/[\s,/]+/)
          .filter(Boolean)
          .map(Number);
        return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
      };
      const over = (top: RGBA, bottom: RGBA): RGBA => {
        const a = top[3] + bottom[3] * (1 - top[3]);
        if (a === 0) return [0, 0, 0, 0];
        const mix = (i: number) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a;
        return [mix(0), mix(1), mix(2), a];
      };
      const luminance = ([r, g, b]: RGBA) => {
        const lin = (v: number) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      const ratioOf = (a: RGBA, b: RGBA) => {
        const [l1, l2] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return (l1 + 0.05) / (l2 + 0.05);
      };
      const opacityOf = (el: Element | null): number => {
        let value = 1;
        for (let e = el; e; e = e.parentElement) value *= Number(getComputedStyle(e).opacity);
        return value;
      };
      const show = ([r, g, b, a]: RGBA) =>
        `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${a.toFixed(2)})`;
      const whereOf = (el: Element) => {
        const ids: string[] = [];
        for (let e: Element | null = el; e; e = e.parentElement) {
          const id = e.getAttribute("data-testid");
          if (id) ids.push(id);
        }
        return ids.join(" < ");
      };
      // The page's canvas: the root's background, white when it sets none.
      const canvas = (): RGBA => {
        const root = parse(getComputedStyle(document.documentElement).backgroundColor);
        const body = parse(getComputedStyle(document.body).backgroundColor);
        return over(body, over(root, [255, 255, 255, 1]));
      };

      /** The backgrounds beneath `el` at (x, y), composited; null when something opaque covers it. */
      const backgroundAt = (el: Element, x: number, y: number): RGBA | null => {
        const stack = document.elementsFromPoint(x, y);
        const at = stack.indexOf(el);
        if (at < 0) return null;
        for (const above of stack.slice(0, at)) {
          if (el.contains(above)) continue;
          const bg = parse(getComputedStyle(above).backgroundColor);
          if (bg[3] * opacityOf(above) > 0.9) return null;
        }
        // A picture beneath (a banner, a wallpaper) has no one colour to compare with.
        const pictured = stack
          .slice(at)
          .some((below) => below.tagName === "IMG" || getComputedStyle(below).backgroundImage !== "none");
        if (pictured) return null;
        let color = canvas();
        for (const below of stack.slice(at).reverse()) {
          if (below === document.documentElement || below === document.body) continue;
          const bg = parse(getComputedStyle(below).backgroundColor);
          if (bg[3] === 0) continue;
          color = over([bg[0], bg[1], bg[2], bg[3] * opacityOf(below)], color);
        }
        return color;
      };

      const inView = (r: DOMRect) =>
        r.width > 0 &&
        r.height > 0 &&
        r.left + r.width / 2 >= 0 &&
        r.left + r.width / 2 < window.innerWidth &&
        r.top + r.height / 2 >= 0 &&
        r.top + r.height / 2 < window.innerHeight;

      const results: {
        text: string;
        ratio: number;
        color: string;
        background: string;
        where: string;
      }[] = [];
      const measure = (el: Element, text: string, rect: DOMRect, colorText: string) => {
        if (!inView(rect) || el.closest(excluded)) return;
        const css = getComputedStyle(el);
        if (css.visibility === "hidden") return;
        const x = rect.left + rect.width / 2;
        const y = rect.top + rect.height / 2;
        const background = backgroundAt(el, x, y);
        if (!background) return;
        const raw = parse(colorText);
        const opacity = opacityOf(el);
        // A faded-out twin (the tab bar draws each icon twice and fades between them).
        if (opacity < 0.05) return;
        const color = over([raw[0], raw[1], raw[2], raw[3] * opacity], background);
        results.push({
          text,
          ratio: Math.round(ratioOf(color, background) * 100) / 100,
          color: show(color),
          background: show(background),
          where: whereOf(el),
        });
      };

      // Icon-font glyphs lie in the private-use area: named by their code points.
      const label = (text: string) =>
        text.replace(/[\ue000-\uf8ff]/g, (ch) => `U+${ch.charCodeAt(0).toString(16).toUpperCase()}`);
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? "").trim();
        const el = node.parentElement;
        if (!text || !el || el.closest("script, style, noscript, title")) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        measure(el, label(text), range.getBoundingClientRect(), getComputedStyle(el).color);
      }
      for (const input of Array.from(document.querySelectorAll("input, textarea"))) {
        const field = input as HTMLInputElement;
        if (field.type === "checkbox" || field.type === "hidden") continue;
        const rect = field.getBoundingClientRect();
        if (field.value) measure(field, field.value, rect, getComputedStyle(field).color);
        else if (field.placeholder) {
          measure(
            field,
            `placeholder: ${field.placeholder}`,
            rect,
            getComputedStyle(field, "::placeholder").color,
          );
        }
      }
      return results;
    }, EXCLUDED);
  } finally {
    await style.evaluate((node) => (node as Element).remove());
  }
}

/** The texts below `minimum`, one line each, for an assertion's message. */
export function lowContrast(found: Contrast[], minimum = 3): string[] {
  return found
    .filter((c) => c.ratio < minimum)
    .map((c) => `${c.ratio} "${c.text}" ${c.color} on ${c.background}${c.where ? ` (${c.where})` : ""}`);
}
