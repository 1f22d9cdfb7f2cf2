/*
 * Assembles a calendar with a clock badge from vector layers on top of an embedded bitmap. The
 * clip path and the two gradients are collected in Defs, where they are not painted themselves,
 * and the shapes reach them by name. Those names come from useDrawingIds: id labels a definition,
 * and url with the same key refers to it from clipPath or fill. The group holds the shapes in
 * back-to-front order, so the badge at the end covers what lies under it, while the bitmap stays
 * outside the group and its clip.
 */
import Svg, {
  Circle,
  ClipPath,
  Defs,
  G,
  Image,
  LinearGradient,
  Path,
  Stop,
  type SvgProps,
} from "react-native-svg";

import { useDrawingIds } from "./drawing-ids";

/**
 * Embedding the PNG as a data URI avoids a separate asset. Its 63 by 62 box starts at (-10.65,
 * -8.65) and is larger than the clip rectangle, so moving the image into the clipped group would
 * cut off its outer margin.
 */
const SHADOW =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAD8AAAA+CAYAAACcA8N6AAAH70lEQVR4Ae3B72qcZ37G8e/1u+/n eTQzkiXLip1k+6InYZamBAw1LGEhZ7DH4s3x9F0ghEAKhqWUUgo9gb4qu9mNo3EkzUjz/Lnva524 ZfuiG89ICSi1Ph/u3Llz586dO3fu3Lnz/4L4kRnEj0h8z/wExA0Y9AnoGYjXBIi/ENdnXjOvGTBg 8T1zQ+IaDAIEBBBAegEpfUTE1ZPQYiH+m6ZJ7Mg5m1e8Xtv5ucuX1BMoQAEqUAALzA2IHRkECMhA /vYJbXP1y66vtU19n/UosqYavDLYatndALSSnaO6llK/bac2YijH/zb0XzC8AyMwAVVgrknsyBBA BtrVBx/My2q1qIvFfqp1UZt+T6ZRralUBzchHBGFnKa4SpvSNJex2ayGxWKdut9d3v+SDTABVWCu IbMDg4D4029oFv/5wdyz9ZHK7BhdPCC3Rxq8r9Zd1V6O7OAGLPxKkYe+tLpkKt8WWO5xehpXfy8+ /ufKpxgwYK4hs4NPQM8g7S1py8XFfkyzB66r91O7eK8yPiS3h1BmiinbDm7CstDkqe0V07mbOE2N vprcptSc19XLD8d9fjcBhWvK7OAZCEj568fdeHh2QPEDdfl9Sv+3It5D5T7Fc2UyENyEbBeKwhsq 34LvWUqKYfTm3tU0Xl7yMRs+ZTRIYHaU2ZJBgL75mLT4fW1rf7ggT8eyH4HeF/qbWjlWMK8mY8QN CCy54NiQuIdoNDFYzblz/zJtvDwrv86HfBZA4Royu9HJ5dM4P1i2qUwzDWW/4kNFe2zzQCrHrmlG IklgI67PVCqhnhIZ1YHgJaW55y7P0zw6zs8zIK4psxuddV1EmVIZ3SrN9hTTXHhuPEdpJnuGCWyJ m5AJjAiHRynNHVqIMmOs3UTkZhgCECDA7CizI02TNE0JRRKlcXVDuDFqMFl2Qgokbsw2UhLOVDeG BmojaqaURK0CxDUFu5GmSUNFOIQRWAIBQogfnQUIEEIYgYUt7e2JGwiuoQUEAgTIRvzEDAIECFv8 CIK3WPAWC95iwVsseIsFPweWsIUdSIEdqjWupikAcU3BbWcE1ishO1FrrqYRNPNhSEAAYRA7Cn4e AjtjWmqeRdPO6l6ZTUfT3jm0QAJkEDsIbj9hwtDKnjnqgYfxiE06qhfdvenx48USOiADAsSWgttM EhAmZYVbR+wTcV+KE6XhodLmRM3qsHv8eP4CWiCZ7QW3nS0lJxx7lHqgUh9Y5V038b6U31V0J3UY 7u09ebIHZCAAsYXg9hMm2bQk76M4xrxrxy9q5ReK5pFns/v54mK+hAYIs53g58AOhRtqzFA9RHEi eNeK92Q9LKyPy/xqv/3www5IgNhC5joCu2CBASOMMT8FSdhgJ0KtayyUPOJ6JfmsUk5T7r6pG33T 5OkMSIDYQrAbO2ejMFEroYJUJBVEBSqSsY1tbGMb29jGNraxjW1sYxvb2OavkQQIOyu5pcYcpwNJ h0z50ON4UPem+bBet8uPSIDYQrCj2vfVTSpBGi0NmtR7ohfqVRksDUgj0og0Io1II9KINCKNSCPS iDQhTUgTUgEKdsU2tvnfJAHCJOyGqJ2rZ0plTy2dqltF5LgiABnEG2R246PZrJ79fjn6MPUaxzXJ F046V63nVmRVj6AEFq+JNzFhUgiCpISdgMAOJPE/JPGaMAEIiGqHjAajzPYyWxLY4Bf7n9f9xd8N 4+b00t3RGaWcqnIIbqQ6QJphGkC8mQCBQ1GzoVWlw9GSaICMnZDEd2wjGVGomhAT0hSKyVJpylhq xmwpsxu/849MF0+6Xl134TIuQ/rKVdmNBgovLc2Rc4BsxA+yACGyTIfqHPI+qS6onltpTyIDie9I FWkQdVOpl6RmpTqt5FhriE1pmMqcClhg3iCzg0/Az6COs+cDy1+uomm+qVqFFKPrdB5OB2jaAxob VVDww1ydoGmc6lxFB4Tv43ofpyNR9iF1tjNIggmVjUnnMkvXuqSmZWn6c3xwOc1mw/gpBTBbyOzg GRgox58znP36X9fl68dS0xeGxSXZSzdpLruj1oSRImR+gC1wyGNrysKpOdKkE+Ah8hqlI6oXJFph wBM1rXFdIr4S9atAX5eal3F1tWof/Ud/AgUwW8jsQGBDBaaLz9gsnh7W9oxxGvp1mns5TW3HNGVV BTmrThY/IAOllEQXrUtZJOmopmEp5TNb54SOZR9Q3AECBiVW1ZyK+geK/8v2H0n9y3zwaLX+ggEo gNmC2J1+C3oGAaQ/QW6fkrP/IcdqldW2Qa26qlW8Muevu6pVs1o1bDZNPZjmHvfvKfUPstI7lXhI lGNKOiC7s5HE6BIruZ5C/brG9Ico0x/bafGiPzg4P3r+/AoYBZUtZHbn34KfgYH6CApfMsA/BSBA gOa82TmogPJTUnP5wWoaL1d0m3VhfsHQv0TtUTTTorrtBBL9iGNNbs/QuFTpTz3svxwf/vvq6At6 YALMlsQNGcRfiN0JCCC/fErb9R/Op7Re1H5z4G62iLHM6lSaBDjF5BS9+mYdi81F3ixWw/G/XB5+ xgYYgSIwWxK3gEFAAAlozn/1qy5fXnbDatXGiVuNJfGdFLW+8DgtFkPbdX3//Hl/AgNQgCK+Z7Yk bgmDAAEBJCAtPyLH1ZOIrgtecc4+rJ8VPqcABShABarA7EjcMgYBAgQIECBeM69VwIB5RWCuQdxi BvF/EJg7d+7cuXPnzpv8GRTUQMKlKlZVAAAAAElFTkSuQmCC";

/** 学习中心: a red desk calendar with binder rings, a page of day squares and a clock badge. */
export function LearningCenterIcon(props: SvgProps) {
  // One set of keys serves both kinds of definition: "a" is the clip path, "b" the calendar's red
  // and "c" the badge face. A new definition needs a key of its own, since a repeated one would
  // give two elements the same name. The clip rectangle spans x -2.12 to 43.12 and y -0.42 to
  // 44.82, which contains the whole 41 by 41 viewBox, so shapes in view are not trimmed by it.
  const { id, url } = useDrawingIds();
  // White dots of radius 1.2 are painted before the grey rings, which are 0.85 to each side of the
  // same centres, so 0.35 of white shows beside each ring like a punched hole. Day squares are 4.2
  // wide, with columns 7 apart from x 10.4 and rows 5.2 apart from y 16. The middle one is the red
  // path, and the bottom right place is left empty because the badge, radius 7.4 around (31.5,
  // 31.5), sits there. The blue hands form one L-shaped path whose bend lies at the badge centre,
  // so a moved badge needs its hands moved by the same amount.
  return (
    <Svg viewBox="0 0 41 41" {...props}>
      <Defs>
        <ClipPath id={id("a")}>
          <Path d="M-2.12-.42h45.24v45.24H-2.12z" />
        </ClipPath>
        <LinearGradient id={id("b")} x1={20.5} y1={7} x2={20.5} y2={35} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#fc5e52" />
          <Stop offset={0.92} stopColor="#f52423" />
        </LinearGradient>
        <LinearGradient id={id("c")} x1={31.5} y1={24} x2={31.5} y2={39} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#edeef0" />
          <Stop offset={1} stopColor="#eaeaea" />
        </LinearGradient>
      </Defs>
      <Image width={63} height={62} transform="translate(-10.65 -8.65)" opacity={0.75} href={SHADOW} />
      <G clipPath={url("a")}>
        <Path fill={url("b")} d="M9 7h21a4 4 0 0 1 4 4v20a4 4 0 0 1-4 4H9a4 4 0 0 1-4-4V11a4 4 0 0 1 4-4z" />
        <Path
          fill="#fff"
          d="M12 9.4A1.2 1.2 0 0 1 12 11.8A1.2 1.2 0 0 1 12 9.4zM19.5 9.4A1.2 1.2 0 0 1 19.5 11.8A1.2 1.2 0 0 1 19.5 9.4zM27 9.4A1.2 1.2 0 0 1 27 11.8A1.2 1.2 0 0 1 27 9.4z"
        />
        <Path
          fill="#cacbcc"
          d="M12 5.4L12 5.4A0.85 0.85 0 0 1 12.85 6.25L12.85 10.15A0.85 0.85 0 0 1 12 11L12 11A0.85 0.85 0 0 1 11.15 10.15L11.15 6.25A0.85 0.85 0 0 1 12 5.4zM19.5 5.4L19.5 5.4A0.85 0.85 0 0 1 20.35 6.25L20.35 10.15A0.85 0.85 0 0 1 19.5 11L19.5 11A0.85 0.85 0 0 1 18.65 10.15L18.65 6.25A0.85 0.85 0 0 1 19.5 5.4zM27 5.4L27 5.4A0.85 0.85 0 0 1 27.85 6.25L27.85 10.15A0.85 0.85 0 0 1 27 11L27 11A0.85 0.85 0 0 1 26.15 10.15L26.15 6.25A0.85 0.85 0 0 1 27 5.4z"
        />
        <Path
          fill="#fff"
          d="M9 14h21a1.5 1.5 0 0 1 1.5 1.5v15A1.5 1.5 0 0 1 30 32H9a1.5 1.5 0 0 1-1.5-1.5v-15A1.5 1.5 0 0 1 9 14z"
        />
        <Path
          fill="#fc5e52"
          d="M18.2 21.2L20.8 21.2A0.8 0.8 0 0 1 21.6 22L21.6 24.6A0.8 0.8 0 0 1 20.8 25.4L18.2 25.4A0.8 0.8 0 0 1 17.4 24.6L17.4 22A0.8 0.8 0 0 1 18.2 21.2z"
        />
        <Path
          fill="#edeef0"
          d="M11.2 16L13.8 16A0.8 0.8 0 0 1 14.6 16.8L14.6 19.4A0.8 0.8 0 0 1 13.8 20.2L11.2 20.2A0.8 0.8 0 0 1 10.4 19.4L10.4 16.8A0.8 0.8 0 0 1 11.2 16zM18.2 16L20.8 16A0.8 0.8 0 0 1 21.6 16.8L21.6 19.4A0.8 0.8 0 0 1 20.8 20.2L18.2 20.2A0.8 0.8 0 0 1 17.4 19.4L17.4 16.8A0.8 0.8 0 0 1 18.2 16zM25.2 16L27.8 16A0.8 0.8 0 0 1 28.6 16.8L28.6 19.4A0.8 0.8 0 0 1 27.8 20.2L25.2 20.2A0.8 0.8 0 0 1 24.4 19.4L24.4 16.8A0.8 0.8 0 0 1 25.2 16zM11.2 21.2L13.8 21.2A0.8 0.8 0 0 1 14.6 22L14.6 24.6A0.8 0.8 0 0 1 13.8 25.4L11.2 25.4A0.8 0.8 0 0 1 10.4 24.6L10.4 22A0.8 0.8 0 0 1 11.2 21.2zM25.2 21.2L27.8 21.2A0.8 0.8 0 0 1 28.6 22L28.6 24.6A0.8 0.8 0 0 1 27.8 25.4L25.2 25.4A0.8 0.8 0 0 1 24.4 24.6L24.4 22A0.8 0.8 0 0 1 25.2 21.2zM11.2 26.4L13.8 26.4A0.8 0.8 0 0 1 14.6 27.2L14.6 29.8A0.8 0.8 0 0 1 13.8 30.6L11.2 30.6A0.8 0.8 0 0 1 10.4 29.8L10.4 27.2A0.8 0.8 0 0 1 11.2 26.4zM18.2 26.4L20.8 26.4A0.8 0.8 0 0 1 21.6 27.2L21.6 29.8A0.8 0.8 0 0 1 20.8 30.6L18.2 30.6A0.8 0.8 0 0 1 17.4 29.8L17.4 27.2A0.8 0.8 0 0 1 18.2 26.4z"
        />
        <Circle cx={31.5} cy={31.5} r={7.4} fill={url("c")} />
        <Path fill="#3c80ff" d="M30.6 26.6a.9.9 0 0 1 1.8 0v4h3a.9.9 0 0 1 0 1.8h-3.9a.9.9 0 0 1-.9-.9z" />
      </G>
    </Svg>
  );
}
