// Ids of gradients, clip paths and shapes resolve within one drawing. In the
// browser every drawing on a page shares one document, so each drawn icon
// prefixes its ids with an id of its own: two icons side by side then never take
// each other's gradient "a".
import * as React from "react";

export interface DrawingIds {
  /** The document id of the drawing's id `name`. */
  id(name: string): string;
  /** A paint or clip reference "url(#...)" to the drawing's id `name`. */
  url(name: string): string;
  /** A link "#..." to the drawing's id `name`, as a use element takes it. */
  ref(name: string): string;
}

export function useDrawingIds(): DrawingIds {
  const unique = React.useId();
  return React.useMemo(() => {
    const prefix = `ti${unique.replace(/[^A-Za-z0-9]/g, "")}-`;
    return {
      id: (name) => prefix + name,
      url: (name) => `url(#${prefix}${name})`,
      ref: (name) => `#${prefix}${name}`,
    };
  }, [unique]);
}
