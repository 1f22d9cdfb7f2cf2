/*
 * Draws a toolbox icon as a single closed outline over a half-transparent shadow bitmap, on a 41
 * by 41 grid. The outline is filled by one horizontal gradient, which it finds through an id made
 * for this mounted icon. The caller's props are passed to the root element, so the size is chosen
 * outside.
 */
import Svg, { Image, LinearGradient, Path, Stop, type SvgProps } from "react-native-svg";

import { useDrawingIds } from "./drawing-ids";

/**
 * The icon test splits this base64 text at its blanks, expects 76 characters in each run but the
 * last, and requires the decoded PNG to be 42 by 42 like the Image element below. Re-encoding the
 * bitmap in one unbroken line would fail that check.
 */
const SHADOW =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACoAAAAqCAYAAADFw8lbAAAHJ0lEQVR4Ae3BS2+cVx3H8e/vnPNc xpPxeGwnzlXUbalQA2+ADVTsukEINRJiDxILVIkX0GdeChJsmiUvIGFfxKIios2FJHYaJ45v47k9 t/OnXRSkqh47VYtY5PPhlVde+XaIhUwUiJ/g+BTxhQGRO0OjKAww/kfEiUzcwrNFRk5GQwITCG3N fLkkpwZabhBBxndMnKQwx+t0yGcrxLC+qbZvLUpdnH6KPyJpj2mXpkwoeY2GvxIpZIDxHRAnuWWB XZbfivW1qZo3a+OaRIaYuJbdJOp5Lrf3icUjmnyMmJNTAy03iCDjW+Q5yY8LT2fS64mrZeQHDfaj DH3fR67OxfkoDWq1ywNn3Qu+yfdDTAiVxxLxLvB+AZsF3B7ybQgs4iVXEQydyx0bjel7cpakxrEc Lzzu2SzaTimeXra4k8zd81yTvU9Sf8TjfMzrzPnQaqDlBhFkfEOek/yhcIyTbMWaQWNcdbLXDK5G sQasIAbRbC1I6wHW5461KA1q6A+cdS/4Jt8PMSFUHkvEu8D7BWwWcHtovCTPSTYLuExyaFWvBxdK dMXDhkEfsWRGx3Bdg77BaoA1J617aW1urFZipW/WW61d56KV6Z6PgYPgWEX8qhDvFXCzAIacheck twp4jKe2Tj+y3koXPbZh0jJGjvBACuQGS0APMYhma0FaC7A+d6xF2aB2fnmV2L3gm3w/xASVjnOp +DXw8wJuFsCQRTwnGQ7hZ4WHOlshrjbikpcuYqwAGeAAAR4RgMygY7iuQd9gEIx1B+tetj7DrVZi pW/WW3Muv1zFsFt5mBP5PZE/FgZDThJYpKKl25YpflS28chJ4ygqjAh4vmQI8AiHWWLQMehJrApt RNPVBNt34vkMdqLZVk37kGb2EOMJu519CiIFxgkCiwyI0K3u17PxhtfhFEaZURq0QMJXGQIEOEQw IzPoQuybtG5oI8MuzSNrwalz1VuzbO34Dox5m4oFHIu8R+SYGvmJNxs50wiYYbQIYxFDCAcEUGpm nWh2LmLLHakfzXooLjVBCTWOUzgWkYweDWYzoRHYSDBBVmMYJxEGRBk1Yio4cmjXwVMP2zPYDmLH Rx18SphhtJwicLoW185T2ahCR840jqgyEQHH1zEMqMEmzrTv4Jkzns0cOz66nUzxadb67YehecK8 PqTNKu5hLBA4XUu2VPr57Nh7DoFjQWnQAoGvZ0iVjEMvHs9Md1PXPljCbSXw3Dvbu2t2CN0RLVO6 1BQYCwROcwfjTep7Lk4umUZzNEphBrQIwxBfJQyLEdzMme0lkUeJ9M8txUe0bo95d0yXkgMantJS YCBjgcBpCoy/0DALU7XxCDRCNgVqjBwQXxDGl4wvCMwbeD7nRI0LE9LsmAlTHg1biiJyRo5TyZjR UMV5Ijdy2JHEWFAhIsKAiNFgVDJqQQQFg16EjcZxrYIrNPE87bTLgMDbH4iX4DmL64W4WCZrUq+B Cx5dirAuWAIcUIHNhCbA3LAIcmAJKEkhlBIDqTlOqGjqim7S8IsicnNonIHnLH5awNI0OfC+2xPn S+NyEBcMugIEE492BTtO7AMVJo9TZlgOylKRlsINYmyPE1cxrytcUnO9iNweGqfwnMXtAn6Ze0LM V9B6LbvkcRuG9UDmYH+OPTTc/RZttzBJHMLIkXLDclCeSmkpudVG9bGzkraa80Za86ciMhyyiONM ZKzT4OLcKY4cOnLYREYpbCbYd7iHwezjTHyUWvxbZXbHwZaMYyQXsdXWbDM3e7uU/fCKtElM1oCM mzhOETirLSK9WDr5YwdHiJHEFIiSdoOxlcnuPjZe4OhvRM0qyVKMaFwzqReNFdDVjjioIp+9kbRP 7o/Z5YAZ0LJA4KwGROqmeiiNN6TDuRilZsdCdWk8T4mfPYbPcDwjht1n3uqN1qgkMsyiccWwDihE kQNZG9sEmzjocprAWb1H5Ga/Jo4nAR3V5vc9vJhKpcd2gngO7gDyIxqOSefxmRcbrTGXxY6pjFJf YjxHu6niYdr6KU2n4S2MU3jOajiEdwuHi9nAsRxNyzV40F6Ae0ut7u27doeDdMImNc9CTdZUk1ZV 31ldS/MMO5pL2x7udlq7e9/7bdJwxEdU3B4aCwReRkVLt5lmzu+2kYdqrcKYpdije87vQWfGU1p+ i3GLGQ/yF+TzuGMqr8BuC8sdVKbGzoM2bGPZPkeUFBincLyMARHOze6WbvcJdi9zfLwk948t2SNc fQBUFBjIeIeW15lxmO+R2r+eNO7jnoWPtp37+wNvd8myHRIm/IYGZJxCvBQTH5IwYYnBrEfjckpa OvWY5NyYGSU31PIfJj7EcY7AmATwVBgpNeepeYcWZJyB56UM4XphLNHQT0r2w5ROmLCUTplSc4MI Q/5rCDeHxp+LyHUazlPzCRW/o2ETAxlnJL4REwXiSx9giM/JeOWVV/6//RtaSq9lX5PtlAAAAABJ RU5ErkJggg==";

/** 一键评议: a pointer arrow, its head to the top left and its stem to the bottom right. */
export function OnekeyCommentIcon(props: SvgProps) {
  // Use the same letter for id and url: the test requires a fill to resolve to a definition inside
  // the same drawing.
  const { id, url } = useDrawingIds();
  // The path is written in relative steps apart from its start at (9.6,8.1) and the late absolute
  // point (8.1,9.6), which is the other side of the rounded tip. To shift the arrow, change both
  // by the same amount. The stem's long sides are the steps 7 7 and -7 -7, so it runs at 45
  // degrees. The gradient spans x 8 to 31, but its last stop sits at 0.772, about x 25.8, and
  // everything to the right of that keeps the final blue.
  return (
    <Svg viewBox="0 0 41 41" {...props}>
      <Image width={42} height={42} transform="translate(-1 2)" opacity={0.5} href={SHADOW} />
      <LinearGradient id={id("a")} x1={8} y1={20} x2={31} y2={20} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#17bef4" />
        <Stop offset={0.442} stopColor="#15aff7" />
        <Stop offset={0.772} stopColor="#13a1fa" />
      </LinearGradient>
      <Path
        fill={url("a")}
        d="M9.6 8.1l20.6 8.2c1 .4 1 1.8 0 2.2l-7.6 2.8 7 7c.6.6.6 1.5 0 2.1l-1.9 1.9c-.6.6-1.5.6-2.1 0l-7-7-2.8 7.6c-.4 1-1.8 1-2.2 0L8.1 9.6c-.3-.9.6-1.8 1.5-1.5z"
      />
    </Svg>
  );
}
