// Real-user monitoring as the app uses it, and the recording implementation that
// the browser build and the tests use in its place.
//
// Contract: `create` makes a monitoring instance with the project's settings; the
// instance reports page and request timings to the report address from then on,
// asking `api.retCodeHandler` whether an answer of the product's server counts as
// an error. `setConfig` merges further settings into the running instance (the
// student number as `uin`). Everything runs on the app's one thread; the SDK
// sends its reports in the background and never reports failures to the app.

/** The SDK's environments; the app always reports as production. */
export const AegisEnv = {
  production: "production",
  development: "development",
  test: "test",
} as const;

export interface RetCodeResult {
  isErr: boolean;
  code: unknown;
}

export interface AegisConfig {
  /** The project key of the monitoring service. */
  id: string;
  /** The address of the service's report endpoint. */
  hostUrl: string;
  reportApiSpeed: boolean;
  whiteListUrl: string;
  env: (typeof AegisEnv)[keyof typeof AegisEnv];
  /** Sees every report before it is sent; what it gives back is sent. */
  beforeRequest: (report: unknown) => unknown;
  api: { retCodeHandler: (body: unknown) => RetCodeResult };
  ext1: string;
}

/** Settings merged into a running instance, e.g. {uin: student number}. */
export type AegisSettings = Record<string, unknown>;

export interface AegisInstance {
  setConfig(settings: AegisSettings): void;
}

export interface MonitoringModule {
  create(config: AegisConfig): AegisInstance;
}

export interface RecordedAegis extends AegisInstance {
  readonly config: AegisConfig;
  /** Every record handed to `setConfig`, in order. */
  readonly settings: readonly AegisSettings[];
}

export interface RecordingMonitoring extends MonitoringModule {
  /** Every instance created, in order. */
  readonly instances: readonly RecordedAegis[];
  /** Makes every following `create` fail with this error (null: succeed again). */
  failWith(error: Error | null): void;
  reset(): void;
}

export function recordingMonitoring(): RecordingMonitoring {
  const instances: RecordedAegis[] = [];
  let failure: Error | null = null;
  return {
    instances,
    create(config) {
      if (failure) throw failure;
      const settings: AegisSettings[] = [];
      const instance: RecordedAegis = {
        config,
        settings,
        setConfig: (record) => {
          settings.push({ ...record });
        },
      };
      instances.push(instance);
      return instance;
    },
    failWith(error) {
      failure = error;
    },
    reset() {
      instances.length = 0;
      failure = null;
    },
  };
}
