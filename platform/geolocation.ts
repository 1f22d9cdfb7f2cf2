// Android: the device position through expo-location, under the app's own
// location permission (see geolocation-recording.ts for the contract). The
// permission is asked before each request and each watch; a refusal comes back as
// the standard "permission denied" error. Tests install a recording fake.
//
// A watch starts asynchronously on the phone; its id is handed out at once, and a
// watch cleared before it has started is stopped as soon as it does.
import * as Location from "expo-location";

import {
  type GeoError,
  type GeoOptions,
  type GeoPosition,
  type Geolocation,
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  TIMEOUT,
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

const geoError = (code: GeoError["code"], message: string): GeoError => ({ code, message });

const accuracyOf = (options?: GeoOptions) =>
  options?.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;

const toPosition = (location: Location.LocationObject): GeoPosition => ({
  coords: {
    latitude: location.coords.latitude,
    longitude: location.coords.longitude,
    altitude: location.coords.altitude,
    accuracy: location.coords.accuracy,
    altitudeAccuracy: location.coords.altitudeAccuracy,
    heading: location.coords.heading,
    speed: location.coords.speed,
  },
  timestamp: location.timestamp,
});

async function ensurePermission(): Promise<void> {
  const { granted } = await Location.requestForegroundPermissionsAsync();
  if (!granted) throw geoError(PERMISSION_DENIED, "User denied Geolocation");
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function withTimeout<T>(run: Promise<T>, timeout: number | undefined): Promise<T> {
  if (timeout === undefined || !Number.isFinite(timeout) || timeout < 0) return run;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(geoError(TIMEOUT, "Timeout expired")), timeout);
    run.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function currentPosition(options?: GeoOptions): Promise<GeoPosition> {
  await ensurePermission();
  try {
    if (options?.maximumAge && options.maximumAge > 0) {
      const last = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
      if (last) return toPosition(last);
    }
    return toPosition(await Location.getCurrentPositionAsync({ accuracy: accuracyOf(options) }));
  } catch (error) {
    throw geoError(POSITION_UNAVAILABLE, messageOf(error));
  }
}

const subscriptions = new Map<number, Promise<Location.LocationSubscription | null>>();
let nextWatchId = 0;

/** The device itself; the tests install a recording fake in its place. */
export const deviceGeolocation: Geolocation = {
  getCurrentPosition: (options) => withTimeout(currentPosition(options), options?.timeout),
  watchPosition(options, onPosition, onError) {
    const id = nextWatchId++;
    const started = ensurePermission()
      .then(() =>
        Location.watchPositionAsync(
          { accuracy: accuracyOf(options) },
          (location) => onPosition(toPosition(location)),
          (reason) => onError(geoError(POSITION_UNAVAILABLE, reason)),
        ),
      )
      .catch((error: unknown) => {
        onError(
          typeof error === "object" && error !== null && "code" in error
            ? (error as GeoError)
            : geoError(POSITION_UNAVAILABLE, messageOf(error)),
        );
        return null;
      });
    subscriptions.set(id, started);
    return id;
  },
  clearWatch(id) {
    const started = subscriptions.get(id);
    if (!started) return;
    subscriptions.delete(id);
    void started.then((subscription) => subscription?.remove());
  },
};

const seam = swappable<Geolocation>(deviceGeolocation);

export const geolocation: Geolocation = seam.forward;

export function installGeolocation(next: Geolocation) {
  seam.install(next);
}
