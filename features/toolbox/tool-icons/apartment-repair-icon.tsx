/*
 * Draws a house by painting from back to front, with three embedded bitmaps slipped in between the
 * vector shapes. Each bitmap lies directly under the part it belongs to: the ground bar, the roof,
 * then the wall. It therefore also tints whatever was painted before it, and moving a bitmap in
 * the order changes more than one part. The gradients are declared up front and reached by ids
 * that belong to this one mounted icon.
 */
import Svg, { Defs, Image, LinearGradient, Path, Stop, type SvgProps } from "react-native-svg";

import { useDrawingIds } from "./drawing-ids";

/**
 * Lies under the red ground bar. The transform scales the image before moving it, so the offset
 * itself is not scaled: 47 by 21 becomes 45.12 by 20.16, placed from x -2.35 to 42.77 and from y
 * 23.73 to 43.89. That is wider than the 41 unit view box and reaches below it, so the outer
 * margin falls outside the picture.
 */
const SHADOW_1 =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAC8AAAAVCAYAAADWxrdnAAABiklEQVR4Ae3BQY4SQRiG4fevLkps aAmJutDEm8yKNUv2c5NhbjJ7dq5ZmHgKD6DBZIIhgN3QXfU5yRBD0Im7npj089DpdDqdfzGeIDAe Gc/kFrgBGYi/MC4IDHBAxnTq103jXVk6HthgYLRA+73kvWKep9cvPjYsaIBokDhjXBBkzAi71dUw hlCkfpm7pgik5GiLmaRdzPqh8k25q+piO14uS6A2ECeeMwIDsu16ktvw+AbHu0zurbJDThY9rTHh esdoaVO7wcp5/43ZLLJYRCBy4rl0fe2O91/6IfbHro7vo9kH87ySrEdbDFmySrJ7Z1Fym+3mZ7YZ zamY85vjP+a5dHeXwmRSWTj+iL3w1ampJXJDnrbIJKcjTpsU/XeXRttRkdfMEWeMC4KMGWG3uhrG EIrUL3PXFIGUHG0xk7SLWT9Uvil3VV1sx8tlCdQG4sTzp8SC45DPG6bT/boJXofS8cAGA6MF2u8l n+tgeSqGn5qXCxogGogzxhMExiPjmdwCNyAD0el0+AVmnrN/wwpYuQAAAABJRU5ErkJggg==";

/**
 * Lies under the roof but over the ground bar, which is painted earlier. At scale 0.96 the 51 by
 * 36 box becomes 48.96 by 34.56 and spans x -4.27 to 44.69 and y -3.98 to 30.58. It ends above the
 * bar's top at y 33.1, so the bar keeps its own colour.
 */
const SHADOW_2 =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADMAAAAkCAYAAAAkcgIJAAAGT0lEQVR4Ae3BW29c1RnH4d9/rb33 jD3jMRkTB0idGCcxDaFECKEoF0iWuMhF1Esu+1k6/iz9DBGiQiiSpVQRUlVxKgk5kTgHx8Gn8Rz3 Xu/bSlwUIgMhODeVn4cDBw4cOHDgBRIvlpyfEjgviHhBHAIQgYy/EPgbDiQgAUng7DOxzxwEBKDo Li010vZ2I7at5pvRylptEBr/2D30CQOgEhj7SOyjDoS/QtyACb377kshxllpMEtRa/mAiknbSGm4 VvhL690rV3ZfhRFgAmcfRPaBgzoQl6DoLi21Yqs1S1ML5NWbhPAWQW+I8AeMl2IsCk8iHjlig4cP bQJMwGVwfifxOzkIiOtQD+fPT2fuRzyleWW26NFPyTWHUktJlWXxSajKW55xHQ83wk66R7v9/dTl y7tACZjAeU6R38EhAMX2xYvNWKsdlvvxWNhpcjuL2xlFFpQ4TFAL1yTQBE2h0CCFuoU8Yua9uTnr ra6mBlgHfJnnI56Dg4AA1Hrnzk2NQ5iN0jHTeFHJF4k+D+Fl8ByqSgqlVzEQKaCSgna98odE3Qym a2ngN1WW9zl+fGP60qU+UAqM3yjyG3UgLEEGTG69884MMc6FrPwjqXqbkP7kcEKKbcBw1h3uuMU7 cnvspKFcGcQmCtNAy00NaqHmxUTwwcDt6NFU3L9vHbAOsMyzizwjB3UgnoSalpamxvNTR4haICvP eMrPeq7TIsxJ1nDzvtzuEuzfMv9SRXZN+H1Cto1RETwDTYJaYNOSNYNZPWSWuQUGs7NWf/QoASbg MjjPQDwDBwEZUBucPz89NnuFlObJfZHopzCOEcIhHAfbRPoO03WvwrfBfVXN0Y6qKlbUDpP0umSL GCek8JrLmigbOTwm6Zay0TUs3Ah5ugczT6YuX94FSsAEzi+I/AqHABQ7Fy40R9PTh6t6NR89nfbC zhLtjEvzwqdRHCEeyKtvKO0Lcr6K/eqGWq2Hw8NXN531bm14Yjd53KUKPUWNCfyXClBDoiWs5YQp Waj5MIueEn7smOWrqwnwDvgyP0/8DAcBAaj13nuvNa7XZynL4wp2SqlaJGoepRnIIpa2XdzDww3l 4Zr6fjuXHk589tkWMAQSICDvfvBBgydPZqwV5hjbCUXe8JAvgF7By7oH9YU9xHUzJF1LGTe1Wa5y /PjG9KVLfaAUGHuI7MFBQORDJjYn3p2pQjiWaXQaq95WsLcQC4TUBhlozT1cJ8Yvgo2+SIy+zWLj QePq1S1gCCSBL4N3INVu3y5ra2tDPzLXMws9r2V9r7yEhFw1EZu4t/DYcqMRFAsrquBDtzQ/XxV3 76YO2DI4T4nsoQOBP1MbrL7Xrho2H1N5xpWfJeNNKcwhm5THHu73CP5VcP/cRnytkd1W88vHrZV7 XaAU2DL/swx0wIEqf/BgVM7PDyrv9qJ5z2MxwmWSZ+CTyKZALWTN4HmhzDyRj6uFhVHtzp2yA7bM T2XsLeyML9Q9bh/OynQixfwtyd4AvYzjENddfIey617G6x7jd7XJuDa5srIDjIAkcPYgcCA5jJpX rqStJcbefbvvuXVjYVsu38J00glHFdIUFl53Uq4qOmwOLacHDIAKcH4ksocOZFW73UzF+CjEUyKd EszIrCLEB3j5Deafk/NV6Fc31W4/an76aRcYCWwZnF+xDN4Bq9+hqq+tjfzkyX7lsUcVeoqMFdwg 5rjXCDG4axjRpjHaGC6+0524datcBudHMn5JkHmiVNCOJxMh7lClOxTFtxpwuxrwqP2vf24BQ6AS OL+BwIHkMHi8spLaFy6MWFvrWRZ3VNkWGZsuXpNbVPABhEQlp8aeMvZmqd0ee7+/pTi8K6vMQ63A qk2C3Ys+XKU+s95eWdkFxoAJnOfjAncY8fHH6QmUjXPnBqWFXSv4Pkivybxuqdzy3B+FRrE7/fdP KsB5SsberNX6eNDvv78+Krueao3HeJLG9V0Gw43mzNdbfMIAqATGPhC4Q/Uy9Ll6tUrvvz9SvrPt NnE/VaN6SPUh3eEGk69uw+cl4DxF7MFBQACK7YsX63FzM+e/0qFD5fSlS0OgBJLAeQEcApDxIUV3 44Na2N3NvChs3GyO2h99NAQqgfEU8TMcBAgIgPiBLYN3wAHnBXIQICAA4gcGmMA5cODAgf9b/wEe VEpIZICgqgAAAABJRU5ErkJggg==";

/**
 * Lies under the wall and over both the roof and the ground bar, so it darkens or tints those two
 * wherever its pixels are not transparent. Its 45 by 43 box shrinks to 43.2 by 41.28 and covers x
 * -1.4 to 41.8 and y -0.16 to 41.12, practically the whole view box. Placed before the roof, it
 * would no longer show on it.
 */
const SHADOW_3 =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAC0AAAArCAYAAADsQwGHAAAExklEQVR4Ae3BsXJT6R3G4d/7/46O JGMZCGsvGPBkgF0DniVszNDaF+Dr4DZ8uAyX1FBSUoiKipadTDLZySSEBTYQI8CSfM73RjMptgHZ gFJ4wvPw1VdfffX/Q/xviN+YGRMzZFtA3L17Ny0uLsbe3p6Xlpby/fv3m6qqDJgZEDNSVVVcvXq1 WFlZ6QDdiChzzt7b2xv2er33g8FgvLm52UgyX0jMQFVVsbGxUfZ6vXnbp5qmWYyI+ZxzI+l1Xdcv U0qvi6LYW19fryWZL5D4MrKder1ep9VqHbe9bPt7SWu2VyNi2Xav1WoF0NR13bx586ZZWlpyv983 n0l8JtsCUr/f73S73RPAOeA74IqkS8DvgNr2PyX9KSJ+2t/f/7nT6fyyu7s72NzcHEsyYD6R+AxV VcXW1lYC5myfsn0eWM05r0m6DJwHFoDG9q+S/mr7SUQ8yTn/pa7rZ+/evdsty3K0ubnZSDKfIPGJ qqqKmzdvtjqdTi8ivrV9Mef8A3Bd0hpwAViStADMSZoD5iR1bZcRISC3Wq26LMvm+fPneWdnx7dv 3+awEocn2+nSpUvtuq6PS1q2/T1wTdIfbF+VtAKcArpAS1ICWkAHmJPUtd1OKUVKyRPNaDSqB4NB s7S05H6/bw5BHIJtAanf73e63e4J22dTSpdsXwWuABeA08ACUEoK2+K/PNFI2gNeSfpHzvnPkp4A P0n6eTgcvmiaZvDw4cNxVVWZAyQOYFuPHz8unj17dqwoim8i4vcRsZZzvi7pmu1Lks5IWpBUAgkQ v1FECCgklbbnJM0BXaDFREQ07XZ7f3V1tdnZ2cm3b99mmsR02tzcTO/fvz+WUlqUdFHSDznnHyWt ARckLQHzQAsIPkxASCqAUlJX0hzQBcqUEpLq0Wg0fvr06f758+ebfr9vPiKYoqoq9Xq9stPpHE8p raSU1mz/UdI14CKwCBwDCkAcwHZIKm0ft30WuAxczzn/2DTNakrpdFmWx7a2thIgPiKYYnt7W4PB oJw4KWkl53wZWJW0ApwCupISIA7JdgAtYB74VtJF4EpEfBcRZ/b39+fH43Fhm49JTLG8vFycOXNm PiLOApeBNeACcEpSB0iA+HSaCKCQVAAZGAAvgZfD4XBw586dut/vmw8Ipjh58qSapkk557akY8A8 MAe0bAdfwLYmku02cEzSPDAXEeW5c+eCKYIDRIQiItkugEJSAGIGbGsigAQUQNE0Tezu7oopgiMo OIKCIyg4goIjKDiCgiMoOIKCI6jgEDwhyUC2nSVlIDMDtjOQbWdPcAgFByjLMtuuJQ1tvwMGthOQ mI0x8BbYi4ix7aauazNFwRSvX7/26dOnm3a7vQe8sv00Ilq2F4DEbIyBfwG/ALtN04wmMlMUTHHr 1q384MGDcVEUr1NKf5OUbL8A5mwHs1EDbyLi77afRcTbdrvdbG9vu6oqPkRMUVVVbGxslBMLKaVv JJ2y3QNammAGIiI3TTNMKf0b+PXt27ever3euxs3btSA+QAxnWzHo0ePytFo1O52u22gVRRFjEYj MQM5Z6eUmrquxxExPHHixOjevXt1VVWZjxAHU1VV2tjYiF6vpxcvXgQztrKy4uFw6PX19QxkSear rz7PfwDU6Cbd4QUDNwAAAABJRU5ErkJggg==";

/** 公寓报修: a house with a red roof, two windows of four panes and a red arched door. */
export function ApartmentRepairIcon(props: SvgProps) {
  // The names a to d need to differ only within this icon, because the hook puts the same
  // per-instance prefix before each of them. A name used in url() has to be declared with id()
  // below; a plain "a" in either place would miss the prefixed one.
  const { id, url } = useDrawingIds();
  // The wall is painted after the roof and overlaps it: its peak is at y 7.8 while the roof's
  // inner edge there is at y 9.4, so no gap opens under the gable. Wall and door end at y 33.2,
  // just past the bar's top at 33.1, for the same reason. Gradients use drawing coordinates, so a
  // moved shape needs its gradient moved too: the door spans y 24.5 to 33.2, exactly like its
  // gradient. The windows mirror each other about x 20.5: the left one runs from 11.2 to 17.2, the
  // right one from 23.8 to 29.8.
  return (
    <Svg viewBox="0 0 41 41" {...props}>
      <Defs>
        <LinearGradient id={id("a")} x1={20.5} y1={5.2} x2={20.5} y2={21} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#fc5b4f" />
          <Stop offset={0.71} stopColor="#f7332f" />
          <Stop offset={1} stopColor="#f52322" />
        </LinearGradient>
        <LinearGradient id={id("b")} x1={20.5} y1={28.5} x2={20.5} y2={33.2} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#fff" />
          <Stop offset={1} stopColor="#e3e3e3" />
        </LinearGradient>
        <LinearGradient id={id("c")} x1={12.6} y1={17} x2={12.6} y2={11} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#bbdcff" />
          <Stop offset={1} stopColor="#0f83ff" />
        </LinearGradient>
        <LinearGradient id={id("d")} x1={20.5} y1={24.5} x2={20.5} y2={33.2} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#fc5e52" />
          <Stop offset={1} stopColor="#fe0101" />
        </LinearGradient>
      </Defs>
      <Image
        width={47}
        height={21}
        transform="translate(-2.35 23.73) scale(0.96)"
        opacity={0.75}
        href={SHADOW_1}
      />
      <Path
        fill="#fc5e52"
        d="M5.2 33.1L35.8 33.1A1.2 1.2 0 0 1 37 34.3L37 34.3A1.2 1.2 0 0 1 35.8 35.5L5.2 35.5A1.2 1.2 0 0 1 4 34.3L4 34.3A1.2 1.2 0 0 1 5.2 33.1z"
      />
      <Image
        width={51}
        height={36}
        transform="translate(-4.27 -3.98) scale(0.96)"
        opacity={0.75}
        href={SHADOW_2}
      />
      <Path
        fill={url("a")}
        d="M19.2 5.7a2 2 0 0 1 2.6 0L37 16.6a1.8 1.8 0 0 1-2.3 2.8L20.5 9.4L6.3 19.4a1.8 1.8 0 0 1-2.3-2.8z"
      />
      <Image
        width={45}
        height={43}
        transform="translate(-1.4 -0.16) scale(0.96)"
        opacity={0.75}
        href={SHADOW_3}
      />
      <Path fill={url("b")} d="M8.6 17.4l11.9-9.6 11.9 9.6V33.2H8.6z" />
      <Path
        fill={url("c")}
        d="M11.6 20.2L13.5 20.2A0.4 0.4 0 0 1 13.9 20.6L13.9 22.5A0.4 0.4 0 0 1 13.5 22.9L11.6 22.9A0.4 0.4 0 0 1 11.2 22.5L11.2 20.6A0.4 0.4 0 0 1 11.6 20.2z"
      />
      <Path
        fill="#bbdcff"
        d="M14.9 20.2L16.8 20.2A0.4 0.4 0 0 1 17.2 20.6L17.2 22.5A0.4 0.4 0 0 1 16.8 22.9L14.9 22.9A0.4 0.4 0 0 1 14.5 22.5L14.5 20.6A0.4 0.4 0 0 1 14.9 20.2zM11.6 23.5L13.5 23.5A0.4 0.4 0 0 1 13.9 23.9L13.9 25.8A0.4 0.4 0 0 1 13.5 26.2L11.6 26.2A0.4 0.4 0 0 1 11.2 25.8L11.2 23.9A0.4 0.4 0 0 1 11.6 23.5zM14.9 23.5L16.8 23.5A0.4 0.4 0 0 1 17.2 23.9L17.2 25.8A0.4 0.4 0 0 1 16.8 26.2L14.9 26.2A0.4 0.4 0 0 1 14.5 25.8L14.5 23.9A0.4 0.4 0 0 1 14.9 23.5z"
      />
      <Path
        fill="#bbdcff"
        d="M24.2 20.2L26.1 20.2A0.4 0.4 0 0 1 26.5 20.6L26.5 22.5A0.4 0.4 0 0 1 26.1 22.9L24.2 22.9A0.4 0.4 0 0 1 23.8 22.5L23.8 20.6A0.4 0.4 0 0 1 24.2 20.2zM24.2 23.5L26.1 23.5A0.4 0.4 0 0 1 26.5 23.9L26.5 25.8A0.4 0.4 0 0 1 26.1 26.2L24.2 26.2A0.4 0.4 0 0 1 23.8 25.8L23.8 23.9A0.4 0.4 0 0 1 24.2 23.5z"
      />
      <Path fill={url("d")} d="M18 33.2V27a2.5 2.5 0 0 1 5 0v6.2z" />
      <Path
        fill="#bbdcff"
        d="M27.5 20.2L29.4 20.2A0.4 0.4 0 0 1 29.8 20.6L29.8 22.5A0.4 0.4 0 0 1 29.4 22.9L27.5 22.9A0.4 0.4 0 0 1 27.1 22.5L27.1 20.6A0.4 0.4 0 0 1 27.5 20.2zM27.5 23.5L29.4 23.5A0.4 0.4 0 0 1 29.8 23.9L29.8 25.8A0.4 0.4 0 0 1 29.4 26.2L27.5 26.2A0.4 0.4 0 0 1 27.1 25.8L27.1 23.9A0.4 0.4 0 0 1 27.5 23.5z"
      />
    </Svg>
  );
}
