import * as React from "react";

import dayjs from "@/lib/dayjs";

/**
 * The current time in `format`, read when the caller mounts and again every
 * `intervalMs` while it stays mounted; a caller redraws only when the text changes.
 */
export function useClockText(format: string, intervalMs: number): string {
  const [text, setText] = React.useState(() => dayjs().format(format));
  React.useEffect(() => {
    const timer = setInterval(() => setText(dayjs().format(format)), intervalMs);
    return () => clearInterval(timer);
  }, [format, intervalMs]);
  return text;
}
