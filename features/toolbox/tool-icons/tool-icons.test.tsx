/*
 * Renders the icons exported by the tool-icons module and checks rules that hold across them, not
 * how any one looks. One test walks the rendered trees to compare defined ids with referenced
 * ones, one checks size and view box at the root, and one decodes the embedded bitmaps. Since the
 * list is taken from the module's exports, a new icon joins these checks by being exported.
 */
import { render, screen } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";
import { View } from "react-native";
import { Image } from "react-native-svg";

import * as icons from "@/features/toolbox/tool-icons";

/**
 * The cast treats each export as a component, so anything else exported from that module would be
 * rendered here too.
 */
const ALL = Object.entries(icons) as [string, React.ComponentType<{ width?: string; height?: string }>][];

/** Every instance under `node`, the node itself included. */
function subtree(node: ReactTestInstance): ReactTestInstance[] {
  return [node, ...node.children.flatMap((child) => (typeof child === "string" ? [] : subtree(child)))];
}

/** The ids a drawing defines and the ids its paints, clips and uses refer to. */
function idsOf(root: ReactTestInstance) {
  const defined: string[] = [];
  const referred: string[] = [];
  for (const node of subtree(root)) {
    // Host elements have a string as their type; skipping them leaves the component instances,
    // whose props are read below.
    if (typeof node.type === "string") continue;
    const { id, fill, clipPath, href } = node.props as Record<string, unknown>;
    if (typeof id === "string") defined.push(id);
    for (const value of [fill, clipPath]) {
      // Plain colours such as "#fff" do not match and are ignored; "url(#x)" yields "x".
      const match = typeof value === "string" ? /^url\(#(.+)\)$/.exec(value) : null;
      if (match) referred.push(match[1]);
    }
    if (typeof href === "string" && href.startsWith("#")) referred.push(href.slice(1));
  }
  // An id met on several instances in one drawing counts once, so the comparison between drawings
  // is not upset by it.
  return { defined: [...new Set(defined)], referred };
}

describe("the tool icons", () => {
  it("give every drawn icon ids of its own, also two of the same icon on one page", () => {
    render(
      <View>
        {ALL.map(([name, Icon]) => (
          <Icon key={name} width="42px" height="42px" />
        ))}
        {ALL.map(([name, Icon]) => (
          <Icon key={`again-${name}`} width="42px" height="42px" />
        ))}
      </View>,
    );
    const drawings = ALL.flatMap(([, Icon]) => screen.UNSAFE_getAllByType(Icon));
    expect(drawings).toHaveLength(ALL.length * 2);

    const everyId: string[] = [];
    for (const drawing of drawings) {
      const { defined, referred } = idsOf(drawing);
      // Each reference resolves within the drawing that holds it.
      for (const id of referred) expect(defined).toContain(id);
      everyId.push(...defined);
    }
    // Guards against an empty collection, for which the uniqueness check below would pass without
    // testing anything.
    expect(everyId.length).toBeGreaterThan(ALL.length);
    // An id used by two drawings is in the list twice but in the set once, so the sizes would
    // differ.
    expect(new Set(everyId).size).toBe(everyId.length);
  });

  it("hand the caller's size to the drawing root over a 41-unit view box", () => {
    render(
      <View>
        {ALL.map(([name, Icon]) => (
          <Icon key={name} width="42px" height="42px" />
        ))}
      </View>,
    );
    for (const [name, Icon] of ALL) {
      const [root] = screen.UNSAFE_getByType(Icon).children as ReactTestInstance[];
      expect(root.props).toMatchObject({ width: "42px", height: "42px" });
      // The name is part of the compared pair so that a failure shows which icon it concerns.
      expect([name, root.props.viewBox]).toEqual([
        name,
        name === "UtilityPaymentIcon" ? "0 0 40.99 40.99" : "0 0 41 41",
      ]);
    }
  });

  it("embed shadow pictures that decode to RGBA PNGs of their drawn size, despite the blanks", () => {
    render(
      <View>
        {ALL.map(([name, Icon]) => (
          <Icon key={name} width="42px" height="42px" />
        ))}
      </View>,
    );
    const pictures = screen.UNSAFE_getAllByType(Image);
    // Counts pictures, not icons: MoreToolsIcon alone adds three. Adding or dropping a shadow
    // means changing this number.
    expect(pictures).toHaveLength(26);
    for (const picture of pictures) {
      const { href, width, height } = picture.props as { href: string; width: number; height: number };
      const [prefix, text] = href.split(",");
      expect(prefix).toBe("data:image/png;base64");
      const runs = text.split(" ");
      // The last run is left out because it holds the remainder and may be shorter.
      expect(runs.slice(0, -1).every((run) => run.length === 76)).toBe(true);
      const png = Buffer.from(runs.join(""), "base64");
      expect(png.subarray(0, 8).toString("hex")).toBe("89504e470d0a1a0a");
      expect(png.subarray(12, 16).toString("ascii")).toBe("IHDR");
      // A PNG header stores width at byte 16 and height at byte 20, both big-endian, so this ties
      // one pixel to one drawing unit.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
      // 8 bits, colour type 6 (RGBA), not interlaced.
      expect([png[24], png[25], png[28]]).toEqual([8, 6, 0]);
    }
  });
});
