// The icons of the past-paper files, one per kind, and of a folder. The file
// icons share one form: a pale rounded square over the whole 96-unit view box and
// a line drawing in the kind's ink inside the area from 20 to 76. They define no
// ids, so any number of them can share a page.
import * as React from "react";
import Svg, { Circle, Path, Rect, type SvgProps } from "react-native-svg";

import { FileType, type FileTypeValue, guessFileType } from "./file-type";

const VIEW_BOX = "0 0 96 96";
/**
 * Used for both width and height unless the caller passes its own.
 */
const DEFAULT_SIZE = 128;

/**
 * The caller's props are spread last, so a given width or height replaces the default. The tinted
 * square is drawn first because later shapes paint over earlier ones.
 */
function FileIconFrame({ tint, children, ...props }: SvgProps & { tint: string }) {
  return (
    <Svg viewBox={VIEW_BOX} width={DEFAULT_SIZE} height={DEFAULT_SIZE} {...props}>
      <Rect x={0} y={0} width={96} height={96} rx={18} fill={tint} />
      {children}
    </Svg>
  );
}

/**
 * Stroke settings shared by the line drawings. A 4-unit stroke reaches 2 units to either side of
 * its path, and `as const` keeps the join and cap values as literal types. An icon that needs
 * another cap sets it after spreading these.
 */
const lines = (ink: string) =>
  ({ fill: "none", stroke: ink, strokeWidth: 4, strokeLinejoin: "round", strokeLinecap: "butt" }) as const;

const EXCEL_INK = "#51a040";
/**
 * The uprights at 40 and 56 split the sheet, 24 to 72, into three columns of 16. The two cross
 * lines run from 20 to 76, past the outline on both sides.
 */
export function ExcelIcon(props: SvgProps) {
  const ink = lines(EXCEL_INK);
  return (
    <FileIconFrame tint="#f2ffe7" {...props}>
      <Rect x={24} y={28} width={48} height={40} rx={4} {...ink} />
      <Path d="M20 40H76M20 54H76M40 40V68M56 40V68" {...ink} />
    </FileIconFrame>
  );
}

const IMAGE_INK = "#ee6767";
export function ImageIcon(props: SvgProps) {
  const ink = lines(IMAGE_INK);
  return (
    <FileIconFrame tint="#ffeeee" {...props}>
      <Rect x={22} y={26} width={52} height={44} rx={6} {...ink} />
      <Circle cx={36} cy={40} r={6} {...ink} />
      <Path d="M24 68L38 54L46 62L60 44L72 58" {...ink} />
    </FileIconFrame>
  );
}

/** A three-lobed loop: the rose r = 11 cos(3θ) around the page's centre, drawn once round. */
const TREFOIL = (() => {
  // Half a turn draws the whole curve, since negative radii fill in the other lobes. Steps are 2
  // degrees, starting at -90 where r is 0. At step 45 the angle is 0 and r is 11, giving the tip
  // at 59.00 49.00; at step 15 the angle is -60 and r is -11, giving 42.50 58.53.
  const steps = 90;
  const points: string[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const theta = (Math.PI * i) / steps - Math.PI / 2;
    const r = 11 * Math.cos(3 * theta);
    points.push(`${(48 + r * Math.cos(theta)).toFixed(2)} ${(49 + r * Math.sin(theta)).toFixed(2)}`);
  }
  // The 91 points become one path: a move to the first and a line to each one after it.
  return `M${points.join("L")}Z`;
})();

const PDF_INK = "#ff6302";
export function PDFIcon(props: SvgProps) {
  const ink = lines(PDF_INK);
  return (
    <FileIconFrame tint="#ffe7d8" {...props}>
      <Rect x={27} y={20} width={42} height={56} rx={6} {...ink} />
      <Path d={TREFOIL} {...ink} />
    </FileIconFrame>
  );
}

const PPT_INK = "#ff9910";
/**
 * The bullets are filled, not stroked. They are 6 high and 9 apart, so they run from 36 to 60,
 * level with the box beside them.
 */
export function PPTIcon(props: SvgProps) {
  const ink = lines(PPT_INK);
  return (
    <FileIconFrame tint="#fff5e7" {...props}>
      <Rect x={22} y={26} width={52} height={44} rx={6} {...ink} />
      <Rect x={44} y={36} width={22} height={24} {...ink} />
      <Rect x={30} y={36} width={6} height={6} fill={PPT_INK} />
      <Rect x={30} y={45} width={6} height={6} fill={PPT_INK} />
      <Rect x={30} y={54} width={6} height={6} fill={PPT_INK} />
    </FileIconFrame>
  );
}

const WORD_INK = "#007aff";
/**
 * The outline cuts the top right corner from 56,22 to 68,34, and the second path adds the fold.
 * The text lines set their round cap after the spread, which would otherwise put the butt cap
 * back.
 */
export function WordIcon(props: SvgProps) {
  const ink = lines(WORD_INK);
  return (
    <FileIconFrame tint="#e7f7ff" {...props}>
      <Path d="M28 22H56L68 34V74H28Z" {...ink} />
      <Path d="M56 22V34H68" {...ink} />
      <Path d="M36 46H48M36 56H50M36 66H60" {...ink} strokeLinecap="round" />
    </FileIconFrame>
  );
}

const ZIP_INK = "#bb2cf4";
/**
 * The teeth alternate between x 42 and 48 and step down by their own height, so they meet corner
 * to corner and end at 56, where the stroke of the pull begins. The key is y because x repeats.
 */
export function ZIPIcon(props: SvgProps) {
  const ink = lines(ZIP_INK);
  return (
    <FileIconFrame tint="#faedff" {...props}>
      <Rect x={24} y={24} width={48} height={48} rx={6} {...ink} />
      {[
        [42, 26],
        [48, 32],
        [42, 38],
        [48, 44],
        [42, 50],
      ].map(([x, y]) => (
        <Rect key={y} x={x} y={y} width={6} height={6} fill={ZIP_INK} />
      ))}
      <Rect x={41} y={58} width={14} height={8} rx={3} {...ink} />
    </FileIconFrame>
  );
}

const UNKNOWN_INK = "#979797";
/**
 * The hook of the question mark ends at 48,54, straight above the filled dot at 48,62.
 */
export function UnknownIcon(props: SvgProps) {
  const ink = lines(UNKNOWN_INK);
  return (
    <FileIconFrame tint="#f3f3f3" {...props}>
      <Rect x={24} y={24} width={48} height={48} rx={6} {...ink} />
      <Path d="M40 41a8 8 0 1 1 12 6.9c-2.6 1.6-4 3-4 6.1" {...ink} strokeLinecap="round" />
      <Circle cx={48} cy={62} r={2.5} fill={UNKNOWN_INK} />
    </FileIconFrame>
  );
}

/** Fills the box its caller gives it. */
export function FolderIcon(props: SvgProps) {
  // Stands outside the shared frame, with its own view box and no tinted square. At 100% it takes
  // its size from the parent unless the caller passes a width and height.
  return (
    <Svg viewBox="0.259 5.939 59.595 51.154" width="100%" height="100%" {...props}>
      <Path
        d="M2.6 14.5a6 6 0 0 1 6-6h12.2l6 6.2h24.3a6 6 0 0 1 6 6v28.3a6 6 0 0 1-6 6H8.6a6 6 0 0 1-6-6ZM2.6 24.5H57.1"
        fill="none"
        stroke="#1089ff"
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * UNKNOWN has no entry here; the lookup below supplies its icon.
 */
const ICONS: Record<string, React.ComponentType<SvgProps>> = {
  [FileType.EXCEL]: ExcelIcon,
  [FileType.IMAGE]: ImageIcon,
  [FileType.PDF]: PDFIcon,
  [FileType.PPT]: PPTIcon,
  [FileType.WORD]: WordIcon,
  [FileType.ZIP]: ZIPIcon,
};

/** The icon of a kind; UNKNOWN and any other value give `UnknownIcon`. */
export function getFileIcon(type: FileTypeValue | string): React.ComponentType<SvgProps> {
  // Any string may come in, and a plain lookup of a name such as "constructor" would find a member
  // inherited from Object. Checking for an own key sends such names to the fallback.
  return Object.hasOwn(ICONS, type) ? ICONS[type] : UnknownIcon;
}

/** The icon of a file by its name. */
export function FileIcon({ name, ...props }: SvgProps & { name: string }) {
  // `name` is taken out, so only SVG props reach the icon. The icons are module-level components,
  // so a new name of the same kind updates the mounted icon, while another kind replaces it.
  return React.createElement(getFileIcon(guessFileType(name)), props);
}
