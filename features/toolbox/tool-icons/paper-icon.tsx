/*
 * Draws a toolbox icon as a stack of flat layers on a 41 by 41 grid: shadow bitmap, sheet, fold,
 * then the bars. Two of the layers use gradients that are looked up by id, while the rest have
 * plain fills. Size comes from the caller's props on the root element.
 */
import Svg, { Image, LinearGradient, Path, Stop, type SvgProps } from "react-native-svg";

import { useDrawingIds } from "./drawing-ids";

/**
 * The drawn size on the Image element, 41 by 42, has to match the PNG header, and the base64 must
 * keep its blanks after each 76 characters; the icon test checks both.
 */
const SHADOW =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACkAAAAqCAYAAAAu9HJYAAAD30lEQVR4Ae3BzW4cZRqG4fv5+qtu F7IJGqmYQWiEmIUXntn5AJxsepW1j6dyOj4JK/tEQkAssNDMxMzw4xIe/IPTVdX1PnjBKqrGTsIE tcR1sQ7E7VTXtXZ2dlRVlY6Pj8Ub2t7edtM0Pjo6cl3XBsyvEKvp4OAgbW5u5rIsi7ZtpxEx6fs+ 5ZzFa1ouly6KIlJKQ9u2fVEU3dXV1XJ/fz8AM0KM0+Hh4aTrutlyudxKKd2LiC3b5TAMuSgK8Zr6 vvdkMllGxKIoiouIOM85X06n0/bBgwcDYF4iRtR1nXZ3dzcmk8mfbH8YEX8F/gJsSSp0IyLEK0op +Rc9cCnpe0knkv47DMPZ06dPF3VdBy/JjNjb20tt2250Xfc+sJ1S+jvwEfCe7cK2eA0RwQ1L6oEf bZ9ExAbQT6fT6729vQ4IXpIZ0TRNKm+klCpJf7P9D+Bj2/ckTXhDtgdJ55K2UkrXtk/7vv/+4uLi ihGZEVVVpcvLy6mkdyOiAj6Q9GdgCxBvzkBpe2G7kvSu7WlVVYkRmRFN06gsywzMgHcklbZLSVN+ A5KwvSGptP0OMJOUm6YRIxIrpJRkO0lKwAQQvy0BE0nJdrohVkjcwrb4P7ItbpFYA4k1kFgDiTWQ WAOJNZBYA4k1kFgDiTWQWAOJNZBYA4k1kFgDmd+PgZAUQNwwKyTePgODpM72C+AaaCUNVVWZEZm3 y0AAC+Bc0qntBjgH2qZpghGZt8dAAAvbZ5JOJH0F/EvSqe3rqqqCEZm3w0AAC9tnkp4DR8BnKaWv +r4/bdt28eTJk2BEYoWIsKQABiAA83oMBLCwfSbpOfDM9icppWdd151sbGycA11d18GIxIiqqixp AFpJL2xfS1rY7oAe6IEe6IEe6IEe6IEe6IEe6IEO+Mn2D5L+Lelz25/knD9v2/Z5WZZn8/l8sb+/ H6yQGdE0TZRl2eacLyLiFPgW2ADuARNezRK4Ar4BvgA+zTk/a9v2eVmWZ/P5fCEpALNCZkRVVdG2 7Yuu6xrgnymlEriU9J7tAhB3IMk3OknnwNfAl5K+aNv2pCzLs/l8vpAUgPkVmRGPHz+O3d3dRc75 1HYRES+A/wBbkgrdiAhxuwB6SReSvouIr4FvyrL833w+X0gKwNxCjNPh4eGk67rZcrncSindi4gt 2+UwDLkoCnEHEWFJA3ANXOScf+y67urhw4etpADMHYjVdHBwkDY3N3NZlkXbttOImPR9n3LO4g5m s5mHYfCN5Ww265qm6Y6OjpZ1XRswdyRup7qutbOzo6qqdHx8LF7B9va279+/70ePHrmuawPmD39Y 7WfgLRHhz70TrwAAAABJRU5ErkJggg==";

/** 历年卷: a sheet of paper with its corner turned up, a red title bar and two text bars. */
export function PaperIcon(props: SvgProps) {
  // One hook call serves both gradients; they stay apart by their letters, "a" for the sheet and
  // "b" for the title bar.
  const { id, url } = useDrawingIds();
  // The sheet's outline cuts its bottom right corner from (33,29) to (26,36), and the grey fold
  // starts with that same edge, so the two paths must change together. Bar ends are half circles
  // whose radius is half the bar's height, 2.25 for 4.5 and 1.2 for 2.4. These caps lie outside
  // the straight part: the title bar runs from 13.2 to 27.8 but reaches from 10.95 to 30.05, which
  // is about the 11 to 30 span of its gradient.
  return (
    <Svg viewBox="0 0 41 41" {...props}>
      <Image width={41} height={42} transform="translate(0 2)" opacity={0.5} href={SHADOW} />
      <LinearGradient id={id("a")} x1={20.5} y1={5} x2={20.5} y2={36} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#f4f4f4" />
        <Stop offset={0.389} stopColor="#fcfcfc" />
        <Stop offset={1} stopColor="#fff" />
      </LinearGradient>
      <Path fill={url("a")} d="M11 5h19a3 3 0 0 1 3 3v21l-7 7H11a3 3 0 0 1-3-3V8a3 3 0 0 1 3-3z" />
      <Path fill="#bebebe" d="M33 29l-7 7v-5a2 2 0 0 1 2-2z" />
      <LinearGradient id={id("b")} x1={11} y1={12.75} x2={30} y2={12.75} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#fa5a50" />
        <Stop offset={0.373} stopColor="#f24f47" />
        <Stop offset={1} stopColor="#dd3331" />
      </LinearGradient>
      <Path fill={url("b")} d="M13.2 10.5h14.6a2.25 2.25 0 0 1 0 4.5H13.2a2.25 2.25 0 0 1 0-4.5z" />
      <Path fill="#d8d8d8" d="M13.2 19h14.6a1.2 1.2 0 0 1 0 2.4H13.2a1.2 1.2 0 0 1 0-2.4z" />
      <Path fill="#d8d8d8" d="M13.2 24h7.6a1.2 1.2 0 0 1 0 2.4h-7.6a1.2 1.2 0 0 1 0-2.4z" />
    </Svg>
  );
}
