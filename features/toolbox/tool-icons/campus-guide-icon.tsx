/*
 * Draws a book from two gradient-filled shapes, a cover and a strip below it, with flat yellow
 * details painted last in a single path. An embedded bitmap lies beneath them at half opacity.
 * Both gradients are looked up by ids private to the mounted icon.
 */
import Svg, { Image, LinearGradient, Path, Stop, type SvgProps } from "react-native-svg";

import { useDrawingIds } from "./drawing-ids";

/**
 * Drawn without a transform in a 41 by 45 box, so it fills the width exactly and runs 4 units past
 * the bottom of the view box.
 */
const SHADOW =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACkAAAAtCAYAAAAz8ULgAAADqUlEQVR4Ae3BTY5cZxmG4ft5z3eq utw/DqBKTCNEE5AHDbMswLAAhu5dZA9nzpBdNEOmSIgFZMDEg0igTgSWnXLs9E+56+d87xMvwKfo lI1QSb4uPnhPxN0IOnF+qu7JVE+ffim2dHz80KenM5+dPTF0Bsx/ITYT5+fx+bODUl9O2jHLUb/M 5vZgFD9aL8UP9Kode3KzyjKO2k6W69tJu/rTg5ues7MEzAAxTF33t+bmZjXWQX+46uN+LXmo6okK JR3iBwql3dMHucDt1ajkpW/K9cHBaNl1v6+AeQsxpOviD3y2d0Lz4wj/LFM/r/BA8mHYrVMiEHeV WGGntC7Wdc183hR9nan/XFBf/oUvFnRd8haFAR2P4pLlnll9vHbzMOA3xfkLWx9J0SILc3cCEY70 2uR3IX3dm72Wfv1rRq87Hq06SN6iMOR0FrdfTibjVTsV+anxbyX9UuZ+4oYt2CZMRbrEHKry2rTf LEbr5/cfXt0woDDg4sk0DvrrUY16FKFpWj+18xOkQ1liS5YNTCwtQp7WrEdl4dHFk2kwoDBgfjTT 0XxSsjbjzLwXYmJpAoyQeUd7AZNM7hHNOFqX+f5MDAg2qDUkHBEKQyMj3gMZGZoIhXDUGmKD4A5s i/8B2+IOgh0Q7IBgBwQ7INgBwQ4IdkCwA4IdEOyAYAcEOyDYAcEOCHZAsAOCDZombZRhKjgtzP9B YcD+1dRr5rUlVxlemLgNe2UYyQTvQiQ4JbuqMa5sUhhwcjrLb/4xWq+bMi/BlfAVZo5oLRqM2JLM GtHb1MhMtWk2KAx4+tdPff/4+XpNzFP9pau+M1xjRsAIIbZllkYrmXVFOa6t4ZYhhUFf8Kp94Mmi qWqatXEv0RuqULUz2FqkcFpYiUuTZoPCoM84mH8VOW6KMkdStMitkgbc6A22JDsShWylUF9DbFAY cHz8Lz0rkxhXlWpaixJGvGFIbLElRaTstLCEeWP/amoGFDY47KMuQqsIX5t8RWqGvAqrMYht2Qvg heTLUN7a0cMFQwqDptmM50uveRnJV2mNFHwLcUDQYMT2VkIvlfpnLbwYOxcn7CcDCgM6/p6Px6eL k+X+7LaAVr5E8ZFr7tFEILEtJ9XBPOlf9KvyTEWv/3j6uDKgMKTr/Pj8fPXnf88vf7W8t7zJ+i19 jtsyalbU4B2MoknjvlWzWBRe/4SbBWckA8Rmgk5d9yhgFhdMY340E+/B/tXUJ8wSptl1v6sg88EH H7w/3wN5e+UV7jRTRwAAAABJRU5ErkJggg==";

/** 校园指南: an upright closed book with a yellow label and a bookmark hanging below. */
export function CampusGuideIcon(props: SvgProps) {
  const { id, url } = useDrawingIds();
  // Cover and strip share the edge y 31, so moving one without the other opens a gap or an
  // overlap. Their gradients use the same two colours but different directions: the cover lightens
  // towards its lower left, the strip towards its bottom at y 35.5. The bookmark starts at y 33,
  // inside the strip, and must be painted after it to be seen there; it hangs down to y 39.5 with
  // a notch up to 37.8.
  return (
    <Svg viewBox="0 0 41 41" {...props}>
      <Image width={41} height={45} opacity={0.5} href={SHADOW} />
      <LinearGradient id={id("a")} x1={9} y1={31} x2={32} y2={4} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#90a3ce" />
        <Stop offset={1} stopColor="#6778ad" />
      </LinearGradient>
      <Path fill={url("a")} d="M12 4h17a3 3 0 0 1 3 3v24H12a3 3 0 0 1-3-3V7a3 3 0 0 1 3-3z" />
      <LinearGradient id={id("b")} x1={20.5} y1={35.5} x2={20.5} y2={31} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#90a3ce" />
        <Stop offset={1} stopColor="#6778ad" />
      </LinearGradient>
      <Path fill={url("b")} d="M11.2 31H32v4.5H11.2a2.25 2.25 0 0 1 0-4.5z" />
      <Path
        fill="#efe28d"
        d="M15 8.5h12a1 1 0 0 1 1 1v4a1 1 0 0 1-1 1H15a1 1 0 0 1-1-1v-4a1 1 0 0 1 1-1zM14.5 17.6h13v1.5h-13zM14.5 21.6h9v1.5h-9zM25 33h4v6.5l-2-1.7-2 1.7z"
      />
    </Svg>
  );
}
