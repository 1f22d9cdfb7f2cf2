import * as React from "react";

import { whenIdle } from "@/lib/after-first-frame";

// The toast library comes in a chunk of its own, once the first screen stands;
// toasts asked for before then wait in the queue (lib/toast-queue.ts).
const AttachedToasts = React.lazy(() =>
  import("./attached-toasts").then((module) => ({ default: module.AttachedToasts })),
);

/** The one toast host, mounted by the root layout above every screen. */
export function ToastHost({ loadAfterMs = 2000 }: { loadAfterMs?: number }) {
  const [wanted, setWanted] = React.useState(false);
  React.useEffect(() => whenIdle(() => setWanted(true), loadAfterMs), [loadAfterMs]);
  if (!wanted) return null;
  return (
    <React.Suspense fallback={null}>
      <AttachedToasts />
    </React.Suspense>
  );
}
