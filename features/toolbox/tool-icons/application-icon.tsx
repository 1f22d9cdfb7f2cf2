/*
 * Draws one near-white silhouette over an embedded bitmap. The bitmap is painted first at reduced
 * opacity, and the shape covers its middle, leaving the bitmap visible around the outline. The
 * fill is a gradient found through an id of this mounted icon, and the caller's props set the size
 * and other Svg attributes.
 */
import Svg, { Image, LinearGradient, Path, Stop, type SvgProps } from "react-native-svg";

import { useDrawingIds } from "./drawing-ids";

/**
 * Used in a 46 by 46 box moved by (-3, 1), so it covers x -3 to 43 and y 1 to 47. The box is
 * larger than the view box, and what hangs over on the left, right and bottom lies outside the
 * picture.
 */
const SHADOW =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAC4AAAAuCAYAAABXuSs3AAAIG0lEQVR4Ae3BT29bV2LG4d97zuWV qL+mbdmkgNgpmlmMssqXIbJM1tkGWd+v4a9AbwN469VgmraLBlN10s4Eice15UiWRJEUee/lOW9V jIG6HtmJ7aQzKPw8vPPO/3Pib5P438wLxN8OjUajAEQgLhaLMJ/PXdd16vf7y+FwmAHzjPjrU1VV 8fbt20XTNCtlWXZtry2Xy0JSu1wuZyGEaa/Xq4fDYeKZgr8OVVWlwWAQgU6McbVpmo0QwpWmaa5J uhJCKIBJjPEgpfTo4OAgARkwF8T/LY1Go3BwcFCsr6+XOee1pmk2O51OT9KO7b6kQc65x589DiH8 W875m263e/Dtt9/Oq6rKXCj45amqKg0Gg9jr9Yqjo6PVbre7nlLazjlfK8vyRs65D+wCA9s3JW0A c6AEnnQ6nZW2bQPPKfjlaDQaBSAeHh6WnU6nO51ON2OMV0II19u27QMD2wNJA+Cm7WuStoBg+xB4 aDumlEgpuaoq80zBz0tVVQkIt2/fLmaz2ep0Ol0ry3Ir53wtpbQjqZ9z3o0xDlJKfds7knq2t4A1 2x1Jc10AGqCOMTZXr15NPKfg56GqqrS3t1csFovOfD7vLhaLDUnb3W73ekrpZkppIGnXdl/SzZzz 9RDCFdsbklZtl0CUlIGZ7XNJZ7Yn9YWDg4MMmGcK3o6qqopA8cEHH5Sz2WytbdutEMLVGONOSulm znlX0gAY2N4BrtreAtZtr0gqbAdJgT9bAg0wtX1mexJCqA8PDxPPKXh9qqpKg8EgAp0Y42pd1+tt 215ZLpfXcs43Qwh927uSBsBN4LrtnqQN212glBSBAIjn2M4hhIXtCTDOOc+63W4DZJ5T8NNpNBqF g4ODYn19vWyapptz3pLU63Q61+u67ksaSNq13Zd0w/Y1YFvSGrAKdIAACBB/ycDS9hw4s30WY5zF GNuqqsxzCl5NVVVpMBjEXq9XHB0drW5vb6+llLaLorhm+4akfs55V9JAUt/2jqQesCFpDSiBQlIA dIFXyEALnANjSWcxxnm6AJjnFLyc7ty5U5ydnZWbm5vd8Xi8GWPsLZfL6ymlm7YHknZzzn1JN4Fr tq9IWgdWbXeAqAuA+GkyUAMTYBxjnMQY66ZpEi8ouJzu3LlTAGu9Xu/KdDq9AQyAQUppFxgAfWBH 0lXbW8CapBIogKgLvL4kqQYmwDilNAWaXq+XeUHBJaqqUrfbLZumubJcLm/HGH9l+++B94A+cF3S FWBDUhfo2C4AAeLNGEi255LOQghny+VyVhRFu7+/b15QcIm9vT3NZrNOjHEr57wLfAD8Grhl+5qk Tdurkjq2AxAk8TZ8QVIr6VzSWc75bGVl5XxjY2NZVZV5QeAS+/v7ms/nqus6ANF2CZSSSqAECknR dgDEz0BStt0AM9tnks5ijDWQAPOCgkvs7e15MpksY4zTlNJhSumBpJV0IYRwDlwFtoAuUNoudAEQ by5LaoBJznlcFMW00+nU+/v7mUsELjEcDvPm5mY9nU5Pge9tf51S+iqE8BtJXwFfA/8BPLZ9BtRA 5s0ZWAIL25MQwjjnPJtMJi2QuUTkJT788EO///77y/Pz83p1dXXStu1pjPE4pfRU0qntKdACAjpA CURd4PX5wkLSkaQ/2v5G0vfA6eeff95yiYKXqKoqA+1oNEoHBweLq1evTtq2PWrb9nEI4U+SHgJP gcZ2IWkF6ACR12eglTS1PY4xTlJKi7quE2AuEfkRd+/e9b179/LHH3+8LMuyns1m58AkhDCTtLS9 Kmkb2Aa6QMFrsp0knQH/Cfz7crn8Q4zx4Icffpjdv38/c4mCn8bD4TABuaqq5WAwqJumSZ1OZwXo A+/bfk9SDygB8XoSUEua2B5LmrZt2wCZl4i8pvv37/vLL7/0J5984pRSJ6W0JWlH0k3b25JKIAD+ b5KS7QRkSTwj/oeBWtJT4NsQwjeSvkspnXzxxRcNL1HwZnxycrIsy/I8xnhq+xgYS1oA60AAMtAA C0kNF2yXklaAEoiAgCyptX0uaZxzPkspzdfW1paAeYmCN9Tr9fLR0VHd6XTGto8lndqeS1oCwfZC 0qntp5LOfEHShu2epG3bXUml7SypkTQFxsAkhFA3TZN4hcAbGg6HeWNjowkhTCWd5JxPJE1t18Bc 0jHwnaSvbf82hPAb4B9DCL8DvgMOgQlwDpwDY2AsaRpjrHu9XuYVCt6cT09PlzHG87IsTyQ9BY6B TV8AHgL/CuwDD3PObQihZ/s94O+A20Bf0ipwIunQ9rHtSQih3d/fN69Q8BaOj4/TYDCYp5ROQggH kh5KwnYt6Q+2/0XS7yU9Btqc84akR7YfA49s3wohbNue2f4eeBJCmIYQ2qqqzCsUvJ1cFEUNHLdt +6cQwqakY9tT4I/A74EHdV2f7uzspKZpTlJKp03THOWcD0IID2xfAdqU0qMY4+PFYjHtdDoJMK8Q eAtVVXk2mzU559Oc8/fA1znnfwghfJVS+p2kB6enpyc7Ozvz4XC4KMtyNh6Pj4qieCBpX9I/Ab8F /hn4xvaTGzdunD9+/DjxIyJv6dNPP+XJkyd5e3u7zjlPJB2GEB6HEH7IOY/7/X49HA4z4Lt37/re vXv5o48+Wt66dWsxn8+nm5ubpznn406nc7q1tTUDms8++8z8CPH2NBqNwmw26+ScOysrKxqPxzml 1Pb7/eVwOMyA+UsajUZhf39fjx490u7uroFcVZUB8yPEz0NVVYkLe3t72t/fd1VVBsw777zzzju/ pP8CtEWY/NyRmTMAAAAASUVORK5CYII=";

/** 各类申请: a white paper plane flying to the top right. */
export function ApplicationIcon(props: SvgProps) {
  // The hook has to run on every render, ahead of the JSX, since both the gradient and the fill
  // need its prefix.
  const { id, url } = useDrawingIds();
  // The gradient runs from (27, 5) to (23, 62), far past the plane, whose lowest point is near y
  // 34. The fill therefore uses only about the first half of it: close to pure white at the nose
  // and roughly #f1f1f1 at the lowest tip, never the full #e3e3e3. Shortening the gradient to the
  // plane's height would make the tail visibly greyer. The notch at (22.6, 29.2) is part of the
  // same closed outline, not a second shape.
  return (
    <Svg viewBox="0 0 41 41" {...props}>
      <Image width={46} height={46} transform="translate(-3 1)" opacity={0.75} href={SHADOW} />
      <LinearGradient id={id("a")} x1={27} y1={5} x2={23} y2={62} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#fff" />
        <Stop offset={1} stopColor="#e3e3e3" />
      </LinearGradient>
      <Path
        fill={url("a")}
        d="M35.5 6.2L5.8 18.6c-1 .4-1 1.8 0 2.2l7.6 3.2 2.6 9.3c.3 1 1.6 1.3 2.3.5l4.3-4.6 7.1 4.1c.8.5 1.9 0 2.1-1L37.4 7.8c.2-1.1-.9-2-1.9-1.6z"
      />
    </Svg>
  );
}
