// The device position for web pages: the interface of the position bridge, and the
// recording fake that the tests install.
//
// Contract: options are those that a page passes to its standard geolocation calls
// (`enableHighAccuracy`, `timeout` in ms, `maximumAge` in ms). `getCurrentPosition`
// gives one position or fails with a `GeoError`. `watchPosition` starts a watch at
// once and gives its id; positions and errors arrive through its callbacks until
// `clearWatch` with that id, after which none arrives. Clearing an unknown or
// cleared id does nothing. Positions and errors have the shape of the standard
// geolocation records, so a page can take them as its own.

export interface GeoOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

export interface GeoCoords {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}

export interface GeoPosition {
  coords: GeoCoords;
  timestamp: number;
}

/** The standard error codes: 1 permission denied, 2 position unavailable, 3 time-out. */
export interface GeoError {
  code: 1 | 2 | 3;
  message: string;
}

export interface Geolocation {
  getCurrentPosition(options?: GeoOptions): Promise<GeoPosition>;
  watchPosition(
    options: GeoOptions | undefined,
    onPosition: (position: GeoPosition) => void,
    onError: (error: GeoError) => void,
  ): number;
  clearWatch(id: number): void;
}

export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

export function isGeoError(value: unknown): value is GeoError {
  return (
    typeof value === "object" &&
    value !== null &&
    [1, 2, 3].includes((value as GeoError).code) &&
    typeof (value as GeoError).message === "string"
  );
}

export type GeoCall =
  | { op: "current"; options?: GeoOptions }
  | { op: "watch"; id: number; options?: GeoOptions }
  | { op: "clear"; id: number };

interface FakeWatch {
  onPosition: (position: GeoPosition) => void;
  onError: (error: GeoError) => void;
}

export interface RecordingGeolocation extends Geolocation {
  readonly calls: readonly GeoCall[];
  /** The ids of the watches that run now. */
  activeWatches(): number[];
  /** What the next current-position requests give. */
  answerWith(answer: GeoPosition | GeoError): void;
  /** Hands a position, or an error, to every running watch. */
  emit(answer: GeoPosition | GeoError): void;
}

export function geoPosition(latitude: number, longitude: number, timestamp = 0): GeoPosition {
  return {
    coords: {
      latitude,
      longitude,
      altitude: null,
      accuracy: 10,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp,
  };
}

export function recordingGeolocation(): RecordingGeolocation {
  const calls: GeoCall[] = [];
  const watches = new Map<number, FakeWatch>();
  let nextId = 0;
  let answer: GeoPosition | GeoError = { code: POSITION_UNAVAILABLE, message: "no position" };
  return {
    calls,
    async getCurrentPosition(options) {
      calls.push({ op: "current", options });
      if (isGeoError(answer)) throw answer;
      return answer;
    },
    watchPosition(options, onPosition, onError) {
      const id = nextId++;
      calls.push({ op: "watch", id, options });
      watches.set(id, { onPosition, onError });
      return id;
    },
    clearWatch(id) {
      calls.push({ op: "clear", id });
      watches.delete(id);
    },
    activeWatches: () => [...watches.keys()],
    answerWith(next) {
      answer = next;
    },
    emit(next) {
      for (const watch of [...watches.values()]) {
        if (isGeoError(next)) watch.onError(next);
        else watch.onPosition(next);
      }
    },
  };
}
