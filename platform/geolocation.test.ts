/*
 * Exercises `deviceGeolocation` directly against a mocked expo-location. A test first sets what
 * the permission and location calls give, then calls the layer, and checks both the answer and
 * what reached the mock. The mock functions are shared by the whole file, so a test has to set the
 * answers it depends on itself.
 */
import type * as LocationModule from "expo-location";

import type { GeoPosition, Geolocation } from "./geolocation";

// The phone's location module, as expo-location hands it over.
jest.mock("expo-location", () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

// The test setup loaded the platform layer before this file's stand-in existed:
// load both afresh, so that the layer sees the stand-in.
jest.resetModules();
/**
 * Fetched after the reset because the mock factory runs again for the new registry; a copy taken
 * earlier would hold other `jest.fn` objects than the layer calls.
 */
const Location = jest.requireMock<typeof LocationModule>("expo-location");
const device = jest.mocked(Location);
const { deviceGeolocation } = jest.requireActual<{ deviceGeolocation: Geolocation }>("./geolocation");

const FIX = {
  coords: {
    latitude: 26.05,
    longitude: 119.19,
    altitude: 12,
    accuracy: 5,
    altitudeAccuracy: 3,
    heading: 0,
    speed: 0,
  },
  timestamp: 1700000000000,
  mocked: false,
};
/**
 * Leaves out `mocked`, so `toEqual` fails if the layer passes the phone's extra field on to the
 * page.
 */
const POSITION: GeoPosition = { coords: { ...FIX.coords }, timestamp: FIX.timestamp };

const permit = (granted: boolean) =>
  device.requestForegroundPermissionsAsync.mockResolvedValue({
    granted,
  } as LocationModule.LocationPermissionResponse);

// Clears recorded calls but keeps the answers set by earlier tests: a last known position set once
// still resolves later, unless a test asks without `maximumAge` and so never reaches it.
beforeEach(() => jest.clearAllMocks());

describe("the device position", () => {
  it("gives the current position in the standard shape, at high accuracy when asked", async () => {
    permit(true);
    device.getCurrentPositionAsync.mockResolvedValue(FIX);
    await expect(deviceGeolocation.getCurrentPosition({ enableHighAccuracy: true })).resolves.toEqual(
      POSITION,
    );
    expect(device.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it("takes a recent enough last position when the page allows one", async () => {
    permit(true);
    device.getLastKnownPositionAsync.mockResolvedValue(FIX);
    await expect(deviceGeolocation.getCurrentPosition({ maximumAge: 60000 })).resolves.toEqual(POSITION);
    expect(device.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 60000 });
    expect(device.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  // Each row arranges its mocks in a function, so they are set while its own test runs. In the
  // last row the position promise never settles, so the 20 ms timer is what rejects, with code 3.
  it.each([
    ["a refused permission", () => permit(false), undefined, 1],
    [
      "no fix",
      () => (permit(true), device.getCurrentPositionAsync.mockRejectedValue(new Error("no fix"))),
      undefined,
      2,
    ],
    [
      "a fix later than the page's time-out",
      () => (permit(true), device.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}))),
      20,
      3,
    ],
  ])("fails with the standard error for %s", async (_, arrange, timeout, code) => {
    arrange();
    await expect(deviceGeolocation.getCurrentPosition({ timeout })).rejects.toMatchObject({ code });
  });

  it("stops a watch that was cleared before it had started", async () => {
    permit(true);
    const remove = jest.fn();
    let started!: (subscription: LocationModule.LocationSubscription) => void;
    // The promise executor runs at once, so `started` is assigned before the watch is even
    // requested; calling it later plays the phone finishing its start.
    device.watchPositionAsync.mockReturnValue(new Promise((resolve) => (started = resolve)));
    const onPosition = jest.fn();
    const id = deviceGeolocation.watchPosition({}, onPosition, jest.fn());
    deviceGeolocation.clearWatch(id);
    // Lets the permission promise settle so that the layer gets as far as `watchPositionAsync`,
    // with its start still pending after the clear.
    await new Promise((resolve) => setImmediate(resolve));
    started({ remove });
    // The layer removes the subscription in a promise callback, so the check has to wait for
    // another turn.
    await new Promise((resolve) => setImmediate(resolve));
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it("reports a watch refused its permission through the error callback", async () => {
    permit(false);
    const onError = jest.fn();
    deviceGeolocation.watchPosition({}, jest.fn(), onError);
    // `watchPosition` returns its id even when permission is refused; the error comes only after
    // the promise chain has run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 1 }));
    expect(device.watchPositionAsync).not.toHaveBeenCalled();
  });
});
