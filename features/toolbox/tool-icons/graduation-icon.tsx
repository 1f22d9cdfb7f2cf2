/*
 * Builds a two-part picture, a cap with a scroll across its lower half, by stacking filled paths
 * over an embedded bitmap. There is no masking: each part hides the rough ends of the parts
 * painted before it, so the order of the elements matters as much as their coordinates. Four
 * gradients are named through the id helper of useDrawingIds and picked up by fills through url,
 * while the remaining parts use flat colours. The caller's props are spread onto the root element
 * after viewBox, so they can set its size and can also override the viewBox.
 */
import Svg, { Image, LinearGradient, Path, Stop, type SvgProps } from "react-native-svg";

import { useDrawingIds } from "./drawing-ids";

/**
 * Holding the bitmap as a data URI keeps the component free of asset files. Its 66 by 59 box is
 * placed at (-13, -4), so it extends beyond the 41 by 41 viewBox on all four sides. Changing the
 * viewBox would therefore reveal more of the image as well as rescaling the drawing.
 */
const SHADOW =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAEIAAAA7CAYAAADPeVzhAAAMYklEQVR4Ae3BTY9ed33G8e/1O+fc zzPjebBjjFFNS6WqLOANVEICIVUoVVUpWWc1O15D7nkBXbHzKhLqhuzKohsWXiOxqZQIpdAaYhw7 9ng8M/fcT+f8f1enDa2qghpmxkmoNJ8P165du3bt2rVrlyS+OALzu8Q58zkTnzsLED9C/ISY3kH8 1vQx5jskb2LAIPM5EZ8PgTkX7BNvrR9WZW9YfXTSq2/tRAxXp1r0N3x0Vspevy3V80V5p3evcJ8E EsQ58xkSny2BORfsE28cPapnt0fNjdWq10SvP1PXn0RVt2qjcZMLlXbY1es216uX/f568mTevrt9 t+M+CSSIc+YzID4bAnMu2CfeOHpUz26PmgnrftPzqEXj6BhnMmrCgyJFZWebWkYwz5qzBp+1a81n 9FaTJ/P23e27HfdJIEGcM6+QeLUE5lywT7xx9Kie3R41g347GDqHTk2qEltt5FagG5lsVBXDKKqy cimFRQSniV82GcelymOFZwvFYrlqlpMn8/bd7bsd90kgQZwzr4B4NQTmXLBPvHH0qJ7dHjWDfjsY OoeljY0GbRK53RE7wrvGO4E2JUZZqKKi2MwtHWMfGR3W5Asyjlp8UjV5ulAslqtmOXkyb9/dvttx nwQSxDlzBeJqBOZcsE+8cfSont0eNYN+O+h3Hjk1adAmkdutY7cxex3eq4PdztoOsSkztFzJKhaL NCe1fdSJ5w08X6PDRnlIxlGLT6omTxeKxXLVLCdP5u2723c77pNAgswliUuzADEl3npI/XTjRW/Q toP+wCOnJnWWLapqW2gHs9fhvapiD2s35W3ZW0gjQd9JpaAYVpgzJycROkI+LIXnNXreiueN8pCM oxafVE2etmvNZ/RWr52erN+5d69jSgIGmQuquRwBYp/qdT5qqu3xYEvLcenFRt3GDSK3Ub2L2TPe o2KvsnbT3pHZEmzYGgEDo1o40kpwh1kq2LK5YdipQruW91R4juM54nkjH5ZSvaCXxzsVJ1Vdz1/n o+WP97/Ucp/CJ8wFVFyKxZTqjV8/anb6G8MzzzdRvVuVcpuIuwlfkfkTB38i6SsJd7FuA7cQ21ib gjFiINMH1cINohb0jPrIA8EQa2QYI40VHssMizRw0qucVdKpROSN5Ti/9vGzfP/NTfNgajjgImou 5UDwdsxuj5rhoh3WTWy1xTel+LLkO6AvFXFL6T3EDWDT8kjWELtnucZUgWQsfitQGNfIjUzfaIA8 FmzIuZWpbUs3gtyK0Nil6WV2qqMq7artZrdHHVDgIAFzAcGlvM1bDx/GnXpen2QZ2N2kDm9HcNP4 SzJ3FP5yiNvATcS2zKblEdAPVANhHAghCyHjACJQDfSRxzKbhh3gZojbAXfkuGNx2+GbdcR2mslJ lsGdel6/9fBhwNtcVM3liHPtekujwTLWjnog9dIe2BoSjJSMLEbYQ5mBURO4MshYiN9PyFiAA5RI sgWyRcFeGY1cPFJoEKi3zGxGgyratRT8J3FBweWYc03v2POls+fs0l4jlshLYGlYAa2ggJL/IsQf Qoj/phQUoDWskJeKWIhcpb3uK9r50tn0bD5hLqjmkt65dy//+vBFt9NfrNQ0syzlpaWRiH7iOoJK SZSginQlUdkEYIT4NMYGS+4wq2LOKjgieJaFpxE8TfEsi46ahrNxv1097kbdP93bSS6h5nIM5OSr O231y98s1pnHVHW4tZug2HQZLhEirApcGzVALRz8gYQSaI3nET6y9DTtD4U+DPObtsQTNd2zLuN4 XG/MJ185aTnZScBcUM1lTcl39+levxOLW8cjnzErUce6M2tJrVImaMADzEh4ZNGXsUF8CoFTTpkW c4b0AvNEqV8T/KojP4qaZ4aTsbqzj7fOlj/++d2O+ySXUHEpB8AUfoY/+NZGfuNJvxzWbTfArUqW zjihqdHQoYnwhtFI0BPUCPEpBAZawQL5yI4nYT5s7V+l+bBKP0XVi+PSm42OX1v+6MZGy9+TgEHm gsTVCMy52N8njupn/dLTxqjkrVLxVdJ/4fBfhvXnyHextkED5IpPYwqwRD4y+hD8LzLvY/28lv5t 0dPHA+fpD09eW3OfBBLEOXMJwdUYZCDv3yfHt252/XnbrnrZdmQbldqwOkTBGGQwfyhJCSpYrVNL q5pbZZ6h+bNxs/zhyWtr7tOBEmTAXFJwdYIDMUVl9rTqtup62EXdpGpn1pYqQyDExRiwoIC7CLch t13GunPpNudd4TskyIC5oporM0yJN9571OjW1oDectK22swmt2prI2EouSdUGQcIMP8nY4s07oRb B2un1hVe95xdiUHZyjZ5hYKrERBvPXxYN3+2MVg3Zxt0ZSd7vmVzy/JuyFtYQ0ONkLD4fSxjLEih TmaNtcTMRZzJzEuy7KpYj9ZZXk7SvI95RWquxLBPvLgxaW687EbdoLpRRd6y806iO0KvFXtbYozU s11J/C7LYM5lQhGsBXPEqaWXSr+0fFxXmq3WWp6qa3cfrpJ3eGWCKznQ9/vEzbbXdL0c1Vm2Ebdk 3YngTtqvhdgWjEg3ssJG/A4DSosia428SDjFPqLoEPFc6EV0Pm2iXTbjYXfv3r0EzCsSXMnbPHny KOany6aWh12lTaMdzB6wG+KGzcQwsKgR4n8zlmRDynSW18Bc+CTRkZTPhV9UxSdUnNFU68mLTD4h sHgFgqvR8uuVNiYRnUtTKXrYAyoNsAcJjUQlI8AYSxhj/icbZAMp0xqvQHNgZjjL1KI0Wq8SL+dR nbJsfjl72kyn1EypYBpgcQXBK1LCXhWnTWd7jbTELIE5sCC1BK8SWqMOUwQpYSNzTsIGK5WSUrKN okINhWHfTAbqNldVbHatJo8fHw1f/9lHvf39tysgwOKSKq5kGt+4eVzNemrGjfpWDiNiAPQwtQIn lIBWojUUyQUrJRKwhRGWSYkEOoJO0BragFYiM4isoq5r1bWjae267XdRbYmlFn7ze2M/eIDhgMuo uJKpvv3tzWg3S7ValopatYsUCoNb8EpoYTG3WAQshVYWrXAr1BmVkFJSZioVJMYCHAioBX3ZQ1JD i1GGBtRuEtSPyoVSTvMs//m7k+TB1HDARVVcyZSffhN9szlmuYSeImu5W1e5gli4YiZ0qvQp6JTQ zDAH5qClxRpYA51FERTABiFCohEaCA1TTCQ2Eo/BwzqjFqJVdpVoey8G7V+VR+WnP/1BwgNzQRVX MhU/g7/77sSH80WmSnGwzlbLHjrDeZqqTrBPXOskzUnAieUZaBboTGLhYCFrJWgRnYQBAbVNDzNE jAVjEaNAPbBKpa7OXHW1FguX1fxZtO+//zcFDswFVVzJATDlwQN483tjfzg6LZuDYetVrmjKIrKZ IU6jlNNMTog4qa1jKY6xTwJOCE6xZgrOsBdSrIDWUITRf4Ba0CNogEYhEG1Y86KYheI0q5ivn3n1 wQcbBQ7MBVVc2QEw5cED/MG3NvJvGXRP//WoXez0V5teLltX81Y+G2QzC3xaglOFjxHHLjqJSsci TzAnSKdOZkZzwULS2tDZFAnLGKmAV5hZBi/rEi9Sepkwyz/N1QcPNgocmAuqeSVkwEztKRS4W5jS TmH13nuPKm72q26zaRbdsuln6ctNf93mkCaHQzFuO02omGSyUUsbrnIjizZDTEg2qJg4GUpU4A7p WOmZzDzJVd/q4oysflMMmEsQnxmLT4gpMYV4+JA4Gz2rx7ea+uxw2QzbpneyUQbDLgduPSzSeNAw tqtJZm5YbIS9CTFJGAv3FSTmLJOPHXpUSv66UfV4WPUPR93HZz/4wT+0ME0uSHw+BOac+BHiJ8Rb 64dV2RtWH5306pssm2Gv6Z1S+lHnAJqh1I4FY3f1JCgTRYwC923JYlnslxF8XFsf1yWePx9x+o+j vQVTCshckPhCWHAgeFvsE9/vEw93P6q6w359MxfNrOn3BlXbi64ZpDyM9Mi1h1261wvUlWijdPMu qmPVzfFgM055+HL5zjv3WlAC5oLEF86CA8HbYoq+f/iL6uHuuNK8qW62y2aevaZz6Y/6VbNelCZr 1Ni5KtW61NVy80a9OHtvtnr363dbphSQuQTxR8XiE2JKTCHee+9Rxc1+td3VVRmfVe1aanobrs5K WWyuuxur17of7FKYHiRMk0sSf7QsPiGmxP5jdOcOOjz8hXZ3v+bHj/H9O5gpBhLEOXNJ4v8Ni99L nDPXrl27du3atWtfkH8HcPgyxLvK1bsAAAAASUVORK5CYII=";

/** 毕业设计: the mortarboard of the academic icon, and in front of it a rolled scroll tied with a red ribbon. */
export function GraduationIcon(props: SvgProps) {
  // The keys map to parts as follows: "a" is the top of the cap, "b" the loose ribbon ends, "c"
  // the scroll and "d" the band around it. "a" and "d" run from the bottom up, so their 0 stop is
  // the lower colour, while "b" and "c" run downward. "c" ends at y 45.844, but the scroll stops
  // near y 40, about 0.66 of the way along, so its darkest grey is not reached.
  const { id, url } = useDrawingIds();
  // The tassel and the cap body come before the diamond top, which covers the cord's upper end and
  // the body's straight edge at y 18.5. The ribbon ends likewise precede the scroll: their left
  // corner at y 35.56 is tucked only about 0.1 under its lower edge. The scroll falls 7.61 over
  // 24.87, an angle of 17 degrees, which is the rotation used in its arcs, so slope and arcs must
  // change together. Each ellipse on its end face is two half arcs, because an SVG arc that ends
  // where it starts draws nothing.
  return (
    <Svg viewBox="0 0 41 41" {...props}>
      <Image width={66} height={59} transform="translate(-13 -4)" opacity={0.75} href={SHADOW} />
      <Path fill="#f7c95b" d="M30.4 15.6h1.2v9.4h-1.2zM29.7 24.4h2.6l.7 5.4h-4z" />
      <Path fill="#6b82fb" d="M11 18.5v7c0 2.9 4.3 5.2 9.5 5.2s9.5-2.3 9.5-5.2v-7z" />
      <LinearGradient id={id("a")} x1={20.5} y1={24.2} x2={20.5} y2={7.3} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#8ba0ff" />
        <Stop offset={1} stopColor="#748aff" />
      </LinearGradient>
      <Path
        fill={url("a")}
        d="M19.2 7.6a2.9 2.9 0 0 1 2.6 0l14.1 6.8a1.2 1.2 0 0 1 0 2.2l-14.1 6.8a2.9 2.9 0 0 1-2.6 0L5.1 16.6a1.2 1.2 0 0 1 0-2.2z"
      />
      <LinearGradient id={id("b")} x1={20.5} y1={34.844} x2={20.5} y2={41.844} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#fc5e52" />
        <Stop offset={1} stopColor="#dd3230" />
      </LinearGradient>
      <Path fill={url("b")} d="M18.44 35.56h3.2l1.3 5.2-2.9-1.7-2.9 1.7z" />
      <LinearGradient id={id("c")} x1={20.5} y1={28.844} x2={20.5} y2={45.844} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#f9f9f9" />
        <Stop offset={1} stopColor="#c6c6c6" />
      </LinearGradient>
      <Path
        fill={url("c")}
        d="M9.53 26.04L34.4 33.65A1.6 3.3 17 0 1 32.47 39.96L7.6 32.35A1.6 3.3 17 0 1 9.53 26.04z"
      />
      <Path fill="#888" d="M31.9 36.33A1.6 3.3 17 0 1 34.96 37.27A1.6 3.3 17 0 1 31.9 36.33z" />
      <Path fill="#482626" d="M32.76 36.6A0.7 1.5 17 0 1 34.1 37.01A0.7 1.5 17 0 1 32.76 36.6z" />
      <LinearGradient id={id("d")} x1={20.5} y1={37.844} x2={20.5} y2={28.844} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#fc5e52" />
        <Stop offset={1} stopColor="#d92d2d" />
      </LinearGradient>
      <Path fill={url("d")} d="M20.56 29.1L23.54 30.01L21.44 36.9L18.46 35.99z" />
    </Svg>
  );
}
