// Real-user monitoring: the one monitoring instance of the process and the
// settings given before it exists.
//
// The launch screen starts the push SDK, monitoring and crash reports after the
// privacy consent while it checks the sign-in at the same time, so the student
// number can be known before the instance is made: such settings wait in a list,
// in the order given, and are applied when `initAegis` creates the instance.
// The project key and the report address are settings; without either no
// instance is made (there is nowhere to report to) and later settings are dropped.
import { Platform } from "react-native";

import { SuccessCodeList } from "@/api/types";
import { settings } from "@/lib/settings";
import {
  AegisEnv,
  type AegisInstance,
  type AegisSettings,
  createAegis,
  type RetCodeResult,
} from "@/platform/monitoring";

/** The monitoring instance, once `initAegis` has made it. */
export let aegis: AegisInstance | undefined;

const pending: AegisSettings[] = [];
let switchedOff = false;

/** Whether an answer of the product's server counts as an error, judged by its envelope's code. */
export function retCodeHandler(body: unknown): RetCodeResult {
  let envelope: unknown = body;
  if (typeof body === "string") {
    try {
      envelope = JSON.parse(body);
    } catch {
      return { isErr: true, code: 0 };
    }
  }
  if (typeof envelope !== "object" || envelope === null) return { isErr: true, code: 0 };
  const code = (envelope as { code?: unknown }).code;
  return { isErr: !SuccessCodeList.includes(code as string), code };
}

/**
 * Creates the instance (once per process; later calls reuse it), applies the
 * waiting settings in order and gives the instance; nothing when monitoring is
 * not configured.
 */
export function initAegis(): AegisInstance | undefined {
  if (!aegis) {
    const id = settings.AEGIS_PROJECT_ID;
    const hostUrl = settings.AEGIS_REPORT_URL;
    if (!id || !hostUrl) {
      switchedOff = true;
      pending.length = 0;
      return undefined;
    }
    aegis = createAegis({
      id,
      hostUrl,
      reportApiSpeed: true,
      whiteListUrl: "",
      env: AegisEnv.production,
      beforeRequest: (report) => report,
      api: { retCodeHandler },
      ext1: `android ${Platform.Version ?? ""}`,
    });
    switchedOff = false;
  }
  for (const record of pending.splice(0)) aegis.setConfig(record);
  return aegis;
}

export function setAegisConfig(config: AegisSettings) {
  if (aegis) aegis.setConfig(config);
  else if (!switchedOff) pending.push(config);
}
