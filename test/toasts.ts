// Screen tests read what the student was told from the toast host, and keep the
// console quiet: the app logs failures that these tests cause on purpose.
import Toast from "react-native-toast-message";

export interface ToastWatch {
  /** The first lines of the toasts shown so far in this test. */
  (): string[];
  /** Forgets the toasts shown so far. */
  clear(): void;
}

/** Registers the spies for every test of the file; real timers and mocks are restored after each. */
export function watchToasts(): ToastWatch {
  let toast: jest.SpyInstance | undefined;
  beforeEach(() => {
    jest.spyOn(console, "log").mockImplementation(() => {});
    jest.spyOn(console, "warn").mockImplementation(() => {});
    jest.spyOn(console, "error").mockImplementation(() => {});
    toast = jest.spyOn(Toast, "show");
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  const toasts = () => (toast?.mock.calls ?? []).map(([params]) => params.text1 as string);
  return Object.assign(toasts, { clear: () => toast?.mockClear() });
}
