// In the browser the kept passwords live in memory only: a reload forgets them,
// and nothing of them reaches localStorage.
import { type CredentialStore, memoryCredentialStore, swappableStore } from "./credential-store";

export { type CredentialStore, memoryCredentialStore } from "./credential-store";

const memory = swappableStore(memoryCredentialStore());

export const credentials: CredentialStore = memory.store;

export const installCredentialStore = memory.install;
