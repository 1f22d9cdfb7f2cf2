/*
 * Draws a toolbox icon on a 41 by 41 grid: a shadow bitmap at half opacity, a filled disc with a
 * separate outline, and two slim quadrilaterals laid across it. The quadrilaterals come last so
 * that they lie over the disc and stick out past its edge at both ends. Each has its own gradient,
 * found by id and turned by a transform so that the shading follows its length. The caller's props
 * on the root set the size.
 */
import Svg, { Circle, Image, LinearGradient, Path, Stop, type SvgProps } from "react-native-svg";

import { useDrawingIds } from "./drawing-ids";

/**
 * The test reads the size out of the PNG header and compares it with the Image element, 45 by 44
 * here, so the bitmap and those attributes go together. The blanks in the text are expected too,
 * one after each run of 76 characters.
 */
const SHADOW =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAC0AAAAsCAYAAADxRjE/AAAHr0lEQVR4Ae3BYW5c53mG4ft5vzMz HFIiRYmK5WkENEhaOHTiboJrmA0Y4DrONqwl0FvgFvQrruqiNlSlkkhLIikNyZnhnHPepxPYQAND pGhZSP/ouvjoo4/+/4kPQ3VdC4jnz59rZ2dHLO3v73s0Gnl7e9vj8Tj5kfk/Yqmua/GTuq4NmCuI 96e6rvX8+fPy2WefVYvFol9VVS8zq6XCkqRs27Zr27apqmoxGAzae/futePxOFna29uLw8PDajAY FJYODg4SaOu67gBzCfHLaW9vLw4PD6vZbNaPiGEp5cZisbjZ6/XW2rYd9pYyU5nZRcQcOO+67qzX 651dXFxMb9++fXFwcJDD4bDXdd3KUr9pGvd6vflkMpkCi7quk0tU/DLa3d2tHj9+vNK27Y3BYLCZ mXcy824p5U5m3pJ0IzP7trXUAlPbk1LKUWa+KqUcvVmqqmoREZXtVdt924umad4Mh8NmNpu1gAHz FuL69NVXX1XT6XStaZo7wEjSfdu/lfSp7bvARkSs2e4BAlpJc2CSmUeSfoiIg8x8AZwCKal0XZfA aWYe2z5ZWVmZTiaTpq7rDjA/U7ge7e7uVsPhcDUiPum67vcR8Sfg3yLiz8BnEfE74L6ke8BvgC1g C9gC7kq6C2zZvg1s2t6IiBtd1/Uioi2lLDKzHQ6Hns1mrK2t5Zdffplff/21+ZmKa9jb24vT09OV o6OjraZpfldK+QL4Avi97XvAOjAAekAAAgR4KSOiA+7Y/g0wAl5KOrD9NCKeANPFYtGvqupG0zRF UkjqTk5OWiAB83cq3i2ePn3at31L0v1Syh+BLyT90fY/2V6X1AcKINv8PUkseakPDIGbwLqkG7bD 9tT2aUR0tvtlqd/vz23H5uameIuKq2l3d7dk5lpEfCLpD7a3Jf0r8FvgVkT0bIdtLmNbQJEUtivb FUuSZrbPImIOBHAMnHVLmdk9evQoeYuKK9R1rbW1tX5mbtq+L+lfJP3B9kjSuqSe7eCabAsokvqS 1oF7kua2Z8BU0qumac4j4rzf7y/m83kC5mcqrhaShpl5p5RyPzP/GRgBG7b7QPAeJBVgaPu27Rlw JOkJMCulTM7Pz8+Apq5r8xbB5QRUS6tVVW1l5gj4VNItSSuSgvdkW0AlaQisA2u2i+3G9mx7e3tR 13UHmLcILiegsr3Wdd1tSXeBTdtD28W2+BVsy3YFDCSt2B5IKizt7+8bMJcILrG3t6eNjY2q67pV YMP2hu1VST0t8WFoqbI9jIihpEFVVWVnZ0dcIbjEo0eP1HVd1bbtEFgDViX1M7PYFh9GSKokDW2v AsPMrA4PD8UVgitUVVV6S0BfUg8oESE+EC1lZrHdk9TPzF5ElOPjY3GFimvQEiBAfGCSWJJt/Q3X EFwhItJ2B7RAC6SX+HAMJNBGRGu7WzLvEFxie3vbbdt2ti9sT23PgQZIPhAvAa3teWbOJM0jot3e 3k6uEFxiPB67qqq267qppAnwxvZUUisp+TA6YC5pEhGvgdNSymJ/f99cIbic27Ztls4kHdl+GREn tmdAx6+XwIWkU+AV8Coi3ti+2NnZSa4QXM7ffvttu7Kyct627Svg0PZL26e2W0nmPUnyUguc234p 6VlEHEh6s7q6uhiPx8kVgiuMRqNuMBjMSymvgRe2X0qaSLqw3fEeJHmpi4ippFeS/irpSdM0B5k5 efjwYQOYKwRX2N7e1tramjOzkTSXdAac2j4HLoBWkrkmSV5KYGb7CHhi+7uu6x5HxMubN29OR6NR xzsULheff/55PyJuAlvAPUl3Ja0BFRBASCqSAhBXkJRAJ2kq6Qj478z894j4S7/f/y9JL169ejWr 6zp5h4q30+7ubhkMBsPpdLq5srJyt23bm8AceGa7iYiZ7U+BTdsrQAEEhJb4kX/SAQ0wBY5t/xV4 VFXVX2x/Z/tlKWVW13UHmHeouMRoNCoRMYyIja7r1iNCto+BU+AkM+eAgQYYAhXQk1RlZpHEUgKt pDlwDhwBzyLiu8z8j8z8z8x8FhGT169fN4C5hoq30/r6uqbTaRkOh8rMxvZr210sATOgb1vAMVAB PWAFGErq2RbQSZoBp8CxpIPM/B9Jj0spT+bz+eHW1tabzc3NxXg8Tq6p4u08mUx869atxXw+P+31 epGZfdvF9g3bNyPiDXABtEBju0TE0Paq7b6WbLeSpsAkM48k/QD80Ov1XjRNc9I0zdnm5mYzHo+T X6Dicu3r16/Pb926xWw2O+/1eqsRsQGsaykz30h6lplHVVWdsiRp0HXdUFLPtiKikzRfLBZnpZRJ Zr6RdHpycjJ9/vz5xYMHDzog+YXE5aKu6wCq27dv92ez2Xop5RPbI2BD0hx40XXdD8DpYDDoMrPK zCoiCksXFxcZEe1gMGhsX6yuri4ePnzYjEajrq5rA+Y9iKsJ0N7eXvX06dMbTdPclbRVSunbPpvN Zq96vd7x6urq/JtvvsmdnR0dHh7q+PhY/GR7ezv39/e9s7OT4/E4AfMriWvY29srJycng9lsdnM2 mw0Hg0FImi0Wi7Pvv/9+/uDBgxYw/yDielTXdVlfX+9NJpPCj1qgreu6A8w/kLg+Aarrmr+p69r8 yHz00Ue/yv8CHBx7fzHBTDoAAAAASUVORK5CYII=";

/** 智慧餐厅: a white plate with a thin grey rim and a pair of chopsticks across it. */
export function SmartCanteenIcon(props: SvgProps) {
  // Each stick needs its own gradient id because the two gradients have different end points and
  // transforms.
  const { id, url } = useDrawingIds();
  // The rim's stroke of 0.25 is centred on the radius 12.8, so half of it lies outside the plate.
  // The gradient points make sense only after their transform: for the first stick,
  // (17.865,36.751) turned by 42 degrees about (19.563,19.563) lands near (6.8,31.2), its lower
  // left end, and the other point lands near (32.8,6.4). The second transform rotates and then
  // mirrors, giving about (10.2,34.4) and (35.2,9.6). So both sticks go from dark at the lower
  // left to light at the upper right. Moving a stick means moving its gradient as well.
  return (
    <Svg viewBox="0 0 41 41" {...props}>
      <Image width={45} height={44} transform="translate(-2 0)" opacity={0.5} href={SHADOW} />
      <Circle cx={20.2} cy={19.1} r={12.8} fill="#fafafa" />
      <Circle
        cx={20.2}
        cy={19.1}
        r={12.8}
        fill="none"
        stroke="#8b8b8b"
        strokeWidth={0.25}
        strokeMiterlimit={10}
      />
      <LinearGradient
        id={id("a")}
        x1={17.865}
        y1={36.751}
        x2={20.592}
        y2={0.924}
        gradientTransform="rotate(42 19.563 19.563)"
        gradientUnits="userSpaceOnUse"
      >
        <Stop offset={0} stopColor="#373737" />
        <Stop offset={1} stopColor="#8b8b8b" />
      </LinearGradient>
      <Path fill={url("a")} d="M7.39 31.82L33.18 6.8L32.42 6L6.21 30.58z" />
      <LinearGradient
        id={id("b")}
        x1={18.219}
        y1={36.855}
        x2={16.235}
        y2={1.696}
        gradientTransform="scale(-1 1)rotate(-42 .812 72.644)"
        gradientUnits="userSpaceOnUse"
      >
        <Stop offset={0} stopColor="#373737" />
        <Stop offset={1} stopColor="#8b8b8b" />
      </LinearGradient>
      <Path fill={url("b")} d="M10.8 35L35.59 9.99L34.81 9.21L9.6 33.8z" />
    </Svg>
  );
}
