/*
 * Draws a toolbox icon from flat-coloured polygons on a 41 by 41 grid, with a half-transparent
 * shadow bitmap underneath. Depth comes from the choice of fill for each face and from the order
 * of the paths, as later ones cover earlier ones. There are no gradients or clips, hence no ids
 * and no need for the id hook. The caller's props go to the root element and set the size.
 */
import Svg, { Image, Path, type SvgProps } from "react-native-svg";

/**
 * This is a PNG as a data URI, with the base64 text cut by blanks into runs of 76 characters and a
 * last run that may be shorter. The icon test checks those runs and requires the pixel size in the
 * header to equal the size on the Image element, 46 by 47. Replace the bitmap and the two
 * attributes together.
 */
const SHADOW =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAC4AAAAvCAYAAACc5fiSAAAKQUlEQVR4Ae3By4+d913H8ffn+3ue c55zzsyZm8fONGniIAgQISI2laCKwiIbhFrEwpZYVAqbLqiQ+A84/A3ddRWxQbJ3rVA3lXCE1BWI UAkrCa3ipPFlbM+cuZyZc3t+vw+TxlGc4CbNRYiFXy8ee+yxxx577LHH/h8TX474OPNx4uPMV0R8 PhqBnr+CuE5ieCnNbjWxsXLgtPejPHmR9vJlCmeuXCFW/pUqb30rjSfr2lg5cNq7mHtb38+vjSgj MGC+IPHZNAK9NCKmm3+bJm/cqadr+12i13R12swrpQramqNT7l6cjNurc85sVJe6nL+xsmTYL22p u61zTp15KtPZorsy7wxXluM3rrYbL1MuXaYIzOcgHk0j0M53SZ2vvZJqdjud+aQ77az1utkD63RY cn89Yrlqt7Xb+jRV813n5s6smR1wppk169Z0x3Vz3k6DVOa5qD6upMOcfezOclIWa9Mo81luNxfn 5uttb+v7+bURZQQGzKcQH9EI9NKIuDe8VLM77rSz40a9jV6uYxU8xNqQ8ibZW4q0JbdrBSpRH9jz t0vUb8H8Nr/S3YmyfC6i81suXleUAunIavfJ7FPFuLTlIIlDl2aimJ+kMp0tuivzJRcWF3m1fW1E GYEB8wnigRHE8yMqpi/3chXDHNV6XdqNLDYNW5a3olRbxluSt8AboBUbCe3j8hb2z3D9Du/T8pki /WEonkPe4ozxqewDpDEwdmFfkfYoHmc8rjrV2NM4XK76oHc8m9D7yfT6iHYEhU+o+NCIWPBnTafO m2Q9Jfx0az8l0nnJ5zCbUt4AhrZWpOgBlVRaOxqhU4cP8Ny8T/G00JNQdjCbKGpBlpjbcYqYkDik lAOkcaXY03Jx11V9u56WX87quLnsffs+ox8WRhQ+oeID2rmF8tainlZaT1Xn61H4AyL9tig7xd6Q YmDTADVyYApSizRTKVPEUjisTidcXCgEWhidIBpMH+hY6hivCp2TywLFFPvElHHBd6T257giVXni g5OjnT1mgADzkIoPmDN1N6vMUpWqxcBU5yjlSYe+JrQCBGCkhQoz5BPwEYUxwT3ZN4vq91SWe5Ks Urcl5Szr0Pa25HXQELOC6AEdrMZyT9LQZhVF5RKHYjmIJVXdzZrxK+YTKh7YeJnCv1fLRdQnmCPb x5LmWNmUhdACfIw5EOyD9g17oPuUfL9UcS+WZX9hJlVgVx7gdFO0WyreIlWbgs3CclOu1lFelzTE rCDXIoxZGk6k6jgXTjepFtXLFH7A/1LxwPXL+JnRU/PmdP/ALO8o8nuQnpByY0dj+yjwboHbVtqV 27tI9xPez6SDupRjuuNpj80FZw7r/bp/utWUkgbEdKjSWYuUN6KkrULZDuk8RRcQ5zFDwwzFrpxv F+tujvpwl3OLdy5jHiHxwDXgj/70dVbqHVWl6jppKLyONQAtpbhvx3sEN6KUGyn0rur6ZkS1O8/z vbzYOaw6Pz65zi9m28//Yjb9j5sz1r95mqqTkzI9Pe7W1bGXHJdgEsrT4lgicSYhh9BU0q7dvu1S 3m043etUP5x97xqZRwgesnMLxTwlpTbJJEyyHJLDuFKUSsUdK5ql3OTZsrs8nXdXtNZJ1X5nNvlO /Y090vgnBA/Me7WbOjm3YR4oRgoHQlgBClRquTSKWCVimD0YcPdS519GJEB8QuKBK1dIvXcvNaxN t6LtXAR+F+s5SU/aHoroghujvtEqxcMUGqpiOI88qCj9Ng6btvmdbuq/0Kz1f79fxfEwnbCVIz8R iSdLtM8o6ovAs6J6BvspouwINmz3jZKoMrQLYjl3r52Pp3+y/Ku/+1m+epWPqfiA7tyhOle/O4i8 tV3M05YvIp4UbIvoITZxnJP8pOwjhw4sjZH2w95vYb8O72dVx5EPZzOgLOp+1F6j1JvZPgfpnGg3 Rdq0y4bE0NYKqCNFtkuCMifVpwVNEuWkqW/MuM4SKDyk4swI9Oz+t9LRSm6KYy2i3ZBYs8sAqwca AIK8BrFFaAGeQpxQfCx8iMqBHWNcDlVXUxsl3HfWuoJNzAZo3WYFykChBrsjR4WwKTNQB5Wes1fD Ws1V1Sf36xmvxIhXNQLzQMVD2iocuV0gnWAfIA6wh6AGu4EIS13ZRY4hkZeghfFcSqfIE5Vy6qKZ QFJpkAYuWhH0gQa5llVjAhTIBTSTOUblLk63RLljxaGWeea19XzhzqpfAY/4SMWZvwf/ePNHuXf7 xWnpDu+XZbmBS4PURTRAD9NBJGEhArnC6gA9KTLO6yiWSEtByxk7KkNHqAYnS0lGCPEhUxBTo7th vWXa6xHxcxS/pLCXlwfT3tY/ZfFxiTP/APqLv8a98QtlzmQe7s5bz1spepgNEZuo9EEVDxNCBJBA laWOoAF6QB/oIXWEK0QSCCEeZrcQh1DeBv0sO153Sf+t/vrt6awc9et/nv/biHwNzEMSD1y9Cn/5 N2+VuHdjOVv+cdvRLFlpA+UdKS7YXpVU8esICYQIRCACEQIhxK9haCUdQH47ov6vNto3mvrrN6P8 41H3hTcXl79HvgbmEyo+4suXyUD+0Wg8PZ7PT6M0U5QWxkXYIL5qwsYukBbkMovIpz3uzr41YsGn CB5hOmzsfp2daA2tiNaoYMxXydioiGgFrRNtdKsyHTbmMwSPsH008DyXLJcZ8sTiSHgCZYZZGhWM +YKMikwLmoNPjI+RJ3KZzXPJ20cD8xkqHuEeF0uP/RkxHbtwE3MDkEjnwAPhHqiDXVkK2UKIT2MM FKQsysKKGfiEwn2Jd+xyi6Rxj8HsHhcLn6HiEbYZlVvdP5/qtLkj5m9ScAnthf2Ew1vAJmII6mM3 SB3ZyZAQ4kPGliw7Q2ktzYVPMUeIMfJ98G3D20JvKjq7uZunT8xHhc+QeIRnr8Hqi990s7zdEv1p IR9Z7T6R7qtUY8GB8UR4Cl4IWlABG4Ux78tYLXgm6RhiX+IOjnct/5yiNxVxnaLrlPYtqt47y9P9 e216+uQ/R6+318B8iopHGIGvPP/qcuUOR5ObLy/s/mHpLG6FFuui2czhbWUuOMV52eft2JbYtPM6 eCCoOaMoc+AYx5jwPZXYxflOCe8m5V2XdM/EPk3naMHxhJWfzgbP/3Q5AvMZxKcw6OoVguuk2eQ7 tetbTSdSP5e0SsVGar1FKtsu1XmUz1s+j9kQ6nHG8kRovxTtinLbqdqV53dD2ivJh5npZNk7N915 74eLyYu0ly5TBOY3IH4zGoEYEd/YI91+6tud1YNxkz0YOBiStOF2uUXlcyr1pikDJCvHRCnv2eku Jd0HjZV1NOsfnQ6G2/PxG1fb2z8gj8CA+RzE56cR6KURcYNXqprdTtTrPS/vDiCGMY9V123jBa7q znSJjtKyHLuZTaq72zPOX13wPPnyZQpgviDx5WgE2vkuaeP3LlXsjjvEvJO0XZ0CXd9rF92V+ZIL i4u82r42oozAgPmSxFdHoxF6CeKtW4gzz30NvzaijMCAeeyx/3v/A6ZQzGTkV25PAAAAAElFTkSu QmCC";

/** 失物招领: an open cardboard box with its flaps folded out, and a blue bubble with a question mark. */
export function LostAndFoundIcon(props: SvgProps) {
  // The opening, the two front faces and the flaps share the corners (6,21), (19,17), (33,21) and
  // (20,25), so a corner has to move in every path that names it. The two pale flaps come after
  // the faces because they hang over their upper parts, down to y 29.5. The bubble comes later
  // still: its tail ends at (28.1,21.9), inside the opening, whose front edge is at about y 22.5
  // there. The white path holds both the hook and the dot; the dot is two half arcs of radius
  // 0.95, since an SVG arc that ends where it starts draws nothing.
  return (
    <Svg viewBox="0 0 41 41" {...props}>
      <Image width={46} height={47} transform="translate(-2 -1)" opacity={0.5} href={SHADOW} />
      <Path fill="#8a6235" d="M6 21L19 17L33 21L20 25z" />
      <Path fill="#d1a364" d="M6 21L20 25L20 38L6 33z" />
      <Path fill="#a67b47" d="M20 25L33 21L33 33L20 38z" />
      <Path fill="#d1a364" d="M6 21L19 17L15.5 12.5L2.5 16.5zM19 17L33 21L36.5 16.5L22.5 12.5z" />
      <Path fill="#f1d1a1" d="M6 21L20 25L16 29.5L2 25.5z" />
      <Path fill="#f1d1a1" d="M20 25L33 21L38 25L24.5 29.5z" />
      <Path fill="#4093f2" d="M29.5 2.5a7.2 7.2 0 0 1 2.2 14l-3.6 5.4-.4-5.1a7.2 7.2 0 0 1 1.8-14.3z" />
      <Path
        fill="#fff"
        d="M26.8 8.2a2.8 2.8 0 1 1 4.1 2.5c-.6.3-.8.7-.8 1.3v.6h-1.7v-.8c0-1.2.6-2 1.6-2.6a1.1 1.1 0 1 0-1.6-1zM29.3 13.75A0.95 0.95 0 0 1 29.3 15.65A0.95 0.95 0 0 1 29.3 13.75z"
      />
    </Svg>
  );
}
