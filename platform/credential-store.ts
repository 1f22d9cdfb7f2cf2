// The interface of the protected credential storage, and the in-memory store
// that the browser build and the tests use.
export interface CredentialStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export function memoryCredentialStore(): CredentialStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    get: async (name) => entries.get(name) ?? null,
    set: async (name, value) => {
      entries.set(name, value);
    },
    remove: async (name) => {
      entries.delete(name);
    },
  };
}

/** A store that forwards to an implementation that tests can swap. */
export function swappableStore(initial: CredentialStore) {
  let impl = initial;
  const store: CredentialStore = {
    get: (name) => impl.get(name),
    set: (name, value) => impl.set(name, value),
    remove: (name) => impl.remove(name),
  };
  return { store, install: (next: CredentialStore) => (impl = next) };
}
