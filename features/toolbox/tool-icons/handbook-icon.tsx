/*
 * Composes an icon from a backing board, two pages and small details laid on them, all over a
 * translucent embedded bitmap. Five gradients are named with id and used with url, both from
 * useDrawingIds, and each one is defined just before the path it fills. The cubes have no
 * gradients: flat fills of different lightness give them their depth. Elements paint in order, so
 * the pages must follow the board and the details must follow the pages.
 */
import Svg, { Image, LinearGradient, Path, Stop, type SvgProps } from "react-native-svg";

import { useDrawingIds } from "./drawing-ids";

/**
 * This PNG travels inside the source as a data URI. Its box is offset by (-5, 4) and spans x -5 to
 * 46 and y 4 to 45, so it passes the left, right and bottom edges of the viewBox.
 */
const SHADOW =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADMAAAApCAYAAACY7BHXAAAC5UlEQVR4Ae3BzWpUZxzH8e/vf54z b7YxTQ1tBW2goNRSl0JXehPmIgq5hpxcQ+5C16V0Z1cFF11YUFoQgoGiRGNik0xmzjnPrxQUxpdN Nxk5zOfDwsLC/yI+yOIOUT28W+zsrMbx9b6Ys3MPJl5b28vVtdst62SQeYd4TxUbGzfKR6Ny8FlO w6Jg0E4mqRmkYE7SaZOLfr9pW05fRjP+9qQ+3d6+X0OVmSHeYlXV3XL3cOmTvdKrqe19IbyignOt XTAnhdS65dhovymmz1Zr7V06/+qoqm7XIPNa4i1benz0Q3ncL5Z7bf46R74KcTlaL1sqBeKMGRyZ ug0dQH7Sc/Hny37U06PzE9hqAPNaYtadTbW//9SjTcvk4jLh74SvWr4A6pn5sDwVPDf6lBxj4Hmb 6pfc2TxlveKNxKyH91RrKTkmo4xWwF8ZXQJdsChlxBmzsK3aMAS/ysGKw6NaS4mH98SMxKy//1Ia fhPqt2Wb0wBpRDDCGgmXiDMn/qMaeaSsEWaQ1JbFyTR48VjMCN7R9Ao5SkkOQ2DEx8DIEJLDUarp FeIdQYcEHRJ0SNAhQYcEHRJ0SNAhQYcEHRJ0SNAhQYcEHRJ8gLKdwZKNMB8DYcnOYGWbD0jMunjF zdE09ykai4mzxhGMwSeGUkacMQsL15hxzhoTnoRpJp5mLl4xMxKzrt3yym+/NONoT1IU+y08xSxh xoKSOZABUwMvBE8LtB85TlZy03DtlpmRmLW+5Vc/3pzSnxzWqd1NjpHFP0JLhiQQZ8xgicbBYWTv 1hG7NNPDetKfsr5lZiTesukvi5/r58fDg3Czo8S4EU8shtkumBNJrfA4wX4xyc/ipH9w9eLe9C6b hoo3xHuq2Ni4Uf7x+XC4clAMizQe0LpoBimYk3TaZAq1bTM83V9ux9+/GI+3t+/XUGVmiPcJKlHd jIq92NlZjePrfTFn5x5MvLa2lytWM9WvGSoDZmFhYWFh4Yz8Cx9tXZPUIegZAAAAAElFTkSuQmCC";

/** 飞跃手册: an open book on a blue board, with stacked cubes on the left page and two curved arrows on the right. */
export function HandbookIcon(props: SvgProps) {
  // The helpers must come from a single call at the top of the component, since hooks may not be
  // called conditionally.
  const { id, url } = useDrawingIds();
  // The left page ends at x 20 and the right one starts at x 21, so the strip of board between
  // them reads as the spine. Grey bars fill y 22.6 to 28.1 on the left and 14.2 to 19.7 on the
  // right, leaving room for cubes above and arrows below. The second arrow's tip at x 41 passes
  // the board's edge at 39.5 and touches the viewBox limit. Each cube is three faces, right, left
  // and top, from darkest to lightest; the lower two overlap by 0.04 at x 12.75, so no gap shows
  // between them.
  return (
    <Svg viewBox="0 0 41 41" {...props}>
      <Image width={51} height={41} transform="translate(-5 4)" opacity={0.5} href={SHADOW} />
      <LinearGradient id={id("a")} x1={1.5} y1={20.5} x2={39.5} y2={20.5} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#5a81c4" />
        <Stop offset={1} stopColor="#5171b6" />
      </LinearGradient>
      <Path
        fill={url("a")}
        d="M3 9h35a1.5 1.5 0 0 1 1.5 1.5v20A1.5 1.5 0 0 1 38 32H3a1.5 1.5 0 0 1-1.5-1.5v-20A1.5 1.5 0 0 1 3 9z"
      />
      <LinearGradient id={id("b")} x1={21} y1={20.5} x2={35.5} y2={20.5} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#f6f8fc" />
        <Stop offset={1} stopColor="#dce1f1" />
      </LinearGradient>
      <Path fill={url("b")} d="M21 12c4.6-1.2 9.6-1.2 14.5 0v17.5c-4.9-1.2-9.9-1.2-14.5 0z" />
      <LinearGradient id={id("c")} x1={5.5} y1={20.5} x2={20} y2={20.5} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#f6f8fc" />
        <Stop offset={1} stopColor="#dce1f1" />
      </LinearGradient>
      <Path fill={url("c")} d="M5.5 12c4.9-1.2 9.9-1.2 14.5 0v17.5c-4.6-1.2-9.6-1.2-14.5 0z" />
      <Path
        fill="#b5b5b5"
        d="M7.8 22.6h9.9v1.1H7.8zM7.8 24.8h9.9v1.1H7.8zM7.8 27h7.2v1.1H7.8zM23.3 14.2h10v1.1h-10zM23.3 16.4h10v1.1h-10zM23.3 18.6h7v1.1h-7z"
      />
      <LinearGradient id={id("d")} x1={23.5} y1={22.5} x2={33.5} y2={22.5} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#89a1c4" />
        <Stop offset={1} stopColor="#c7e0ea" />
      </LinearGradient>
      <Path
        fill={url("d")}
        d="M26.1 21.75Q29.8 20.15 33.5 21.75V22.85Q29.8 21.25 26.1 22.85V24.3L23.5 22.3L26.1 20.3z"
      />
      <LinearGradient id={id("e")} x1={24.5} y1={26} x2={41} y2={26} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#89a1c4" />
        <Stop offset={1} stopColor="#c7e0ea" />
      </LinearGradient>
      <Path
        fill={url("e")}
        d="M24.5 25.45Q31.45 26.85 38.4 25.45V24L41 26L38.4 28V26.55Q31.45 27.95 24.5 26.55z"
      />
      <Path fill="#89a1c4" d="M12.75 14.4L14.93 13.15L14.93 15.65L12.75 16.9z" />
      <Path fill="#a1b1c8" d="M10.58 13.15L12.75 14.4L12.75 16.9L10.58 15.65z" />
      <Path fill="#b8c9e3" d="M12.75 11.9L14.93 13.15L12.75 14.4L10.58 13.15z" />
      <Path fill="#97afcf" d="M10.6 19.2L12.77 17.95L12.77 20.45L10.6 21.7z" />
      <Path fill="#bcd3de" d="M8.43 17.95L10.6 19.2L10.6 21.7L8.43 20.45z" />
      <Path fill="#c7e0ea" d="M10.6 16.7L12.77 17.95L10.6 19.2L8.43 17.95z" />
      <Path fill="#b1aac5" d="M14.9 19.2L17.08 17.95L17.08 20.45L14.9 21.7z" />
      <Path fill="#bab3d3" d="M12.73 17.95L14.9 19.2L14.9 21.7L12.73 20.45z" />
      <Path fill="#d2cce5" d="M14.9 16.7L17.08 17.95L14.9 19.2L12.73 17.95z" />
    </Svg>
  );
}
