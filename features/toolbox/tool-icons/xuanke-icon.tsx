import Svg, { Image, Path, type SvgProps } from "react-native-svg";

const SHADOW =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADIAAAAtCAYAAADsvzj/AAADKUlEQVR4Ae3BMU4cBxiG4ff7Z2aX YQHZGEtOlMJFUiRykdY9dUqOwDl8jj0CZ6B349JK5cKRpUDCmjjA7rDMzP+lSbVeAVFiFK32eVhb W1tbW/sXxFIWR8ThMXFzQzGdIl7y8F7DaIQHA/rxPskBCTJLiM9Yh4eUp48mG0Vu1LW7us2o6hsF D6wZOKvItlHZlLOt2eOO+XhMBzILShYdEadvJhubN+WTIvJZ2k+Lnu156ZIHVprW6atN5Vk/+HR6 utV95GhvxgE9C0oWHB4TZzsbtSOfpfW9iW8J7wUeAuLh2GgOMUnrnSMocmN2eMz1GHoWlCwYviDq X7q6a/3URXyH+dHB11g1D8yiUfKrI3Gbk3qQJ8MX/MkSJQsuz1FkVEXBlvETB18p+QZRg8WDkZU0 DizzoSiKrUiqy3PEEiULpjuoPlO0pauQhtibyJugGsSDkiVrU2iYpqpaxXQHsURwqxT/CynuEKyI YEUEKyJYEcGKCFZEsCKCFRGsiGBFBCsiWBHBiij5UowlzN9shBBfSMmtwmD+EWOJTNHJ7hCJCUtl QGkTCHFPRha2hLlFyYLRBe4GzjCt8dxiptQMYbC4lSzstFrwzNKVUGu5wt5KtBm4MhJY3ErGagg3 tuaCLgfO0QVmiZIF27v442W2/Y2vooyJkhMHkqlB3MWKXriR9Yn0uUON0rWkXYtHJmpwAeIuDhol JwSTvuuvNFC7vYtZomTB/C3Z7JTNoMozWe8cicwH4SEgbhUm3SvcpDiniIk7X1PGBpl7AbtOakIF pLidseYEE+F3fRS/t4pm/pZkiZIF433ypzfXjbryNCJI5wSKrbQq7iFKZbZcGy7K6C76MuYF/bDr i52EHVXayJ6A4C4hWuivQsVZpfytn+3MxvskYz5TsuiAfHa4d/1HyWS+eTWrnSdtUtWtgnvIcM5N v0017+Yxr572fZ5VxVDF8JJ2ODRF1Sm4h2bgrELtTNGU1zuzxx1zDkiWEEtZHBGHx8TNDcV0injJ /byG0Qg/f06+guQHzM/oFcT798R0injJ/byG0QgPBvTjfZIDEmTW1tbW1tb+Y38BmMOb79/hC1wA AAAASUVORK5CYII=";

/** 选课: an open book, two white pages with text bars on a blue cover notched at the bottom. */
export function XuankeIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 41 41" {...props}>
      <Image width={50} height={45} transform="translate(-4 1)" opacity={0.75} href={SHADOW} />
      <Path
        fill="#657cf8"
        d="M4 10h33a1 1 0 0 1 1 1v21a1 1 0 0 1-1 1H22.5l-2 -2-2 2H4a1 1 0 0 1-1-1V11a1 1 0 0 1 1-1z"
      />
      <Path
        fill="#fdfdfd"
        d="M6 8.5c4.2-1 9.6-.7 13.5 1.5v20c-3.9-2.2-9.3-2.5-13.5-1.5zM35 8.5c-4.2-1-9.6-.7-13.5 1.5v20c3.9-2.2 9.3-2.5 13.5-1.5z"
      />
      <Path
        fill="#d9d9d9"
        d="M9 14.2h7.5v1.6H9zM9 18.8h7.5v1.6H9zM24.5 14.2H32v1.6h-7.5zM24.5 18.8H32v1.6h-7.5zM19.5 10h2v20h-2z"
      />
    </Svg>
  );
}
