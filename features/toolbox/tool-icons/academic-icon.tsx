/*
 * Draws a 41 by 41 vector icon as stacked layers: later elements paint over earlier ones, so the
 * order of the children is part of the picture. One layer is an embedded bitmap laid in at half
 * opacity, the others are paths. A single gradient is tied to its path by an id that the hook
 * makes unique to the mounted icon.
 */
import Svg, { Image, LinearGradient, Path, Stop, type SvgProps } from "react-native-svg";

import { useDrawingIds } from "./drawing-ids";

/**
 * The bitmap travels inside the module as a data URI, so drawing it needs no asset file. The
 * base64 text has to stay one unbroken string.
 */
const SHADOW =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAC8AAAAoCAYAAABuIqMUAAAHG0lEQVR4Ae3BTW9c533G4d/9P+fM kMMhRUqUJU4kB61doJXaopu2KJpNVlmpiwLpOkAL7fIZeLjoJlsvGhjoF6jRjfUFtOimBmw0dZQW rp3aoj2UTIovo+G8nfM8d1YFAkm1NbSQla6L115bnnjlLEDUBP+nJgMGmVdIvDJ1UO/Gjx98WW1t rXWeMqtmGxEro5zXWWlOTs4X792+0VDvZagzr4D4zuqg3o07HHS2Dvuri+p8vePYyKY/d666iibE eKE86jRrT0+ujqf32FlQ72WoM9+BuLA6qHfjDged/pDevIiNjZ6vNK2uGa4ZXw6pk+2F0LHgcYUf jxZ60o/e2cnV8fQeOwvqvQx15gLE0uqg3o07HHT6Q3rzIjb6K97Oja670A3wTUmDhLcEXcO8QCe2 h6B9JX8Z8qNxq6NuyqPxgMk9dhbUexnqzBLES6uDu7vFncFB1R/Smxex0V/xdpu0o4gbGb8Z+KZh AGwDfZtKogHGwJHMMEv7QX6oVvtR+dF4pqNuyqPxgMk9dhbUexnqzEsQ36oO7u4WdwYHVX9Ib0px aWMtX2mTdpBvWnFT9ptCA/BVYAupZ7tjETJZ0gJ7ApyADsFfZWk/0EPn/GVZ+GA801E35dF4wOTe cKfh3b0EdeYbiP9XHdS7cYeDTn9Ib0pxaX3V2620I+cbgjeNbgoN7PyGpE2ktYy7AaWNEMJYwhna QHPsc9unUnxtPLT0UM77WPtl4YPxTEfdlEfjAZN77CyoSSDzAuKFHD/96afVk7VOL886lzrijcYx kHRD2W8a35T8PWddldhEWsu4G1DaErJ4lmXJztAGmmOf2z6V4mvjofC+g4eg/RQeKnEYK4uzK+eL yTvvvN2AMs8oeI519y7l2aViLabFGymntxTFLTn/KfAnkv6I4C1Z31PoShbrghWsAhEI8SJCgGSF 5CqLbih64A3MpoLLWJvGG1asRFYULe2kt7n4q1sr7Ycf1oY9flvJc/Z0cvL3ZVFGvynieqco/4Cc /tjS2xKDnH050FqWu4FLWbIsZF6KLINkVchlFt2Q1rLZjOAK1naR8oaIYp5j0TlP5ycnX87gnxNg fkvwnF1Wvl/FwkWlijU7b+HYxmxjtgTrNqsylSGQxUXIMoRMZbMq1MdsYbbt2EbeUsXatG06K9+v AnZ5VvCcPWaDa7mochuZCfgU5SPEEeIEGINnRq1Q5jsQykYteCY8RpwgjqR8BD51w3lnNTWzwbUM ezwreM6ub49IG0Uaq/WjlOMTIn5h9JHNx6BPEY+BccYtxlyEccYtMAYeGz6z+djoI0X8ok3+n9J+ vOZ8fntEgl3zjILn7HH/fu0f/PlGmvbzIi3aSafwKKMzB6PIzJEE7oa0AqoQwbJEDjQ1PpT0GfBx LvhPWQ9K5U+aFPtFf/XJpfkbk5/9jBZknlHwQnv+4AP541s/at+69nRaHjOeNnHWLfXU2QtEFdK6 7UtGKxIFS7JJwNOQvsD+pRwfBTyYTPh1NPnR5JpP//Xr7dkH/7TXwg8zLyC+VR3c3S3uDA6qq5Nq czpufj+q4i+Nf4D4M2d2FHRZkvFc6ADzH0L/lpv076v96teHveb03nCn4d29BHXmGxR8q/vmw738 yf31dPOv/8J9uZvMdg5uCHYE64iKJQk1wFkOPpf5r07Fp8dFHN77x59P+fCHCe6bbxG8tDp3r2+3 XpRNoEZWa5QRF2aUZbWBGi/Kpnt9u4U685KCizNkXgFzQcGScscZkchOgRIicxEiB05kJ0TKHWeW FCzhekmeNzk55bnCU6MpViPILEGQsRqjqQommNm8yel6SWYJwRKuHON1inmOOCNzBH6C88hmhkkY 802MsVqbKc4j4IikowSjdYr5lWPMEoIl1LdIs341zWqfKPQQ+zMpvlDw2OIMmBjmshqsFqvFamU1 hjkwAZ8p+FqKLzL5Mxf5oQsdzfrVtL5FYgkFy3hP+sO//RHx9CllKxyRcc5Grc1C0lxmLjFXMAdm giniHDhDPpZ0YPG5Mv8dEb+scv4kRRq2O1dHv/qHvRbum5dUspTa7412m78pO6e93H6hRUrqFCOy hyGuk33FYh3oKasDOSwl0ML2NIiR8bEzjwg9VMPn81JfTcrq9P0RDdRmCSXLMTXp/Xp7+uPx4dF6 aHGe02kV/qpNbBPaKq31LNawu0KRTVYwL6zzFB4V1gmRnyT5sF+WxycLPX1/c3tGTQLMEsSFWED8 5CefV4/XNzrXVlLvFK9tTt1LBT3Lq01yJ0Rkk6tCC1nTIjGJPuc5xeTxrJi8zeX5O+/QAhlkliS+ EwuIun5QPNi4XYz/97galGU5ybNqXRFti8oSH5YpXU6r7bBt2/7vXW5ujx6kur6dgAwyFyReGQsQ /4L4Fbo7RIMBGg7xuwPMLczfYcAg89prr7322u/CbwBL8APj/mhiMgAAAABJRU5ErkJggg==";

/** 学业状况: a mortarboard seen from the front, its tassel hanging at the right. */
export function AcademicIcon(props: SvgProps) {
  // The gradient's declaration and its use must take their names from the same hook result. Were
  // React's id ":r1:", the colons would be stripped, id("a") would give "tir1-a" and url("a")
  // "url(#tir1-a)", and the two match.
  const { id, url } = useDrawingIds();
  // The tassel comes first so that the board hides its upper end: the cord starts at y 16.6 but
  // emerges only near y 20. The cap's flat top at y 19.5 is covered the same way. The gradient's
  // matrix turns y into 41 - y, so 15.8 becomes 25.2 and 32.7 becomes 8.3, which puts the lighter
  // stop at the bottom. Props are spread after viewBox, so a caller's value wins.
  return (
    <Svg viewBox="0 0 41 41" {...props}>
      <Path fill="#f7c95b" d="M30.4 16.6h1.2v9.4h-1.2zM29.7 25.4h2.6l.7 5.4h-4z" />
      <Image width={47} height={40} transform="translate(-3 4)" opacity={0.5} href={SHADOW} />
      <Path fill="#6b82fb" d="M11 19.5v7c0 2.9 4.3 5.2 9.5 5.2s9.5-2.3 9.5-5.2v-7z" />
      <LinearGradient
        id={id("a")}
        x1={20.5}
        y1={15.8}
        x2={20.5}
        y2={32.7}
        gradientTransform="matrix(1 0 0 -1 0 41)"
        gradientUnits="userSpaceOnUse"
      >
        <Stop offset={0} stopColor="#8ba0ff" />
        <Stop offset={1} stopColor="#748aff" />
      </LinearGradient>
      <Path
        fill={url("a")}
        d="M19.2 8.6a2.9 2.9 0 0 1 2.6 0l14.1 6.8a1.2 1.2 0 0 1 0 2.2l-14.1 6.8a2.9 2.9 0 0 1-2.6 0L5.1 17.6a1.2 1.2 0 0 1 0-2.2z"
      />
    </Svg>
  );
}
