// Every Jest test runs with the phone's modules replaced at their boundary: the
// key-value store in memory, the credential storage in memory, and NativeRequest
// over Node's own HTTP stack (routed to the stand-in server by the connect-to map).
import { memoryCredentialStore, installCredentialStore } from "@/platform/credentials";
import { installNativeRequest } from "@/platform/native-request";
import { nodeNativeRequest } from "@/platform/native-request-node";

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

installCredentialStore(memoryCredentialStore());
installNativeRequest(nodeNativeRequest({ timeoutMs: 3000 }));
