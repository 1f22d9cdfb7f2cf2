import * as React from "react";

import { hasCustomBackground } from "@/lib/appearance";

/** Whether a wallpaper is set, asked once when the caller is built; false until the answer comes. */
export function useHasCustomBackground(): boolean {
  const [wallpaper, setWallpaper] = React.useState(false);
  React.useEffect(() => {
    let mounted = true;
    hasCustomBackground()
      .then((set) => {
        if (mounted) setWallpaper(set);
      })
      .catch(() => {
        // Without an answer the timetable keeps its own backgrounds.
      });
    return () => {
      mounted = false;
    };
  }, []);
  return wallpaper;
}
