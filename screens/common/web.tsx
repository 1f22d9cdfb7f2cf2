import { WebViewScreen } from "@/components/web-view/web-view-screen";

export default function Web() {
  return <WebViewScreen />;
}
