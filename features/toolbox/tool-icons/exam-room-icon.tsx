/*
 * Renders one gradient-filled outline on top of a translucent embedded bitmap, within a 41 by 41
 * viewBox. The gradient gets its name from the id helper of useDrawingIds and the path finds it
 * again through url with the same key. The round opening is not a separate shape painted on top
 * but a second contour of the same path, so whatever lies behind the pin shows through it.
 */
import Svg, { Image, LinearGradient, Path, Stop, type SvgProps } from "react-native-svg";

import { useDrawingIds } from "./drawing-ids";

/**
 * Kept in the source as a base64 PNG, which spares the icon an asset file. The image box is 39 by
 * 48 and is shifted by (1, -1), so it runs from y -1 to 47 and reaches past the top and bottom of
 * the viewBox.
 */
const SHADOW =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACcAAAAwCAYAAACScGMWAAAIqElEQVR4Ae3By49e9X3H8ffn+zvP eeZuz4wvGBswYGgbK4FKlVJFqkQVpCyoWDXL7PtfZOYPKIvuUqmrLLuLhEgrpNK0iRSBqAoYFYJv 4xnjy1xsz+05zznn+ylISKmSGd/o0q8XTzzxxO+Jx6Ml0E9BQHwBUYH4Rgc+BwnkMngJDJhHJB6B QYAuQHXsJwyazTfqvHVrWMOgbZpKtix5MBx2Y2jjxIlmuPD2eP3ntOehAywwD0k8JIOAchsm8gc/ mGqn9474bn0kJrq5flxPl64b5pRK7Lnvq6pxPd6NUXVPU92dwXjiHr/5ze5JaIBeYB6CeAhLEH8L 1fRrr03FxsaCj088VbV+2k08RcSio5sjPWG7SOoJjZzVPdnrGuaXauJ6aZobw2PHtubffXcP6ATm AcQDGAQMVn/0o5l+f/8k4/HZMshz7vJ50GlJi46ckRkah1BaNLhs49wAr1GVS3Tld2W4c7WbeubW 9ttv756HVmDuo3AfBgHVyhtvzHjn6qmoysvq2ldMvCo4j/QiyjOYE7YXcZm3c15oHnkBYgF0BDMt 2qrvJvvM2+P67Heai1eu9D8DL3O4ivuL9TffnIj9lWPZHXkB+J6IV6T+XKKnFDFtqw4RkgADwdcS UqFZ3M8KZkwMYRxVo86T6+2zP6bjn0mg5xCFQxh0BepcWJin784ifY/MV1H5U/BpQnOyBxJGarFG kA1ES8gSgT1AMQRPSKU2LS51g8p2u31ud31lpfkHyGUOVnG4OPI6w92mWsycfo5u/yVV8SL0TyHN yASKBvc7pLYVuWPUiazcx4zlOUWZxjlEMevsT0UMRvTeAm6nNjaBXaAFzAEqDlf65q+mkp3jzng2 Kp4FnUCawQ5njghtkroe5Jp7r0vRZPYTESyq6HSmnyZzQRETKGaNT1J4Tqlrqoar5fvf3+C3v90H kgMUDmDQlzBs/2ThGP3gRfU+T8TLuDwFnkDqFNqSdZXsL1DFfyt8oa90sQRrjrgr+h7HUKEppCF4 gA2iIbmjqrrN9mhj5+bNvbegX+aPVRxM+6+/Phjuj6Y0Hh/NqsyTzBEeCpTZNyGtp3RJDD4SzYVS 9Tf6Wk0Ze5htfcpRNRYTImdJplFURBmSzDm8wLid1+zs1MSbVMu/QID5A8HBVJdSPOgmsmKaktOE h8jFkEgjHJuSrkm61N/Lq4P3Pl7zv3705e57H1+vptsrjHVJ4ppcNpFGgMEV8mT0OaNSzahtJ/f6 N6qfcrDgYCpNE0lX2X2tzAFQMEJYUuvIXcg7sreq48fvHYP956E5B3s5XtiWvYV9h+h3kVqEvxLI FZWH2MOcZFBGowDEAYIHCGEz4HEIi2/YiP/LiGJxH8HB3A+HGVSdKS3Rt0CPMEbYA2VMQxy1NN/d vj23DpOXYfgFTLVlY66T5k0czSzT2AOBEJbVW+os2oI7V5U5RMUBlsE/6ft+2FYjZ7cH3qNoTNIL 17YnrH4Rl2dsXmB2MGpf++5Qm2qmFzzMUX3KtV/I5IzUL2Am9BWs3sGYPvbUa5eoR1PD6JbBHKBw gH8DRpcuhV+an8IsSuUU7k9aMSeoiRASWLK7EqXUzpgN1ceseNaKl0X/HRwvI50mYk4QDo0i8xYl L1L8uSZGK/kv/3n3b6Bd5o8VDrAM/B3E4MTZus84EsEJpBOkjyImBMWZhYg60JTsI06OK3Qm+3wx 0MuUOCd0xplHQxoakvSOrFUUn/V983mMp9b2V1d3F6HjABWHOAf92szMPtvbWyZvCa0TnAbNOj2M iEmLYw4PyTimkjvGXURUzphxn3MKzUTE0CYINQptQ67L3KraepPFuf1z0HOIwiEE/OXlyzF+aaEu LnOWF4FFMmYl1zZFUIwmFJrGmoNcgDJP4SgwHVDbFInE3kW+7uR/XPRp7LVXBr/+9dbfQ/semAME h1gCH4fxTH/0rsI36HNNzpsoty11fMVQZAZKT4LnpJgDzyk9KTMwFL5iqSV0D7gJXhPdjbau761D uwTmEMHhDPQx8x+7bvduW3EtxarxBtnvS/R8TcgiEGEoiLAIhGSM6HDuYq/T+VoE1+xmfeb993fP QweYQwT3lwvv0MD8JpGr6rga8nUi7hiNZZL7MJjUmIw7JGsquoJyzSxu3YExYO6jcB/LwBLQfXfV 49FCiagmnDFLcAQ8gzTEBEL8IWOC1vJdoRXwhejik5hoL07++/sbZ6ARJPcRPFguvMMox9MbrlhB cUmhFTs2nRpJJAeQSDL3Za8brpLlItK16I5s3oQGSB6g8ADLwBK4vX7d/fOn6JsYEJoOM0d4BmmI KQjxDZl0aGxiM5SX3PefmPJJ7u9fKe+/v/VzGP81mAcIHo6PQ6MyvxXStejGXzh0WfgWmXuITsZ8 zdiiU3pbyhvudbkUvih1vapnnrlzCsZLkDyEwkNYBgT8+eXLLk8/7X7oQu9JrFmqmKGPSYUrjCR6 Mveg3AQ+J/jIIz7Nul597t137wHdMg+n8JDeA78Fbl+5nqP+OKIeCKaUzBCeRqoFcqohYgN0idDH 7puPtd9dmvzgg81paATmIQWPJr98h9FEf3RDja8o289cykXwDae3ndoj8i7pNdz/zjn+PAbNVZ0+ vXUcRoB5BIVHsAycAL+6spLl9OlkIAw1qcmIqDEt6VuU+Iw+PvKUPs294er4V7+6twCdwDyCwiN6 D/wWuPmL6323fjJdalFHRaaI2LW0AnmB0l7wvbw6+eGHW89CIzCPKHg8eewXjDh5ckNx97LdfSL8 IcEHUv6XqS+UHV+dO3Vq8yQ0AvMYCo9hGVgC37p4MSfP/llHpyZjsEPnW45+pa73V/Loqdsnf/nL XaBfBvMYxLdgiCtQD374w+nY3Jzp2rYqk5Pj7sSJnfHbb++dg7HAPCbxLRniAlQLUAWohTwD3TL0 S5B8C8G3JMjz0P4jjE7C/j9BA3RLkDzxxBP/f/4XPgO3DRNYESIAAAAASUVORK5CYII=";

/** 考场查询: a map pin pointing down, with a round hole in its head. */
export function ExamRoomIcon(props: SvgProps) {
  // Call the hook before the return and without conditions, as React requires. The key "a" must
  // match in id and url, or the pin's fill would point at a gradient that does not exist.
  const { id, url } = useDrawingIds();
  // The outer contour runs counterclockwise from the top of the head to the tip at (20.5, 37) and
  // back, while the circle of radius 4.5 around (20.5, 16) runs clockwise. Under the default
  // nonzero fill rule the two windings cancel to 0 inside the circle, which leaves it unfilled;
  // reversing one contour would close the hole. The gradient runs upward from y 37 to y 5, so its
  // 0.778 stop falls at 37 - 0.778 * 32, about y 12.1, and the pin is a flat light red above that.
  return (
    <Svg viewBox="0 0 41 41" {...props}>
      <Image width={39} height={48} transform="translate(1 -1)" opacity={0.5} href={SHADOW} />
      <LinearGradient id={id("a")} x1={20.5} y1={37} x2={20.5} y2={5} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#d92d2d" />
        <Stop offset={0.778} stopColor="#fc5e52" />
      </LinearGradient>
      <Path
        fill={url("a")}
        d="M20.5 5C14.4 5 9.5 9.9 9.5 16c0 8 11 21 11 21s11-13 11-21C31.5 9.9 26.6 5 20.5 5zM20.5 11.5a4.5 4.5 0 0 1 4.5 4.5 4.5 4.5 0 0 1-4.5 4.5 4.5 4.5 0 0 1-4.5-4.5 4.5 4.5 0 0 1 4.5-4.5z"
      />
    </Svg>
  );
}
