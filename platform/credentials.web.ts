// In the browser the kept passwords live in memory only: a reload forgets them,
// and nothing of them reaches localStorage.
import { type CredentialStore, memoryCredentialStore } from "./credential-store";
import { swappable } from "./swappable";

export { type CredentialStore, memoryCredentialStore } from "./credential-store";

const memory = swappable<CredentialStore>(memoryCredentialStore());

export const credentials: CredentialStore = memory.forward;

export const installCredentialStore = memory.install;
