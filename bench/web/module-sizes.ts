// The bytes of a minified bundle by the source they came from, read from its
// source map: each mapping segment owns the generated text up to the next
// segment of its line. Files of a package are summed under the package's name
// ("react-native-web", "@expo/vector-icons"); the app's own under their path.
const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Decodes one segment of Base64 VLQ numbers. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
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
