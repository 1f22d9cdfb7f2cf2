import type * as React from "react";

/**
 * The browser needs neither root of the phone: it keeps a focused field in view
 * by itself, and no screen uses the gesture system there. Leaving them out keeps
 * both libraries (and the animation library behind the keyboard's) out of the
 * first screen.
 */
export function PlatformRoots({ children }: { children: React.ReactNode }) {
  return children;
}
