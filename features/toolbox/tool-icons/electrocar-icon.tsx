/*
 * Draws a scooter from one blue frame path, two wheels, a lamp and a seat, stacked in that order
 * over a single embedded bitmap. The stacking hides the joints: wheels cover the foot of the
 * steering column, and the seat covers the top of its post. Five gradients are declared first and
 * matched to the shapes by ids of this mounted icon. They are given in drawing units after a
 * transform of their own, so their raw numbers do not look like the positions they end up at.
 */
import Svg, { Circle, Defs, G, Image, LinearGradient, Path, Stop, type SvgProps } from "react-native-svg";

import { useDrawingIds } from "./drawing-ids";

/**
 * One bitmap serves the whole scooter and is painted before its shapes, so it shows only around
 * and between them. Its 50 by 49 box is moved by (-3.65, -2.65) and covers x -3.65 to 46.35 and y
 * -2.65 to 46.35. It thus overhangs the 41 unit view box on all four sides, and the overhang is
 * outside the picture. The offset is tied to the scooter's position: shifting the shapes means
 * shifting the image by the same amount.
 */
const SHADOW =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADIAAAAxCAYAAACYq/ofAAAK2ElEQVR4Ae3By25d533G4d/7/9ba B3LzIJpyJNpOZCd2HMZN0gxaFJ1m0Buo5p14UqCD3IA2x0VRoJ35EpxbMNDMWgRNBqlN2/JJsY6U yM0z92Gt73sbpQkaO5u0BBSa1M/D1772tf8fxBOzYEsMbzDfFgxvGMRvmWdMfCWLIQmo4FFFr0p0 JboSj/Vtdmwu58LSess7tGyQGarwDIkLWbxJxRujPuPe4AfdvDTJuReVKmfE76XKGarpdmlO6MQx 7coZ/0ADKjwjFRcZIhbpULT6nardGJVytQSXSqFLKNlIwmpoKpXDa1kPbhXdoSIzJDOk8IxUXGQT cfeg3iz10nG0V1r07a644sKyKV1BAkzorBIPZo7qteD0JieH3BuMeYYqLrKNeF7KsyYVR2XTARYc Xs3WCtICdgl7v6CzIndLzommIzYQz1DFRTYxx0374aQ+uZa9Syf6Uzt3TWucbLpABo7G+GEnefdj dY6ocsMphWeo4iJ/S+Ff12dwdLCUYJZ9MrH2utLxjOIWrKCp0OcufNyD3yDtsb4y4SGFZyhxka0t 8ZfDwre77cM7x5O9xc7poZgsKlcTxaA23cBHE/TpfevDUbe6w2jxkMs0/D2GLZ4V8UQshog1avLZ 2jVm3z2DH/fNy0KnrfXunYhfcji4zZAzkAEzl8VjQ8R5hlvADYPMExJPY+iK1dPnrrn53hn8uA/X Ah3NzK/vol/B8l1+qjFzWQxJrJGYUtEdJXIEq8BY4rG+zY7N5Vw4XG/5gJYNMkMZMBeoeBr3ECvj iKhTZBIykrLkTHHhCDOXxZtUrI36jMuAxe7gu616gaqyT/B7auSoKZz2pts6OONaOqa3dMbbnnFd mQtUPI2fIO4onEkEgeHEpXSDFlE4z5DE2qhPm9Zf6dYb09xsHJW0WqQuqQQEv9NiSW0q5eRbxKNu N9+7GacP2H50CC4gc46Kp1UtqOQmuTghkCPLOSMKa5g/YbFGYlwGr6R6Y+zy/V5Ur2WVbxTcpxBQ +J2EVdTIHEzg8yx6b9izd9eWx7xNw3Uy56h4Gg8QZRJWlTABBlzklEl14Qrmywy8Rfpx21l4GOUb HfOdGf5BZTaStACIPzAgmkCjLmVx6jieyA+gs8s2Z1yg4mmMECsKkysrEr+lIEdxZuzCee4/imbQ q5xYsL1aw+UsXUEsYMQfkxsKdYtGA7HckruUOriHuEDwtKywlAYmeKxQZDKdM/MO5ssEXL1c/qt2 jkwjaBBFRja1RceiY9ExVBQSwsIt8iyyW8KFDcwFgqexjEBhkSwnOVzkXIoz6hc2MH9CZkpG7TgF +wk/nJmHEocSY5lWhUZmHHAiGM3gYZIejPFuJR1z1szYxFyg4mksIsZKgso4EJbJUbslXDjPiMxy dVZ3y87ZhFt14nIUD4wSZslBjsLJVBwmtFfh27V1M6E7N1Nnn5f6M65TuEDwxCzuPwpCyZAwAViK NiK1nLiwiZlrq8Dy+KPoPuokPp1YHzTwaWMeKtiP4p0WPq7Rr2rxHw3xi9blvc+UbrMyPWKbBmQu EDyNly6L0lSmVIZAxbJzFDKrpXCe4dAc0dA5PfqsxL2u863KuiN4NDP7jXS3wu83+BfF5d+XxH8+ p3QTlx2OV8cMtwpfoeJJDRGP9mNzQWm/qAop2RYJbILTVLNOh39xYZ4RYrJuPJqqipNx5qSG0wIn SexNrc8fiI/J1W26ccDxbMzCpQkjGhgWvkLFk9pE7Ea0M1W2q+LSQUouDJpoL5E44e7BAhkzzwCY KhGxXAorRSxYrmVZuC0ik1V4bCbRlRghNhFYIHOBiidi8Q7Bq6lua3cLpV9gEdHvFb84ztG8VOKS o0yUMOewSCYW6+IN5BezWbPpY1b70tWrcFxHu1BHs7foeu/XaycjtgfHwAwwFxBfaRi8eSPxxqhP Wz3/TfL3xugvuvBnllZtxlV4V+hIxS1gzmERtnpFXCr2Rke6bFHJ7Df2vWQeRNLuuPhBJ3Gr33Lr 5iDd5dLSEddpQOYc4iJDB2vUtEeLP0o8d9T6mwl9fxLlz7P0em3W+a0pnAkmgoxtFOaPuQgCywmo LRY6ZmBYEARiInMyM8chDgPu1/jDmfn1HVUfQHufw9UThmSQmaPiXMNgjRpOll8nXxllrk2k13ri 9Yxeqc0VmxVEdGAiGCMmU9QIF/6IRXRxBXRs9yz1LHexahshehaD2jyHPA5rtbFSayYvRz75zIy5 yowhE4aYORLzieG/JZYOB+R8taf4bk38UOKHFbwe8KLhkkUfLKGZ0GEDu4EfhdgNay9gFGJfcFyk SQIh1RY9TMeoBhKiwtQWXVANrrLCtWhmcLqhON4rzRkvdxp+NiywxZdVzDUUV+93OOuvXIv0Yip8 bxr+YWu/KvS88cCoA0jQSpy19k7l8slE6S6UEyW1PJZLIPUW7PVWeqk13+yYyqjCVBaBESCEgRqr X+O1Fl/tEy9Mne8z9S77nAINc1TM8/YNcfeg8yqsnhS/WMnfrqyXJV11YcmoIhDGsgpiGmZ3FvFJ V+WDTvFulTylgRKRir04iXihLp4W3J0Sg9peQPT4EhshVyr0kJaKWCltWt5U9Leno4rhmhhivqRi nm3EWlW3bbPUDz03dVwOvAYsOqgxwoDAOIRQeCZ0cNtxDzf3SHFGApISZ2XwSlNm44jFGq0bPy95 zZYR/8sIEEaAMBaYwBT+xyZijmCee4jJOIWixu5h94xqIGHEFwgQdhTZDaU9o9Ix6ytHPFw5hKVD Uhl9quphTblb4fsKjSRNEJl5hCVNkY/D7KfEwbbzmOlaZhszRzDPBkb9UuQ2rMbQgDMFI8wfGMsu uLTCsygxo1M3TJvMdQpDFe5vZa6sTSg66EV6MEZ3o3hH5kimAcwXGWs2heNk7Yyle7fwI7rphG/R MMTMEcyziWlz05VOT8R+gpGsI8kTTAYKpggaFCdB7AeMQvkQ8pTTb2SQeWx4w2zTwunpTZdHnVTu VPKdGTyUOBKeAhkoQBaeBhwF7FT4Tke+S/Iu3cEp27ScIzHPzyT+5kexS11fkheSNGjEoEK1QQGt YCo4bOC+5Y9mivf7bflklOodPumM+eVW4Xe24Odb8Nf/WOjOeCGRTk2/Qgut3a+kCnBAA4wD7Tfo do0/aCLeu53LJ3T0kJ3emKEybDFPxVw3zCkNayeHt+3bL1jLdXGnxeOieL6D+1PIAYeVfLuDtivx 8ccp7TAdnLFB5ovMDTL/vDzebka710p8Oqm10AEaODasdaGewixgr5Y/m1rv9Uv+jIWyy85zY4Zk LpCYawt+PjR/1ynslvZqlFmDxl1xJNij+H4lflOZj2bo/Sj5g1uRbtH1Htu9Mf9EgS2+YGsL/moI g3E5IJr11tOmSqd9cxh413C3Erc65ubMvN8Lbn6GbrNQDnhxYcrPVLhAxblk8IzVhYObh6dls5qe jhX3XLySI7qycy2dLsOo67SH8z7rq2e8RQsy8wzJvLk25o3R7i3TvFo4yEWf52CpoCrkJknHi8V7 N7vdXTqnR9xeHzOk8BXEhSzeJnhABaMupdsnR4eYJmrMaaehbicsLk/4JQ1v0YLMhSyGJJap6R32 mDY9ctXBCuqSqTszZs2Ew9UJmzRcp4DMVxBPxOJtgncI3iAYIdYwVzDbFKAwxCDzxCzeJniH4A2C EWIN8y6Fn1C4TgGZr33ta/8n/hvtnRUYYUKctQAAAABJRU5ErkJggg==";

/** 电动车: a blue scooter facing left, with grey wheels, an orange headlamp and a dark seat. */
export function ElectrocarIcon(props: SvgProps) {
  // The names a to e pair the gradients with frame, front wheel, rear wheel, lamp and seat. For a,
  // d and e the matrix turns y into -996 - y: the lamp's -1004.87 and -1009.01 become 8.87 and
  // 13.01, exactly its top and bottom. For the wheels, the half turn about (9.88, 31.15) maps y to
  // 62.3 - y, so 36.64 becomes 25.66, and the light stop lies above the wheel. To move a shape,
  // work out its gradient through these transforms as well.
  const { id, url } = useDrawingIds();
  // The frame's pieces overlap, for example column and deck, yet leave no holes, because they are
  // drawn in the same direction and the default nonzero fill rule applies; a piece drawn the other
  // way round could cut one. The arch over the rear wheel shares its centre (30.82, 31.95): its
  // inner radius of 5.8 leaves 0.3 around the tyre of radius 5.5, and its outer radius of 7.2
  // makes it 1.4 thick. Change wheel, hub and arch together. The seat ends at y 20.15, below the
  // post's top at 18.8, so it has to come after the frame.
  return (
    <Svg viewBox="0 0 41 41" {...props}>
      <Defs>
        <LinearGradient
          id={id("a")}
          x1={20.99}
          y1={-1000.98}
          x2={20.99}
          y2={-1028.94}
          gradientTransform="matrix(1 0 0 -1 0 -996)"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor="#a3dcff" />
          <Stop offset={1} stopColor="#069fff" />
        </LinearGradient>
        <LinearGradient
          id={id("b")}
          x1={9.63}
          y1={36.64}
          x2={9.68}
          y2={21.44}
          gradientTransform="rotate(180 9.88 31.15)"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor="#e4e4e4" />
          <Stop offset={0.04} stopColor="#e1e1e1" />
          <Stop offset={1} stopColor="#a0a0a0" />
        </LinearGradient>
        <LinearGradient
          id={id("c")}
          x1={-11.05}
          y1={36.54}
          x2={-11.08}
          y2={20.8}
          gradientTransform="rotate(180 9.88 31.15)"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor="#e4e4e4" />
          <Stop offset={0.98} stopColor="#a0a0a0" />
        </LinearGradient>
        <LinearGradient
          id={id("d")}
          x1={13.64}
          y1={-1004.87}
          x2={13.64}
          y2={-1009.01}
          gradientTransform="matrix(1 0 0 -1 0 -996)"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor="#fbf8a2" />
          <Stop offset={1} stopColor="#fd9707" />
        </LinearGradient>
        <LinearGradient
          id={id("e")}
          x1={30.1}
          y1={-1009.21}
          x2={30.1}
          y2={-1016.15}
          gradientTransform="matrix(1 0 0 -1 0 -996)"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor="#d4d4d4" />
          <Stop offset={1} stopColor="#404040" />
        </LinearGradient>
      </Defs>
      <G>
        <G>
          <Image width={50} height={49} transform="translate(-3.65 -2.65)" opacity={0.75} href={SHADOW} />
          <G>
            <Path
              fill={url("a")}
              d="M7.8 4.2L15.2 4.2A1.3 1.3 0 0 1 16.5 5.5L16.5 5.5A1.3 1.3 0 0 1 15.2 6.8L7.8 6.8A1.3 1.3 0 0 1 6.5 5.5L6.5 5.5A1.3 1.3 0 0 1 7.8 4.2zM11.2 6.2L13.6 6.2L11.9 31.5L9.5 31.5zM11.85 24.6L33.35 24.6A2 2 0 0 1 35.35 26.6L35.35 26.6A2 2 0 0 1 33.35 28.6L11.85 28.6A2 2 0 0 1 9.85 26.6L9.85 26.6A2 2 0 0 1 11.85 24.6zM27.6 18.8L30.8 18.8L29.9 25.2L26.7 25.2zM23.62 31.95A7.2 7.2 0 0 1 38.02 31.95H36.62A5.8 5.8 0 0 0 25.02 31.95z"
            />
            <Circle cx={10.11} cy={31.95} r={5.5} fill={url("b")} />
            <Circle cx={30.82} cy={31.95} r={5.5} fill={url("c")} />
            <Circle cx={30.82} cy={31.95} r={1.9} fill="#fff" />
            <Circle cx={10.11} cy={31.95} r={1.9} fill="#fff" />
            <Path
              fill={url("d")}
              d="M11.3 8.87L12.7 8.87A1.4 1.4 0 0 1 14.1 10.27L14.1 11.61A1.4 1.4 0 0 1 12.7 13.01L11.3 13.01A1.4 1.4 0 0 1 9.9 11.61L9.9 10.27A1.4 1.4 0 0 1 11.3 8.87z"
            />
            <Path
              fill={url("e")}
              d="M26.2 13.21h7.8a2.2 2.2 0 0 1 2.1 2.8l-.6 2.2a2.6 2.6 0 0 1-2.5 1.94h-5.8a2.6 2.6 0 0 1-2.5-1.94l-.6-2.2a2.2 2.2 0 0 1 2.1-2.8z"
            />
          </G>
        </G>
      </G>
    </Svg>
  );
}
