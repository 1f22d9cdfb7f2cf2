/*
 * Paints a small picture as flat vector layers over an embedded bitmap, in a 41 by 41 coordinate
 * space. The component asks useDrawingIds for two helpers: id names each gradient where it is
 * defined, and url points a fill at it, so both calls must be given the same key. Later elements
 * cover earlier ones, which makes the order bitmap, frame, board, eraser part of the design.
 */
import Svg, { Image, LinearGradient, Path, Stop, type SvgProps } from "react-native-svg";

import { useDrawingIds } from "./drawing-ids";

/**
 * The PNG is inlined as a data URI, so the icon needs no separate image asset. It is drawn first,
 * at half opacity, beneath the vector shapes.
 */
const SHADOW =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADMAAAAqCAYAAAAeeGN5AAADTElEQVR4Ae3BsW5TZxjH4d//PZ9P sI2ahjZEQcDYVohK5Q4yMFTKzN6tt+HbKLeQ2RtD7qCVkKrCCIHITZuQKLbxOed73zZkcxw2B+nI z8PKyspKK4jPExcGCDAubCNuwiHBJWdAcCn4DHGdAcZ7Cp4+S5yclDs0ncoryynLk4slssaiaIoo rfR9Us3GRsWLvYZ7ZAY41xCLDDAekfhnt/+kjK8m4evredqvrVdKueAGRBS545PqtOiOe7LT3yud 8e1wzJ80DHAWSFwltil2693+m2K8FU3xoE+6P1F5J6i7gRc4YpmMEJ5rldN+jmNndvBjkd8+rHdH w+3hORBAMCcxL4DndN6d5XWzzsNsPM6RvzexFagHZvofSxREgFyKSU0eIXtlYXp3lj9izAgaxBWJ eXvYTrlTNrNYP5Lul/gPYfZY7luh6MpNwZKFCHkomIbZXYXro+zDpmK0U+582N/bnwGZOYl5m4iG NKvrfod0p4Atd9+S7G4RsQYBYrkCCIE0M3dMHHWCb2ZW99MaiU3EAol5r9HUpkWdN8qwupulXsi6 BbEWosNNEJ+IwGXdwHtBvlXnspyOTwpeIxYwFvDksuQWRCFkCsQXokBCFkRhyc2Ti2sYLWK0iNEi RosYLWK0iNEiRosYLWK0iNEiRosYLWIsYI2FN+ZCOQgPEXwhISIIF8remFtjwTUS874juofd7OdV 1ZCmBT7x8CmymSL4RCxXcEmaWfjUxCQoPnaKqur2u5ltggUS844IZjRr3hmfWRwLRmG2ae646CpM BEsX8rCIqZuNInxUi3+/9s6Y2azhiGCBxLxn+P7z/eqn+Pn0VviBS3/JPRB/C/UwN4XEEoUiFHIU E7mPkF7dijg4Dzv9o9qv+AVnAXGV+I20e3v39pvz8VYRxQMj3a/kd0LRDXmBI5bJCIVlhaZl2LHT HGTltw9v90fD8+E5v9IAwZzEVcEhefhoOCbvjp6UMR2Hj9Zz1a/VK0UuMJYuKHInJtVp0R33tHb6 stLZy85wzCEZCBYQ1xlgvKfg6bPEyUm5Q9OpvLKcsjy5WCJrLIqmiNJK3yfVbGxUvNhruEdmgHMN 8XniwgABxoVtxE04JLjkDAguBSsrKyut9x8AeaxFKdxNMwAAAABJRU5ErkJggg==";

/** 空教室: a green board in a golden frame with an eraser at its bottom right. */
export function EmptyRoomIcon(props: SvgProps) {
  // This is a hook, so it has to stay at the top level of the component and run on each render.
  const { id, url } = useDrawingIds();
  // The board (x 6.5 to 34.5, y 11.5 to 27.5) sits inside the frame (3 to 38, 8 to 31), leaving an
  // even 3.5 border. Gradient coordinates are in viewBox units, so a moved shape needs its
  // gradient moved too.
  return (
    <Svg viewBox="0 0 41 41" {...props}>
      <Image width={51} height={42} transform="translate(-4.5 0.5)" opacity={0.5} href={SHADOW} />
      <LinearGradient id={id("a")} x1={20.5} y1={8} x2={20.5} y2={31} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#e8bf70" />
        <Stop offset={1} stopColor="#e5ab3a" />
      </LinearGradient>
      <Path fill={url("a")} d="M6 8h29a3 3 0 0 1 3 3v17a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V11a3 3 0 0 1 3-3z" />
      <LinearGradient id={id("b")} x1={20.5} y1={11.5} x2={20.5} y2={27.5} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#116b21" />
        <Stop offset={1} stopColor="#35a147" />
      </LinearGradient>
      <Path
        fill={url("b")}
        d="M7.5 11.5h26a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1h-26a1 1 0 0 1-1-1v-14a1 1 0 0 1 1-1z"
      />
      <LinearGradient id={id("c")} x1={30} y1={27.5} x2={30} y2={32.5} gradientUnits="userSpaceOnUse">
        <Stop offset={0.527} stopColor="#f9f9f9" />
        <Stop offset={0.608} stopColor="#f5f6f3" />
        <Stop offset={0.712} stopColor="#eaede3" />
        <Stop offset={0.83} stopColor="#d7dfc8" />
        <Stop offset={0.957} stopColor="#bdcba3" />
        <Stop offset={1} stopColor="#b3c395" />
      </LinearGradient>
      <Path fill={url("c")} d="M27 27.5h6a1 1 0 0 1 1 1v3a1 1 0 0 1-1 1h-6a1 1 0 0 1-1-1v-3a1 1 0 0 1 1-1z" />
    </Svg>
  );
}
