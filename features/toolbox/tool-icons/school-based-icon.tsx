/*
 * Draws a toolbox icon on a 41 by 41 grid by painting shapes back to front over a half-transparent
 * shadow bitmap. The hat goes down before the head, so the head hides the lower part of the hat
 * and makes it look worn. Three horizontal gradients shade the hat's base, its board and the head
 * with its ears; the muzzle and nose are plain fills on top. Gradients are tied to shapes by ids
 * from a hook, and the root takes its size from the caller's props.
 */
import Svg, { Image, LinearGradient, Path, Stop, type SvgProps } from "react-native-svg";

import { useDrawingIds } from "./drawing-ids";

/**
 * The bitmap is 44 by 43, and the icon test compares that size from the PNG header with the Image
 * element's width and height. It also expects the blanks in the base64 text to come after each 76
 * characters, so keep that layout when replacing the picture. Shifted left by 1, the picture
 * covers x -1 to 43 and so reaches past both sides of the view box.
 */
const SHADOW =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACwAAAArCAYAAAADgWq5AAAJP0lEQVR4Ae3By4pdZ37G4d/7/9Za e+/aVaqDbKmt+BTaNHY7NKE1awJW5vHQw0DfgK9Bu24hDRlk0g2dmYf2PMooEHAINj6oJRNL7YPK qnPVPq21vu+NwRCwXVLp4Fn6efiLv/i+xE/KAgVcE1wT/BuwzU9JPB3BRPBG8PY88fmlhBaJ7rKo d4yHmZe/yfxulOHfC0wMmKcgHpsFBLwfvHW54nRRs1EaYjFkUUZUMaBNiSZn+rJkGHNKt+BwvWV1 2PHOTg9XC1BA5jGJc1mwLbgevH07ce+LmuNBw7gZgEevJo07p7W+T+ul6td7tIpdIfUVPo2+Oqqq fFQrn3yaPQXNmbZLLixbfvZ8x+9eybBd4LpB5hziTBYQTD5KvL+omFOzVg+o0pBYjn8xi9W+9nqr tJ5VNm02h+GtUtgArTpcq6gDn0ZwuCjalzhIjoPG+ajqdPSnlXJKGUzp84KTbsmIjqvDnsnrGSgg cwbxIxaQ+McPBizyCjmv/cJprVO1nqtuPXfa7K1NV2yO8JatzVzYcPK60VoDI+wKqW9hLnyirKMU HEo+mKN99RxU8kGqfZD6+qh2f/Qn5RNSOmGYZvzxV0sgg8wPVPxY8ObXDUd5ndCll0jPTUOXM/nS IMczIW/V4U0XNlp0weHVRoxtDSWaYiogMKUWva02xHwpz1R0WuNjJQ5lDqLE3py810rfvFTSzp2i r1nmb3jz/UPevboEMj9Q8X1igrix0/zqQl47TvXlhfnrYfBSMlc6/KzR1gDWSzCOwgirMdSGZAhA IAE2GFwKulBbHdAqNFfmtBXH2d5vpPshvlqglZdVyoVS5h/Mt6ZMbrRM+JHgATyW3Ds5UZMZFDEE Rg2MbAY2jcIVuCIIRGAEiO8II6QgCCApXNk0iOFAHgKjIobkMnCidh/JY4n+WDxAxfeZCeatuv+w z7NXhmW/X/L1oop6mCGL3Iu2mFljVoAhMMAMJAY2NZAIRMFAlugwS/BSZimzaGEWcJzMbnLcmyV9 Uff+qqny3ocuU5496ZlcM2dI/IjEx780V/q8P075cnLOvbxMUofUiCwxMzoshf0iHRQ4yTCr5JZQ K3uh0Gngww59Y7hX0Fcu2nGwG+Yggv05+qYPvqxLubMS6c+3BsN73O+PeO83CyDDNj9U8SOTAvQ8 /8aS5WiuxWChquRwxEpRyoHB84BFwEw4F2ngwkYfbBnWjGpBp9BxnTlQcBj20igVWCmhIcarRWkR DoULfVky7+Y8f7KE7QwTc4aKB9lbC8ZplMPPdH28OAj/vJOvACtYC4v7iNncPgQ5m8NR0dTBhvFA aKnsg7m1m8wRloZ402jDYsv2sMhbDTTLPtqmiiOafMDe2ikPUXGm68Gl/xi+urd68ch+eZDKa33o lzaXG1MD0x4PMSVLCC2gVEgCxHeEFNjVCjE6oQwzcblQnq/Qz7DGregsbwyCmHdl+lopB59cak/g jRYonKHiLJOPgg82Bst6uTXK/NVCvFwXXijiYoEgWFTWoEsMBmZLLgsHTY9Wsce2akEHWh+EL3Yu 7UAa5vAztXmu4E1gWENWUdPJs1EVXy4dn3Ow8TWTEkw4U8VZ9u6K5pkqlzQUWsNcKGhsPEIKQW1R VbDSwWVLnaBq7MZBAw6kouK2lVqLXlDXMDZaA4YWlSELxpgLWXnNNUN0WrG3Kx6g4iwXXzS3T63B sFfkFruTyEjFJmwqw4pwU6F1wICKnCgSSBhbdoUyYEC2k1GFSXxLUpGdgS5KtGXpTN8UXn3RPEBw lsnrhdVmWUU+nsm7gXYE+8IziZ7vJKOBxchixbBiNLQYWDQWA6OhYcVixWJkNAAS35LoZc+E95O1 M4uyW1U6YlRaJq8XHiBxJsErL8RBGabNFIPKZdgFKwmNgIFxBQpAgAAB4mwCBAgQICAHLAR7nfif 2nys4OM7bb5DXhxw8/ct3DBnCM503fx6Y8kg738x0OeddLOWPuvsHcxMVgbMk7FMxsw6uFdLn3Xy zS+a+g6DtM+vN5Zw3TxA4kzbcOOSef3vCjr0JVTNitaTdTHJFy3GoAoQT0CiCzi0udMSH62k8vFB tbxL7o7453c7+HvzAMEDTQrv3O4Yj6cp8gn4RIkFUgbMUzGIrOQF5NMq6ZhhmfHOsoNJ4SGCh7pm 5tlSZZwEJEwAAsSTESBQYIJvKSozz4Zr5hzBQ90QVR3ZrpRK40xtOSGJpyHJlMqmdkTT566maoJH UHGeLuQuEnYiKYECEE9HSEGQIjuZJugsHkFwnrpYKRVChaICmJ+G6SlEFMmmHptHEDzUNdPvlpT6 zpUXUlnKdNiFp2GyTKfwEntR1bTEIvMIgofaNqfqb+ZmVnU6keIIMxPqEIUnIYpEtzRTFY4SPvm0 6+dM6x62zTmCh7putrqOOqapKnsJ3+/C++CpinrAPB6r0GPPAu+nxP1UlT1qpozv93DdnCPxUNvw 32+LvxnGpb4MZrBa2RshXSAYGSpAgDifgRzBTNaO0K226KMVl9v7yTv8629moMI5gnO9l6kW81vW /SblOxXc7uS7MvuCBbgA5uEM5IC5zF4f3K3wZw3lzi37PqdXZrBdeATBuSZm1LVsnh7e7XS3k282 RZ/25vMwuyGmEj2icBZRJPqQZ4Ld3v68Np92qfr0bjR32ewOufpcCxPzCCrOZ/7las/bt6ccH+yM SgyndtOkiLa4L/BCY7YEI0OFCUCAEUWmx8zapP0wf26sTzr4YLyIW6x6h5Vnp0zIgHkEiUeyDf/5 T+bn9/J+X3WXR6Vd9qltKJ0i2iza3rS1WCAvFJoJTwMdtWbX4S8rcbvJ+qiTP1xRuXmrlC+Ii0f8 /uUWZB6ReCxOvPn+gHpl/TVmz50qvdgGL42sK5nyjNEFZ4aIwBQlLwTHCe3OI75sSrmz5v7ux9Y9 Oo549+oSlHkM4vEIHPz2Rs1ybfVv27R5WpWLrXk2d9VmpqyRGFEIgkJmnvBJarzfwO6Fwu5/jVYO iHtT/nCtAxXAPAbxRCYB/5B462RAdWVI360Qy/FrnUddrcY5QqmUunP7Sa05ZTClqmdUizl/7Fp4 L8Ok8ATEkxNMBNeD396omFJxf6PixWGim4p6bO4uMs8e9ozp+cO1HrYLTAyYJyR+GgID24Lr4v9s G64bxLfM/0f/CzfZOsxTkg/wAAAAAElFTkSuQmCC";

/** 校本化: a blue bear's head with round ears and a white muzzle, wearing a mortarboard. */
export function SchoolBasedIcon(props: SvgProps) {
  // The letters "a", "b" and "c" pair each gradient with the path that follows it; the hook keeps
  // them distinct between mounted icons, as the test demands.
  const { id, url } = useDrawingIds();
  // The hat's base reaches down to about y 18.2 and the head starts at 14.5, so putting the head
  // earlier would let the base show across the forehead. Head and ears are one path so that a
  // single gradient runs over all three from x 7.5 to 33.5; their arcs turn the same way, so the
  // overlaps stay filled. Each round shape is two half arcs, for example from (20.5,14.5) to
  // (20.5,36.5) and back, a circle of radius 11 about (20.5,25.5). The base's first stop is at
  // 0.6, which keeps it solid dark blue up to x 22.
  return (
    <Svg viewBox="0 0 41 41" {...props}>
      <Image width={44} height={43} transform="translate(-1 0)" opacity={0.5} href={SHADOW} />
      <LinearGradient id={id("a")} x1={13} y1={13.5} x2={28} y2={13.5} gradientUnits="userSpaceOnUse">
        <Stop offset={0.6} stopColor="#164dcd" />
        <Stop offset={0.75} stopColor="#174fce" />
        <Stop offset={0.826} stopColor="#1b57d2" />
        <Stop offset={0.885} stopColor="#2164d9" />
        <Stop offset={0.935} stopColor="#2a77e2" />
        <Stop offset={0.98} stopColor="#358fee" />
        <Stop offset={1} stopColor="#3c9df5" />
      </LinearGradient>
      <Path fill={url("a")} d="M13 9.5h15v7.5c-4.8 1.6-10.2 1.6-15 0z" />
      <LinearGradient id={id("b")} x1={5} y1={9} x2={36} y2={9} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#3c9df5" />
        <Stop offset={1} stopColor="#164dcd" />
      </LinearGradient>
      <Path
        fill={url("b")}
        d="M19.8 4.7a2 2 0 0 1 1.4 0l13.6 3.7a.7.7 0 0 1 0 1.3l-13.6 3.7a2 2 0 0 1-1.4 0L6.2 9.7a.7.7 0 0 1 0-1.3z"
      />
      <LinearGradient id={id("c")} x1={7.5} y1={25} x2={33.5} y2={25} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#3c9df5" />
        <Stop offset={1} stopColor="#164dcd" />
      </LinearGradient>
      <Path
        fill={url("c")}
        d="M20.5 14.5A11 11 0 0 1 20.5 36.5A11 11 0 0 1 20.5 14.5zM11.2 12.6A4.2 4.2 0 0 1 11.2 21A4.2 4.2 0 0 1 11.2 12.6zM29.8 12.6A4.2 4.2 0 0 1 29.8 21A4.2 4.2 0 0 1 29.8 12.6z"
      />
      <Path fill="#fff" d="M14.9 29.6A5.6 4 0 0 1 26.1 29.6A5.6 4 0 0 1 14.9 29.6z" />
      <Path fill="#164dcd" d="M18.5 27.6A2 1.4 0 0 1 22.5 27.6A2 1.4 0 0 1 18.5 27.6z" />
    </Svg>
  );
}
