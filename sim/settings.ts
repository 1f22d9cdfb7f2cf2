// The addresses the app is built with: the defaults, overridden by the same
// EXPO_PUBLIC_* variables that app.config.ts reads.
import defaults from "../lib/settings-defaults.json";

export type SimSettings = typeof defaults;

export function readSettings(env: Record<string, string | undefined> = process.env): SimSettings {
  const out = { ...defaults };
  for (const name of Object.keys(defaults) as (keyof SimSettings)[]) {
    const value = env[`EXPO_PUBLIC_${name}`];
    if (value !== undefined) out[name] = value;
  }
  return out;
}
