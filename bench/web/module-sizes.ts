// The bytes of a minified bundle by the source they came from, read from its
// source map: each mapping segment owns the generated text up to the next
// segment of its line. Files of a package are summed under the package's name
// ("react-native-web", "@expo/vector-icons"); the app's own under their path.
import { decodeSegment } from "@/scripts/source-map-vlq";

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Bytes of the generated code by source path (unmapped text under ""). */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (source: string, bytes: number) => sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  const lines = code.split("\n");
  let source = 0;
  map.mappings.split(";").forEach((group, lineIndex) => {
    const line = lines[lineIndex] ?? "";
    let column = 0;
    let owner = "";
    let from = 0;
    for (const segment of group.split(",")) {
      if (!segment) continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      add(owner, Buffer.byteLength(line.slice(from, column)));
      if (sourceDelta !== undefined) {
        source += sourceDelta;
        owner = map.sources[source] ?? "";
      } else {
        owner = "";
      }
      from = column;
      // The rest of a segment (line, column, name) is not needed for sizes.
    }
    add(owner, Buffer.byteLength(line.slice(from)) + 1);
  });
  return sizes;
}

/** The package a source path belongs to, or the app's folder (two levels) for its own files. */
export function moduleGroup(source: string, root: string): string {
  if (!source) return "(unmapped)";
  const at = source.lastIndexOf("node_modules/");
  if (at < 0) {
    const relative = source.startsWith(root + "/") ? source.slice(root.length + 1) : source;
    return relative
      .replace(/^(\.\.\/|\/)+/, "")
      .split("/")
      .slice(0, 2)
      .join("/");
  }
  const parts = source.slice(at + "node_modules/".length).split("/");
  return parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
}
