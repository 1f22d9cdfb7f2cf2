/*
 * Draws a toolbox icon made of three equal discs, each built by the same four steps: a shadow
 * bitmap, a circle definition, a clip path that uses the circle, and a gradient-filled square cut
 * by that clip. The steps of a disc are tied together by ids, so a disc needs its own letters for
 * circle, clip and gradient. Nothing is shared between the discs except the gradient's coordinates
 * and colours, which are repeated so that the shading runs on from one to the next.
 */
import Svg, {
  Circle,
  ClipPath,
  Defs,
  Image,
  LinearGradient,
  Path,
  Stop,
  Use,
  type SvgProps,
} from "react-native-svg";

import { useDrawingIds } from "./drawing-ids";

/**
 * The three shadow bitmaps are each 49 by 35 and are placed at the same offset, so the position of
 * each dot's shadow lies in its pixels and not in the transform. The base64 runs of 76 characters
 * and the header size are checked by the icon test.
 */
const SHADOW_1 =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADEAAAAjCAYAAAA9guKMAAABzUlEQVR4Ae3BP08UQRjA4d87szt3 BAl/lACSA2Oi0cPOThsTbKGk95vsd7HkAxATawotNVcYDYkaEIQcdyHc3u7MvIbCfmnWmMzzkCRJ kiTJf0C4HaFAAEMfw40hyiKRPSKg/ANCc0KBZW3HbdfXM1VeOd/1Rq6lPqznS1YPSgZ4CiItszRV kNHbnXkej+9e4Nc1t71KdWVoOnMbNppn44fhqHsUOCDSMkszwivcy/zewnk2u2FFn6KmH6J5MENc iJRMrCtP/ZOSN189+ygtymiiQOjt5qN4Oe+C7yFsReIjFe0ElRNLrleioxf56PLwPRMg0CJDE30E M7ZR6q63zBvJl0XsfYNdD6KrtbA0F6ez4iXjNULLDE0MUKpMg2bBBKkNfhqIEzRORM3Eiq2Ggq/u VJEhSssMTRTAeM07666cmf5Ssd9UGYjwGYlfgtY/nOjwY1iqOEFpWUYzyubb+tPZ9qjv7PcsVGro ntZCluFHc1r/VKPnhHclEGmZpaktlOWj+Lt8XK2E7lU0kwu1nDjcsXHl2Ydyc8zpYEpBpGVCc0KB sIaFnZypz+jUgl8MhP2aVTx7REBpmXB7wo0C4a8CBZQkSZIkSZIkacMfLXvMDHGoX2gAAAAASUVO RK5CYII=";

const SHADOW_2 =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADEAAAAjCAYAAAA9guKMAAAB1klEQVR4Ae3Bz0qUURjA4d97zvnm n0pqiWROCCVhgrvatVJoIXQD0TroBlo2XUs7XUa0lVq3dRFRNJEKWlPjOJ/zfeecN1x0BR0XwXke sizLsiz7DwiXQ9jBMMAwh3BhnwhEeiigJCSk1sNwF8fpo+YDGbS89Q0zNFo0imqv3S0pX1U8xQNK Ipa0hGcU2/X21Ew9WvhRS1dCXPbOXPspZbs7UY6mVz0bnwJ7KIlYUuphgFbTdhfQya0A6xh7JyI3 VJgaawyr5bA8WDmYsIPnJUkY0jKbutmsqtP5cXQrTdhQDfcVvSfKetv6myNTXGGw1WAXQyKGlK4j o+bITblWpxXMXFAWjdolo3HJarHoo50Ntm4/tNaSkCGlD9CwjTiMziN1Jci5R8tapBTiuRqprNrg 2k5JyJHSFvH9oFmtxfHvYN13on5UG0eiEhD7ta3myOjM6ZtfnZpjlEQsKa0jXP3MWlzRkZuEQpvj GM2J2PjNxPClMvTnC3/Sn7wteU4gEUtKe8BjtC/9cNsvn8fYGXpbH0sMh7boHOwHTvpX3p0xTc0u kUSE9IQdDEc4Zp84ykPHVKGcOc/ca88+nh4KKIkIl0foIfz1AkW4oGRZlmVZlmXZv/gDX9vKqi2g 6JYAAAAASUVORK5CYII=";

const SHADOW_3 =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADEAAAAjCAYAAAA9guKMAAABzUlEQVR4Ae3BsWsTURzA8e/vvXfX ppeEVCokFUQHEdRJySSig7Nbnd38N+5Pca6bs0PBSTpWujioSy3Spk1rmlzuvfdzcpTL1EN4nw9J kiRJkvwHhPYIJQIYRgibCGcom0QOUUoUUFYgtEPYxTAjgxfrY2brzjjrow/7FAvYW1BQ85oIKA0s bSgx3NxZG9fFoL/U0YVmt63X7UnMB6PaZ3fdMB7lTz0PDwN7KA0cbRhh+TXZOM+zYYa518XeqZFu V+Lv6Oy3aWW+Ei6WPKcGIg0c10/I39gnHBR1HAyDqe/HqI+ihAHRnRsk62T1xXgxmewfMAM8DQxt WJ4atb3cu6rnYStI3DbqbkV05IUtH2xv0elnDHcMIDQwtGFzXWtzGk203iCVoHMjYY6EuVFfmei8 rU4js0JZgeP6Kcfv42Dt2XxmOPExfq/ErqGxr9hppvojc5yIzRYU7yKgNHC0YUL4dKM7e7wx/2mM Wok6zYzrePyVUTlaBDn+IqMZEFiB0A5hl4yzl52xn/bneae7DDHPrVkWVJefY+8SPl7xFg8oDYT2 CCWWB2RcvnL4K4PbiPQ+eA6pKQmAsgKhfUKJ8FeJAkqSJEmSJEmS/MsfQyrB35Px8HAAAAAASUVO RK5CYII=";

/** 更多: three green dots in a row, one gradient running along them. */
export function MoreToolsIcon(props: SvgProps) {
  // The hook's id names a definition, url points fill and clipPath at it, and ref gives the form
  // that Use needs in href.
  const { id, url, ref } = useDrawingIds();
  // Each square is the bounding box of its circle: centre 11.2 and radius 2.7 give 8.5 to 13.9, so
  // a moved circle needs its square moved too. The gradients are in view box units, not relative
  // to each square, which is why repeating x1 and x2 gives one continuous run. The last stop falls
  // at 5.5 + 0.749 × 30.083, about x 28, so the third dot, from 27.8 to 33.2, is almost wholly the
  // darker green, while the first dot's centre is only a quarter of the way there.
  return (
    <Svg viewBox="0 0 41 41" {...props}>
      <Image width={49} height={35} transform="translate(-4 5)" opacity={0.5} href={SHADOW_1} />
      <Defs>
        <Circle id={id("a")} cx={11.2} cy={19.7} r={2.7} />
      </Defs>
      <ClipPath id={id("d")}>
        <Use href={ref("a")} />
      </ClipPath>
      <LinearGradient id={id("g")} x1={5.5} y1={19.7} x2={35.583} y2={19.7} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#35a046" />
        <Stop offset={0.749} stopColor="#1f802f" />
      </LinearGradient>
      <Path fill={url("g")} clipPath={url("d")} d="M8.5 17h5.4v5.4h-5.4z" />
      <Image width={49} height={35} transform="translate(-4 5)" opacity={0.5} href={SHADOW_2} />
      <Defs>
        <Circle id={id("b")} cx={20.9} cy={19.7} r={2.7} />
      </Defs>
      <ClipPath id={id("e")}>
        <Use href={ref("b")} />
      </ClipPath>
      <LinearGradient id={id("h")} x1={5.5} y1={19.7} x2={35.583} y2={19.7} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#35a046" />
        <Stop offset={0.749} stopColor="#1f802f" />
      </LinearGradient>
      <Path fill={url("h")} clipPath={url("e")} d="M18.2 17h5.4v5.4h-5.4z" />
      <Image width={49} height={35} transform="translate(-4 5)" opacity={0.5} href={SHADOW_3} />
      <Defs>
        <Circle id={id("c")} cx={30.5} cy={19.7} r={2.7} />
      </Defs>
      <ClipPath id={id("f")}>
        <Use href={ref("c")} />
      </ClipPath>
      <LinearGradient id={id("i")} x1={5.5} y1={19.7} x2={35.583} y2={19.7} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#35a046" />
        <Stop offset={0.749} stopColor="#1f802f" />
      </LinearGradient>
      <Path fill={url("i")} clipPath={url("f")} d="M27.8 17h5.4v5.4h-5.4z" />
    </Svg>
  );
}
