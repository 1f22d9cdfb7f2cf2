// Every Jest test runs with the phone's modules replaced at their boundary: the
// key-value store in memory, the credential storage in memory, and NativeRequest
// over Node's own HTTP stack (routed to the stand-in server by the connect-to map);
// the axios clients likewise go through Node's HTTP adapter and the same map.
import { installHttpAdapter } from "@/api/http-adapter";
import { nodeHttpAdapter } from "@/api/http-adapter-node";
import { memoryCredentialStore, installCredentialStore } from "@/platform/credentials";
import { installNativeRequest } from "@/platform/native-request";
import { nodeNativeRequest } from "@/platform/native-request-node";
import { installNativeWidget, recordingNativeWidget } from "@/platform/native-widget";
import { installPush, recordingPush } from "@/platform/push";
import { installGeolocation, recordingGeolocation } from "@/platform/geolocation";
import { installBrightness, recordingBrightness } from "@/platform/brightness";
import { installWebCookies, recordingWebCookies } from "@/platform/web-cookies";

import { countedHttpAdapter, countedNativeRequest } from "./in-flight";
import { captureRealTime } from "./real-time";

// Before the test file runs and fakes any timer: the waits in tests end on this clock,
// the testing library's waitFor and findBy queries included.
captureRealTime();
jest.mock("@testing-library/react-native/build/wait-for", () => {
  const { onRealDeadline } = jest.requireActual<typeof import("./real-time")>("./real-time");
  const actual = jest.requireActual("@testing-library/react-native/build/wait-for");
  return { __esModule: true, default: onRealDeadline(actual.default) };
});

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

installCredentialStore(memoryCredentialStore());
// A request's time limit as long as a test's wait: on a busy machine an answer from
// the sim in the same process can take seconds.
installNativeRequest(countedNativeRequest(nodeNativeRequest({ timeoutMs: 10_000 })));
installHttpAdapter(countedHttpAdapter(nodeHttpAdapter()));
// The widget and the push SDK have no native part under Jest: recording stand-ins.
installNativeWidget(recordingNativeWidget());
installPush(recordingPush());
// The device position for web pages: a recording fake.
installGeolocation(recordingGeolocation());
// Nor do the screen brightness and the web view's cookie store.
installBrightness(recordingBrightness());
installWebCookies(recordingWebCookies());

// Native view modules without a Jest build of their own: their published test stand-ins.
jest.mock("react-native-keyboard-controller", () => require("react-native-keyboard-controller/jest"));
require("react-native-gesture-handler/jestSetup");
// The web view's own native module (file-upload support, held navigations) has no
// Jest build; the view itself renders as its host component.
jest.mock("react-native-webview/lib/NativeRNCWebViewModule", () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: jest.fn() },
}));
