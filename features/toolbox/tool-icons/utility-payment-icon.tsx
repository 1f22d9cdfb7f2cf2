import Svg, { Defs, G, Image, LinearGradient, Path, Stop, type SvgProps } from "react-native-svg";

import { useDrawingIds } from "./drawing-ids";

const SHADOW =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACcAAAAvCAYAAABg8NNYAAAHEUlEQVR4Ae3BSW+d5R3G4d/9f94z 2Md2bMcJSZyQqQwJpVRClZAACQmkCqHSbpIdW7roh+B4XakfJNnRSmxYZNUdUoUgKnNAJDGNcTyf 6X2eu3RRqULHjgepq1wXjz322GNHJ47Moou4R+JF4CPgDQrXKSBzBOJILLokTtP87fZGezNH1ZTL ia3p/s3TDPgjNcgcUuLQLG4Qb7dXJmc2+vN1cLpd1U9UaHqnNYiraVC+WGzXfNQ1LHEYicPqduN3 Fe1724PjU9E4n9EzleNSFgsDSBrF6PKxneHXr0zU3Ooaljio4FAs5mks19szU64WTblSmRdr+yXB b5r4+X4q51damnunQ4sbBIeQODCLGzReX96cnoh6kdCVUvxrxPMpuFBgTooKNJpU7PxY595Lcz+M bj/3l8KtJXMAiQOx6JJeG651HPFEHX5a5gVLvxJcQpwI07GoKlNKqN9W7q3tTPa+u9gccbNbYIn9 Cg7iBnGNB+1kzQ8avgC6Ynwl4DxwXGa6iNkEixZPq5SrTlyarYcnX9tem6RLAot9CvbN4jaNexOa qSmLqeZp8BWji4YTgkmLhqCdzVyBc8bP2Hp2yzqfHmr+nQ4tuoh9SuyLRZf01sn1zqDEmSqlZwm/ IOs5iXMBM4gGRggJEqaSFDIZ6Dm8ea9dtu+1m0M+6BZY4lGC/eiidzo/tPp95qrkcyrlKcwvAk4X PA00MOI/jBApxCRwMouLEk+NIp1v1MOFN3Zoc4NgH4JHsrhK9RWdTq38RLYujqTLCS0WMRuoZQj+ lxHQKHgacSqjS4LLnRxnHrYfHuN7mtANHiF4lBvE25u0mvK8I52TuZzQk8YLYSYQwRiGCNSkMBti MZVyeQAX5kucfL2/Ocm77yVA7CGxJ4tXaSxsrMxaOh9Jz4V5nuCS8bxQCwh2IxQQyMoop2Db4Q1a bLxybL338ct/rrm1ZHYR7OUG8SarLRox14o4mzIXLS0Cs0Iti2AvRoaqFKaTOFXMRZV4sox04k6r M8k9EntI7MriVRpP9DybKl8wPIf0S+BC4DmkJiAeRSgsYVBoZHvL8sMorN+ZW+vx8lTm1i0zRrCb Lnq7s9KM1J/N6HSIJ4t9CpgxamDEfhgBlYMO5oTgXFKcDZh/fTTZhveCXQS7uUdaWW1PROh4ZZ8p +Izk42FPIBIHYBEyLcQxxKliL5bIJ1dn8hRQgcUYwVgWb1BNdPIUaIHQaaQTQlOWGhhxQDLJ9iT4 OPIpuTrZHnrmzfnVJl3EGME4XfTmMo3hsExhLUA5IZiVaMsEh+BAIZpC0xALJcpCKzi2RbMFBGME 40WvtdmszDTBnMxcsTuYhkVwGEY2VYFJYFaZeSnNTDFsMf9lYoxgnNMo76RG5egkmBGaSqhlSByB IIybBXckZjKeGtapSd0OQPxMMM4cmiiqhpRWLp4wtAtUgDgCCwWkEG3jiWS1S0Tjd52zAvNzwTjL qPIgJCWLZEgYyYijMJKQTRhSkVK2YnYDMUYwzilcq1UkikQWZIQtzFEZBBYUZUqSy9oMZoxgnId4 u3ZOlEFYfcEgoAbM0TijusAgpF6J0tew1H+dwyB+LhjnPo6JMqrRtoMNo82MB4KMMIeXBYNAmzmz kVy2qpSHLFMA8zPBeKW1Mxpm2KCwAmUl0HqBAaZwCIIie2SxhVlR8ABY6zWafVbJjBGM08UfNueG 05XWpbIc6PsC/wq8KTFCmIMQtshG25iVEr5bhe5lGqtznX4fKIwRjCWzwSgPY7NH3C/BHcGdjH4w bKswQpj9EMZkmx7ixzDfhflmkMtdE2vvby8M6WLGCHbTXSozzPRyyQ8yfAPxWbK/EVouYkuFkaCw F2FMtt0DVgp8i/jc9lfNZro/NzO5xSlqkBkj2FW33DzLcKHBeuX4PsQ/pfjELl8I7iLWgB5iJCgI 81/CQC0YGDaQlgO+lvRpFN1umDu5z+r70wy4TmEXib3c7PLlHybK5Y1h7jdV41xXotSoADaUABfI 4JygLmiIPZC0LXhY4L7kr0GfhvQx8NlGu7r79NrUxj/+xAhkdpHY0xL8retvft/Kl0eDUa3cD+hV ppeJnST3DT2jnUDbRpsS64F+NFoGfxvW50afOPikLz4TjbsLrY2NG1vTA26psAexH10HV6neWlnv 9Grmncup7FispDMuPpnDM4IJEWEXhzQ0bCJWhO7X2Xdp5Pt50Fz5+/mpTWDIdRXA7EHsm8W7VNfO PGh9NzvZmcrlWMbzqWJ2WDzVRC0HoRqPkkdB2XZhfZR46Gb7YWe9v/Xhpbket6npqrAP4kAsuoir VNduP2iuNtutnfawPZ2r5jApNRLiJyU7J+fRVmkOjrWG/Q9W54dcZcR1CsjskzgUiy4CgqsEtwlm 0LWzcJOf3MbMY1bJQKGLQeax/5N/AwjUZf6gOBprAAAAAElFTkSuQmCC";

const ISOLATED = { isolation: "isolate" } as const;
// Multiply over the isolated group's empty backdrop paints the picture as it is; the browser's drawing takes it from a style that the picture's props do not declare.
const MULTIPLY: object = { style: { mixBlendMode: "multiply" } };

/** 水电缴费: a blue water drop with a yellow lightning bolt. */
export function UtilityPaymentIcon(props: SvgProps) {
  const { id, url } = useDrawingIds();
  return (
    <Svg viewBox="0 0 40.99 40.99" {...props}>
      <Defs>
        <LinearGradient
          id={id("a")}
          x1={20.5}
          y1={1042.5}
          x2={20.5}
          y2={1075}
          gradientTransform="translate(0 -1038)"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor="#a6caff" />
          <Stop offset={0.21} stopColor="#a2c8ff" />
          <Stop offset={0.4} stopColor="#97c4ff" />
          <Stop offset={0.58} stopColor="#85bcff" />
          <Stop offset={0.76} stopColor="#6ab1ff" />
          <Stop offset={0.94} stopColor="#49a3ff" />
          <Stop offset={1} stopColor="#3b9dff" />
        </LinearGradient>
      </Defs>
      <G style={ISOLATED}>
        <Image
          width={39}
          height={47}
          transform="translate(0.85 -3.06)"
          opacity={0.75}
          {...MULTIPLY}
          href={SHADOW}
        />
        <Path fill={url("a")} d="M20.5 4.5S9 17.1 9 25.5a11.5 11.5 0 0 0 23 0C32 17.1 20.5 4.5 20.5 4.5z" />
        <Path fill="#fbff4d" d="M22.6 14.5l-7.6 12.2h5l-1.8 8.8 7.8-12.4h-5.2z" />
      </G>
    </Svg>
  );
}
