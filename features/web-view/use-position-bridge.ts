import * as React from "react";

import { isAddressSettingOrigin } from "@/lib/constants";
import { geolocation } from "@/platform/geolocation";

import type { WebPageHandle } from "./web-page-types";
import { type BridgeAnswerEvent, bridgeAnswer, bridgeRequest } from "./web-view-rules";

export interface PositionBridge {
  /** A message that the page at `pageUrl` sent. */
  onMessage(data: string, pageUrl: string): void;
  /** Stops every watch that a page started (the page left, lost focus or closed). */
  clearAll(): void;
}

/**
 * Answers the position requests of university pages. Watches are numbered from 0
 * in the order the page starts them, as the page side of the bridge counts them.
 * Answers go only to a page of the university's services: one that arrives after
 * the web view has moved to another site, or is gone, is dropped.
 */
export function usePositionBridge(
  page: React.RefObject<WebPageHandle | null>,
  currentAddress: React.RefObject<string>,
): PositionBridge {
  const watches = React.useRef<number[]>([]);

  const post = React.useCallback(
    (event: BridgeAnswerEvent, data: unknown) => {
      if (!isAddressSettingOrigin(currentAddress.current)) return;
      page.current?.postMessage(bridgeAnswer(event, data));
    },
    [page, currentAddress],
  );

  const clearAll = React.useCallback(() => {
    for (const id of watches.current) if (id >= 0) geolocation.clearWatch(id);
    watches.current = [];
  }, []);

  const onMessage = React.useCallback(
    (data: string, pageUrl: string) => {
      const request = bridgeRequest(data, pageUrl);
      switch (request.kind) {
        case "current":
          geolocation.getCurrentPosition(request.options).then(
            (position) => post("currentPosition", position),
            (error: unknown) => post("currentPositionError", error),
          );
          return;
        case "watch":
          watches.current.push(
            geolocation.watchPosition(
              request.options,
              (position) => post("watchPosition", position),
              (error) => post("watchPositionError", error),
            ),
          );
          return;
        case "clear": {
          const id = watches.current[request.watchID];
          if (id === undefined || id < 0) return;
          geolocation.clearWatch(id);
          watches.current[request.watchID] = -1;
          return;
        }
        case "invalid":
          console.warn("web page: a bridge message that is not JSON was dropped");
          return;
        default:
          return;
      }
    },
    [post],
  );

  React.useEffect(() => clearAll, [clearAll]);

  return React.useMemo(() => ({ onMessage, clearAll }), [onMessage, clearAll]);
}
