// Protected credential storage for the passwords that the app keeps to sign in
// again without the student. Android: the keystore-backed secure store. These
// entries never go to the key-value store.
import * as SecureStore from "expo-secure-store";

import { type CredentialStore } from "./credential-store";
import { swappable } from "./swappable";

export { type CredentialStore, memoryCredentialStore } from "./credential-store";

const secure = swappable<CredentialStore>({
  get: (name) => SecureStore.getItemAsync(name),
  set: (name, value) => SecureStore.setItemAsync(name, value),
  remove: (name) => SecureStore.deleteItemAsync(name),
});

export const credentials: CredentialStore = secure.forward;

/** Tests install an in-memory store in place of the phone's. */
export const installCredentialStore = secure.install;
