/*
 * Draws a toolbox icon as vector shapes on a 41 by 41 grid, which scales to the size the caller
 * passes in the props. A half-transparent shadow bitmap goes down first, then three filled shapes
 * from the foot of the object to its top. Each shape has its own vertical gradient, declared just
 * before it and found by id. The order of the elements is the stacking order, so moving one
 * changes what covers what.
 */
import Svg, { Image, LinearGradient, Path, Stop, type SvgProps } from "react-native-svg";

import { useDrawingIds } from "./drawing-ids";

/**
 * The base64 payload is broken by a blank after every 76 characters; the icon test checks that run
 * length and joins the runs before decoding. It also compares the size in the PNG header with the
 * width and height on the Image element, so a new bitmap needs those two numbers changed with it,
 * here 47 by 47.
 */
const SHADOW =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAC8AAAAvCAYAAABzJ5OsAAAHlUlEQVR4Ae3Bv2/c933H8efr/f1x d6RIio5oWwYcK3ZQ13A7BBk6Fl07dCigjEUm5d+g/wxzytAp3pK1QNE5ENAYjSRaNC3XlkTzh8gj 7+5731+fV42iU3oyeYxddNDjwSuvvPLK/wnx55GBTyC2ttHaM3Q4IEYXiG8dTdHWKuZb1Rp+vSZd vIWPtvFdSOK/mWsSSzLoE4h37xH7p+RbkE0LivgReTul0AU5G2R5S/A/uoLEmN5rdMUqbTqhW21p j6B/d5Nuf4d0F5LALEFcjbZBt++RvfWcQmsM6hsMBx2jvGfUp/dHRLMiGCa6YUQqkyOXkYVDqUsp miCfh6j6vqyy2K26jKrOqQYT5r6gfnab9vkO/TYYMJcQl9O/bpNN7lNygxWNWE/+4GaR6s2UNTet tKG+X3OwCiur2CP1HjhzrkQ4SOrVOVONVMFsqsTUWXYhxzj68qyNwWno4Zkrzpkwu/Fzmr/bpgfM d8j5DgbtQF6dMPKQm8XgL95IXfVWFme3k0ZvKGU/Am7acSOcVux6BIMhQQnkEjKYUCerwfVcyqrk mKlnIrKzJE4yn33j9PazfDB63q599k11wtnHUN2DTmBeQrycPob83XuszGZsFcV7P07MfhoevGv6 t1F6HadNKFeBoeTSdiGR2cqAsCxZBpLk3qaX1NpqgDk0UxSnOA5F9lVSvR+s7JE+/7IYcLy/w+xX 0AFmAfESv4Fs8A+sZLfYUvrJe+HZXyXKD016T9G/IcoNmxFyicmAQA5AgDASYL4lDBgwVgISosdq JCrTjEnZAcQ+NH9EK//h+OLz/pij+rfMfgE9C2QsYNDRLynbAZvhn9whZn+Nyp9B96GU34FsC7yO PJIpgQLIgAACECBAgAABAQSQAbmgQC4xI8hXiViFbkVRZGjeKb0+Y3g22/wZ9a//nf4j/recxaIr GUTDa8nNHTH8S1K8j/Rj8E3kUkY2MtdjECYTDssZVg5F7pQlR8xMcxbBaVcyAVqg508EC9y/RzQN I8c7t8TwbaXuDkq3wRvIJSYM4ntgECZDHoA3ULod7t4Rw7cd79xqGkb37xEsECxwOCBoGERKG6i/ RZS3pLSGXGKCH4IJ5FJKa1a5hfpbkdIGDYPDAcECwQKjC6SCXDCEtApplKCUCX5AMpGghDSCtCoY qiAfXSAWCC4hkUAdVmfRIxI/BJEseqwO1EkkLhEsUK1ht3RGUxynEMdCL3BMsTpE4vskElaHYyr0 AuIYx6nR1C1dtYZZIFjgq5qUr1PRlkeo/lzuH1rdPopDUAUkvl8JVKE4tLp9uX+I6s9py6N8neqr msQCwQKbO6T5OpWKvQN7uBtqPiXlj3DzXGKK1fN9snqJKW6ek/JHoeZTe7irYu9gvk61uUNigWCB u5AOzpgPpxx38y+eWM8fKeaPreyp0RirRnSA+fMY0WHVRmMre6qYP7aeP+rmXzwZTjk+OGN+FxIL ZCzwEfC7+/j3D+hf+4BubgSbIytbj8jWwENZuUQGBCCWZ6FOjgrphSL7Kpldej1I7fn+esfR0SdU /3SfXmAWyHkJgYH+403qO8G4vxg+67PpY1OuQIeV9zJbhFcwOcsSPUmVpSPovjQ8hOZxpNVn2Trj zxL1r6DnOwSX2NwhzdepVOwdRDbcVWr+gPOH0D4lmMjqBGYJAsvqCCbQPsX5Q6XmD5ENd1XsHczX qTZ3SFwi5xJ3Ie2cMX/zBSd684tUmITfHNjFptEWYg1cYsQVWRjUgsaQfa2oH0kHD7uM/+yOOD0o md+DxCUyLvER8Lv7+P1duk//hq6sceLmKuS3RPO6iA3EEAiuSiSZKbTPTbFr+KPS+d5syPE//jPV z+/TC8wlcq5AYKD/uKN+rWDSkr9wyl4kx4WsRiYZZ1yRrARqrLgIZS8UvChgctpRC3quKFjC5g5p PqNJ9WBiT8ayzo1qoGc5vVEt69yejFM9mMxnNJs7JJYQLOEupNWbtMp3Z+H8HHSOqBAdYK7GiA5R gc7D+bny3dnqTdq7kFhCsASBmdF1GVXf6xxl5xBTrBZhrkIYq4WYouy873XeZVTM6ARmCcGSPivp 22CeF+W5rbFTMzE0Qj1XINQbGqdmYmucF+V5G8w/K+lZUrCkzR3Sxpwm1TEJT8cSF0i1TeIKbBJS LXERno5THZONOc3mDoklBUt6AG42aF3sTR3Z2M7GmArRAea7GdFhKjsbO7Kxi71ps0H7AMySgiVt gycHtA6mKDsNxQmOU6wLSVOkGagCVaAKVIEqpJmlKdaFHC9CcYKyUwfTyQHtNpgl5SzPfEivJ8yi y09SmT01zRM5l0nrkjLEYnaP4jy5+zJUfh0NJylnxof0fIJZUs413N2m/5d7VK1WDpUuHkutTHYo 0g1MZhB/QmBDLzRxtE8xey7WDsuC6u+36bmGnOtJXzfUbw0fHLfTDyKL+oKo94WGTg7xEqEk2nme Vk77NPimmDw4/nqDGkhcg7im30C29UuKacOoHzJSMNCMPHLES6QOe4XOiTqbU62WVEe/pv0F9FyD uD5tg/4W4mib2HpCHE0Rl9haxUd3SFvbpH+DtA0GzCuvvPLK/1v/BWgTL1DR2GNZAAAAAElFTkSu QmCC";

/** 明远讲坛: a brown lectern in three tiers: a body narrowing downward, a band and a domed slab. */
export function LectureIcon(props: SvgProps) {
  // Plain ids such as "a" would clash between icons on one page; the test mounts each icon twice
  // and expects no id in common.
  const { id, url } = useDrawingIds();
  // The tiers overlap so that no gap shows at the joints. The body starts at y 22 while the band
  // runs from 18.5 to 23 and hides its top edge; the slab ends at 19 and hides the top half unit
  // of the band. Gradients use view box units with y1 below y2, so offset 0 is the bottom colour
  // of each tier. Props come after viewBox, so a caller's value for the same prop wins.
  return (
    <Svg viewBox="0 0 41 41" {...props}>
      <Image width={47} height={47} transform="translate(-3 0)" opacity={0.5} href={SHADOW} />
      <LinearGradient id={id("a")} x1={20.5} y1={36} x2={20.5} y2={22} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#ae5c1a" />
        <Stop offset={1} stopColor="#934e18" />
      </LinearGradient>
      <Path fill={url("a")} d="M10.5 22h20l-3 13a1.3 1.3 0 0 1-1.3 1H14.8a1.3 1.3 0 0 1-1.3-1z" />
      <LinearGradient id={id("b")} x1={20.5} y1={23} x2={20.5} y2={18.5} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#b76422" />
        <Stop offset={1} stopColor="#a0561b" />
      </LinearGradient>
      <Path
        fill={url("b")}
        d="M9 18.5h23a1 1 0 0 1 1 1v2.5a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1v-2.5a1 1 0 0 1 1-1z"
      />
      <LinearGradient id={id("c")} x1={20.5} y1={19} x2={20.5} y2={7} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#c26b27" />
        <Stop offset={1} stopColor="#ed8544" />
      </LinearGradient>
      <Path fill={url("c")} d="M5 15c0-4.4 7-8 15.5-8S36 10.6 36 15v3a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1z" />
    </Svg>
  );
}
