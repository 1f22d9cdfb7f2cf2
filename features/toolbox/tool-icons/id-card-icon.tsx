/*
 * Draws a tilted, notched card with two rounded white bars over a translucent embedded bitmap. The
 * tilt is already worked into the path coordinates and no rotation is applied, so turning the card
 * means recalculating its points. A single gradient, named through id and referenced through url
 * from useDrawingIds, colours the card. The bars are painted after it and would disappear beneath
 * it if the order were swapped.
 */
import Svg, { Image, LinearGradient, Path, Stop, type SvgProps } from "react-native-svg";

import { useDrawingIds } from "./drawing-ids";

/**
 * The image is embedded as base64 PNG data and needs no asset of its own. It is drawn at 0.75
 * opacity in a 50 by 49 box starting at (-4, -1), which is larger than the viewBox on every side.
 */
const SHADOW =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADIAAAAxCAYAAACYq/ofAAAIIklEQVR4Ae3Bz2/k913H8efr/f1+ xzOeGS/b7mbtJDRtsGdLQjzQgsqtB1eqUEVv+ESvPfBPMPtn0Gtv7g0JoUixFG4cCMKuWNEZ5xdp GIfNkmy+Mx57vt/v5wUpQqoQ9q7tXQ6wjwfPPffc/w/if4XFCAHBBuIm4j4JSIwwyFxTxjNn8WPy H63Tvq2y9zJN/5WyWn31K6etP5it6P4A846At801iGfKYo/iB+8+6p6utG8SzVeXjdcslDtmRV49 jGbt4Zs5c/6NipESV5TxzFjsUewclf1Fp30n1GxWpNeI+Gagr6VIN3GWnaWz+o2V1tlkQs07I8M9 riLnmbDYo9g5KvuLrjZaqd4MeD2suxncqbEi6TjJq+1Q5XQ659vtM6DmioKnzmKPYueo7C+62shT Ngj43Qa+FdK24bczNCC0GdIrybxQprr7w5yMEeKKcp4qiz2KnaOyv+hqI6+yQRYeJrEt2LJYF3ST WcqcJGktZXS6ibyaI65BPDUWexQ7R2V/0dVGXmWDLDw0DBXeStZ6WD3kHLRIpI+t+DuS/2Y1/Lf1 affDt15lxn3Ml0aYX5F5AhlPhcUexc5R2V90tZGnbJDJQ8NQeCuh9bB6DhcIBaqBueBBjqZL9GCZ qpO7n810d23R+r1FJ3/9z8ju3wTeGQH3zGNkXJvFHsXOUdlfdLWRp2yQ2UOLbeFBktbD6jlcYIT4 kgVLSfNkyjxYZIVimcfqSZPfWLSXfX2eWoPfzD35PonvjMzb98wFMq7FYo9i56jsL7rayFM2yOSh YVv2IEnrYfUcLjDiP4n/YEDCgBJqRZNuGN0p0ItFxq2EV+fgrdlJ9f7dlZqfjRLc4zwZV2axR7Fz VPYXXW3kVTbI5KFhW/IgofWweg4XGPFrhBCERS7TkbQGvGD0MuhriDuNWFXjJrLi5I3IF7/4FhVv 3zPnyLkSiz2KnaOyv+hqI6+ygcNDi23Jg2Sth9VzuMCI/8Y4ZAqhtSQXIf9GglORGqE6wSOItTAL 5+nhZ/PZZ9BbAIlz5FyaxR7FzlHZX3S1kVfZIAsPLbZlDxJaD6vncIER57AI5JasjOTVkBohN7i2 6WZiTvhWVO7XkbV4jeACOZdisUexc1T2F11t5FU2yMJDi23ZgySth9VzuMCIxzEC5xYgm4QjtMQO bAuSc1Kc2TxG8MQs9ih2jsr+oquNvMoGWXhoGMoeJGk9rJ7DBUZciWrjOfAwScdL869O8ajdrJ5x n8QFgidisUexc1T2F11t5FU2yMJDw1B4K0nrYfUcLjDisoSVVCV5JnMMvGv7n1rifRGfvlhwCiQu EDyWxR7FzlHZX3S1kVfZIAsPDUPhrSSth9VzuMCIyxJWUpXkWdjHhong5wH/WJN/0G6ffvbTCUtG mAvkXMhij+L7v6RXdrWRV9kgCw8ttmVvJWk9rJ7DBUZclrCSqiTPwj62NJY5rJMOm8gmPVqf/NWt 1pyfUIPMBYJzWfyY/AefPuoutLzTSrGZZ9622JY9SNJ6WD2HC4y4LGElVUmehX1sNJE5bJIO6qIZ t0/Pjt98mRm7VCDzGDnnGaEfdWn9C+2bOfXXa/M7Em8ItpK0HlbP4QIjLktYSVWSZ2EfG00EB03S QV00487c0/3NfskuFcg8geB88ZHKTlqm20vzDYXuAr9lsR5Wz+ECIy5LWElVkmdhH1saCw6apIO6 aMaduaf7m/2SXSqQeULBeV4jqiZr5SndKOBOJDYwt4S64JyrEFZSleRZwNTSWOawSTqoi2bcmXu6 v9kv2aUCmUvIuUAqJIelRFhJQk1jLzMpYYSdWQrkDCMuIqykKsmzsI8tTRIckHRYF824M/d0f7Nf sksFMpeUc563sLaaqlE2iyx9WqeYSl6VmTekHJRF0LbdDasNLgzB/0RYSVWSZwFTS5MEBzTpsC4Y d+ae7m/2S3apQOYKcs7zPdKtsreYL84e1Eu/F5HaQo+S1TfKMrntpJuS1y2/oESfoMCIXyespCrJ s4CpYZLgQNZBVTDpzD3d3+yX7FKBzBVlnOdnI37xp/jVad7U7bPlSqMTBQ9tPjb8c+BjpJmFhDtG baEcCP6LsJKqJM/CPrY0CTiwdVCTjTuL+nh/s1+ySwUy15Bxrnvw+sjv36B5I2+d5akpT+v802Ve TyU+ziIeZEqndrTAa0I3ZDqIjC8JK6lK8izsY0vjgIO60WGdN5POoj7e3+yX7FKBzDVlXOTte+av R568RD0cFqfdj7PZyu3WI38x/+Ik8kWGJLMmcdvitlAXkSNQUpXkWdjHlsYyh03SYV00487c0/3N fskuFcg8BeKJWHxphBgBe+h779HLivnXF+gPHfpukH4/I14ybmPVSZ6FfWxpLHPYJB3URTPuzD3d 3+yX7FKBzFMirmLk+KOv0JOWr5zU9Xcsf1fWtw0vBSosn8gcGyYJDmh0WBfNuDP3dH+zX7JLBTJP Uc4VFV38+RfUBV4k9EUSn4dZBYfMQ+C9gJ/bOqiKZtKZe7q/2S/ZpQKZpyy4ihH+yz51r0knYR4k +UPMpMHjEPcTHGbw9wn+oaYZd+ae7m/2S3apQOYZyLmqt6ibby7L0zx+mTdRSDqpzVeXJhE8MP4g peLDHq1P3txkxi4VyDwjGVdyD/54xLvdlWZrdlZlK8VJ0/jzBn8i81Gr0QdZk32UYuXB/svM2aUC mWdIXMso+Is/z/5kysqDjbLdnGTFactee5SqF4v+6U8nLPkJNcg8Y+LaLEYICF4jeAvzIgYSIwwy zz333HPP/V/170s7d1lbzG8vAAAAAElFTkSuQmCC";

/** 学生证: a ticket tilted by 45 degrees with a notch in two opposite sides and two bars across its middle. */
export function IDCardIcon(props: SvgProps) {
  // Keep this hook call unconditional and ahead of the return; the gradient and the card's fill
  // both depend on the names it supplies.
  const { id, url } = useDrawingIds();
  // Everything is symmetric about (20.5, 20.5): the point (6, 22.97) has its partner at (35,
  // 18.03), so an edit on one side needs its mirror on the other. Corners use arcs with sweep flag
  // 1 and bulge outward, while the notches use 0 and bite inward. A notch's ends are 4.53 apart in
  // x and y, about 6.4 in a straight line, which is twice the radius 3.2 and so gives a half
  // circle. The gradient starts at y -14, above the viewBox, so the card's top edge is already
  // over a third of the way from white to blue.
  return (
    <Svg viewBox="0 0 41 41" {...props}>
      <Image width={50} height={49} transform="translate(-4 -1)" opacity={0.75} href={SHADOW} />
      <LinearGradient id={id("a")} x1={22} y1={-14} x2={19} y2={37} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#fff" />
        <Stop offset={1} stopColor="#4398fd" />
      </LinearGradient>
      <Path
        fill={url("a")}
        d="M6 22.97L22.97 6A3 3 0 0 1 27.22 6L28.84 7.63A3.2 3.2 0 0 0 33.37 12.16L35 13.78A3 3 0 0 1 35 18.03L18.03 35A3 3 0 0 1 13.78 35L12.16 33.37A3.2 3.2 0 0 0 7.63 28.84L6 27.22A3 3 0 0 1 6 22.97z"
      />
      <Path
        fill="#fff"
        d="M19.23 16.12L19.23 16.12A0.9 0.9 0 0 1 20.5 16.12L24.88 20.5A0.9 0.9 0 0 1 24.88 21.77L24.88 21.77A0.9 0.9 0 0 1 23.61 21.77L19.23 17.39A0.9 0.9 0 0 1 19.23 16.12zM16.12 19.23L16.12 19.23A0.9 0.9 0 0 1 17.39 19.23L21.77 23.61A0.9 0.9 0 0 1 21.77 24.88L21.77 24.88A0.9 0.9 0 0 1 20.5 24.88L16.12 20.5A0.9 0.9 0 0 1 16.12 19.23z"
      />
    </Svg>
  );
}
