/*
 * Serves WebViewScreen at /common/web through a wrapper that passes it no props.
 */
import { WebViewScreen } from "@/features/web-view/web-view-screen";

export default function Web() {
  return <WebViewScreen />;
}
