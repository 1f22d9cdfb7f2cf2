// Browser: the device position through the browser's own geolocation, which asks
// the visitor for permission itself (see geolocation-recording.ts for the contract).
import {
  type GeoError,
  type GeoPosition,
  type Geolocation,
  POSITION_UNAVAILABLE,
} from "./geolocation-recording";
import { swappable } from "./swappable";

export {
  geoPosition,
  type GeoCall,
  type GeoError,
  type GeoOptions,
  type GeoPosition,
  type Geolocation,
  isGeoError,
  recordingGeolocation,
  type RecordingGeolocation,
} from "./geolocation-recording";

/**
 * Copies field by field because the browser's position objects expose their values through
 * prototype getters, which an object spread would miss.
 */
const toPosition = (position: GeolocationPosition): GeoPosition => ({
  coords: {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    altitude: position.coords.altitude,
    accuracy: position.coords.accuracy,
    altitudeAccuracy: position.coords.altitudeAccuracy,
    heading: position.coords.heading,
    speed: position.coords.speed,
  },
  timestamp: position.timestamp,
});

/**
 * A code outside 1 to 3 becomes 2 (position unavailable); `find` also narrows the plain number to
 * the type that `GeoError` demands.
 */
const toError = (error: GeolocationPositionError): GeoError => ({
  code: ([1, 2, 3] as const).find((code) => code === error.code) ?? POSITION_UNAVAILABLE,
  message: error.message,
});

const unavailable: GeoError = { code: POSITION_UNAVAILABLE, message: "Geolocation is not supported" };

const browser: Geolocation = {
  getCurrentPosition(options) {
    return new Promise((resolve, reject) => {
      // The `typeof` test comes first because reading an undeclared `navigator` would throw a
      // ReferenceError.
      if (typeof navigator === "undefined" || !navigator.geolocation) {
        reject(unavailable);
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(toPosition(position)),
        (error) => reject(toError(error)),
        options,
      );
    });
  },
  watchPosition(options, onPosition, onError) {
    if (typeof navigator === "undefined" || !navigator.geolocation) {
      // Runs before the id is returned, so a caller's error callback cannot count on having the id
      // yet. The -1 marks a watch that never started.
      onError(unavailable);
      return -1;
    }
    return navigator.geolocation.watchPosition(
      (position) => onPosition(toPosition(position)),
      (error) => onError(toError(error)),
      options,
    );
  },
  clearWatch(id) {
    // Skips the -1 of a watch that never started, which also keeps this from touching `navigator`
    // where it does not exist. For other ids, the browser itself ignores one that is unknown or
    // already cleared.
    if (id >= 0) navigator.geolocation?.clearWatch(id);
  },
};

const seam = swappable<Geolocation>(browser);

export const geolocation: Geolocation = seam.forward;

export function installGeolocation(next: Geolocation) {
  seam.install(next);
}
