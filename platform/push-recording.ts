// The push SDK as the app uses it, and the recording implementation that the
// browser build and the tests use in its place (tags kept in memory).
//
// Contract: `init` starts the SDK's registration with the push service and
// returns at once; the registration finishes in the background, and its state,
// device token and errors can be asked afterwards. The tag operations each
// complete when the push service has answered and fail when the SDK reports an
// error. The SDK serialises nothing: two tag replacements that run at the same
// time can mix, so callers order their own calls.

export interface PushTagsAnswer {
  /** The tags that the push service holds for the device. */
  data: string[];
  /** How many more tags the service accepts. */
  remain: number;
  error: string | null;
}

export type PushOperation =
  | "init"
  | "hasPermission"
  | "requestPermission"
  | "getDeviceToken"
  | "getRegistrationState"
  | "getRegistrationErrors"
  | "getAppKeyAndChannel"
  | "getTags"
  | "addTags"
  | "deleteTags";

export interface PushModule {
  init(): void;
  hasPermission(): Promise<boolean>;
  /** Asks the system for the notification permission; returns at once. */
  requestPermission(): void;
  getDeviceToken(): Promise<string>;
  /** Whether the device is registered for remote pushes. */
  getRegistrationState(): Promise<boolean>;
  getRegistrationErrors(): Promise<string[]>;
  getAppKeyAndChannel(): Promise<{ appKey: string; channel: string }>;
  getTags(): Promise<PushTagsAnswer>;
  addTags(tags: string[]): Promise<void>;
  deleteTags(tags: string[]): Promise<void>;
}

export interface PushCall {
  op: PushOperation;
  tags?: string[];
}

export interface RecordingPush extends PushModule {
  /** Every call received, in order (tag lists as passed). */
  readonly calls: readonly PushCall[];
  /** The tags that the device holds now. */
  tags(): string[];
  /** Makes every following call of `op` fail with this error (null: succeed again). */
  failWith(op: PushOperation, error: Error | null): void;
  reset(): void;
}

const TAG_QUOTA = 1024;

export function recordingPush(options: { appKey?: string; channel?: string } = {}): RecordingPush {
  const calls: PushCall[] = [];
  const failures = new Map<PushOperation, Error>();
  let held: string[] = [];
  let registered = false;
  let permitted = false;

  const enter = (op: PushOperation, tags?: string[]) => {
    calls.push(tags ? { op, tags: [...tags] } : { op });
    const failure = failures.get(op);
    if (failure) throw failure;
  };

  return {
    calls,
    init() {
      enter("init");
      registered = true;
    },
    async hasPermission() {
      enter("hasPermission");
      return permitted;
    },
    requestPermission() {
      enter("requestPermission");
      permitted = true;
    },
    async getDeviceToken() {
      enter("getDeviceToken");
      return registered ? "recording-device-token" : "";
    },
    async getRegistrationState() {
      enter("getRegistrationState");
      return registered;
    },
    async getRegistrationErrors() {
      enter("getRegistrationErrors");
      return [];
    },
    async getAppKeyAndChannel() {
      enter("getAppKeyAndChannel");
      return { appKey: options.appKey ?? "", channel: options.channel ?? "web" };
    },
    async getTags() {
      enter("getTags");
      return { data: [...held], remain: TAG_QUOTA - held.length, error: null };
    },
    async addTags(tags) {
      enter("addTags", tags);
      for (const tag of tags) if (!held.includes(tag)) held.push(tag);
    },
    async deleteTags(tags) {
      enter("deleteTags", tags);
      held = held.filter((tag) => !tags.includes(tag));
    },
    tags: () => [...held],
    failWith(op, error) {
      if (error) failures.set(op, error);
      else failures.delete(op);
    },
    reset() {
      calls.length = 0;
      failures.clear();
      held = [];
      registered = false;
      permitted = false;
    },
  };
}
