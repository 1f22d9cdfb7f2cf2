import AsyncStorage from "@react-native-async-storage/async-storage";
import { renderRouter } from "expo-router/testing-library";
import * as React from "react";
import { Text } from "react-native";

import { ALLOW_PUSH_EVENT_KEYS, IS_PRIVACY_POLICY_AGREED } from "@/lib/constants";
import { aegis } from "@/lib/monitoring";
import { settings } from "@/lib/settings";
import { storage } from "@/lib/storage";
import { NotificationManager } from "@/course/notification-manager";
import { signInDemoStudent } from "@/test/signed-in";
import { setConnectTo } from "@/platform/connect-to";
import { installCrashReports, recordingCrashReports } from "@/platform/crash-reports";
import { installMonitoring, recordingMonitoring } from "@/platform/monitoring";
import { installPush, recordingPush } from "@/platform/push";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { startSim, type Sim } from "@/sim/index";
import { launchControls } from "@/sim/server/launch";
import { flushed, until } from "@/test/turns";

// The monitoring instance lives as long as the process: this file is one process
// that starts the app twice.

const push = recordingPush();
const monitoring = recordingMonitoring();
const crashReports = recordingCrashReports();
installPush(push);
installMonitoring(monitoring);
installCrashReports(crashReports);

const REPORT_URL = "https://rum.campus.test/collect";
const savedReportUrl = settings.AEGIS_REPORT_URL;
let sim: Sim;

/** One start of the app, signed in and consented, up to the tabs. */
async function startToTabs() {
  const router = renderRouter(
    { appDir: "screens", overrides: { "(tabs)/index": () => <Text>课程表</Text> } },
    { initialUrl: "/(guest)" },
  );
  await until(() => router.getSegments()[0] === "(tabs)", "the tabs");
  // Let the push start and what follows it settle: their stand-ins answer from memory.
  await flushed();
  router.unmount();
}

beforeAll(async () => {
  sim = await startSim();
  setConnectTo(sim.connectTo);
  settings.AEGIS_REPORT_URL = REPORT_URL;
});
afterAll(async () => {
  settings.AEGIS_REPORT_URL = savedReportUrl;
  await sim.close();
});
afterEach(() => jest.useRealTimers());

// Two starts of the whole app, the first loading every screen's module: longer than one test's usual time.
it("a failed push start starts neither monitoring nor crash reports; the next start that pushes starts both", async () => {
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await storage.setItem(IS_PRIVACY_POLICY_AGREED, "true");
  await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
  launchControls(sim.core).screens = [];
  // A store that cannot read the push switches makes the push start fail.
  const getItem = AsyncStorage.getItem as jest.Mock;
  const read = getItem.getMockImplementation()!;
  getItem.mockImplementation((key: string, ...rest: unknown[]) =>
    key === ALLOW_PUSH_EVENT_KEYS ? Promise.reject(new Error("store unreadable")) : read(key, ...rest),
  );

  await startToTabs();
  expect(NotificationManager.hasInit).toBe(false);
  expect(monitoring.instances).toHaveLength(0);
  expect(aegis).toBeUndefined();
  // The sign-in check runs beside the SDKs: the crash reporter still learns the student.
  expect(crashReports.calls).toEqual([{ op: "setUserId", userId: DEMO_UNDERGRADUATE.number }]);

  getItem.mockImplementation(read);
  // Damaged switches read as all off and no longer hold up the start.
  await storage.setItem(ALLOW_PUSH_EVENT_KEYS, "{broken");
  crashReports.reset();
  await startToTabs();
  expect(NotificationManager.hasInit).toBe(true);
  expect(monitoring.instances).toHaveLength(1);
  expect(aegis).toBe(monitoring.instances[0]);
  expect(monitoring.instances[0].config).toMatchObject({ id: "Kx7PqWm3Rt2LnVb8Zc", hostUrl: REPORT_URL });
  // Given before the instance existed in either run, the student number waited for it.
  expect(monitoring.instances[0].settings).toContainEqual({ uin: DEMO_UNDERGRADUATE.number });
  expect(crashReports.calls).toContainEqual({ op: "initBugly" });
  expect(crashReports.calls).toContainEqual({ op: "setUserId", userId: DEMO_UNDERGRADUATE.number });
}, 60000);
