// The one part of react-dom that the app's own browser code uses (react-native-web
// brings react-dom without its types).
declare module "react-dom" {
  import type { ReactNode, ReactPortal } from "react";

  export function createPortal(children: ReactNode, container: Element | DocumentFragment): ReactPortal;
}
