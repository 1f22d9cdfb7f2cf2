// Command line: `tsx web-host/main.ts [--port 8080] [--dist dist]`.
// The addresses are the settings the build was made with: settings-defaults.json
// overridden by EXPO_PUBLIC_* variables (and a .env file beside package.json);
// EXPO_PUBLIC_CONNECT_TO routes them to local servers.
import fs from "node:fs";
import path from "node:path";

import { readSettings } from "@/sim/settings";

import { startWebHost } from "./index";

function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

async function main() {
  const root = path.resolve(__dirname, "..");
  const envFile = path.join(root, ".env");
  if (fs.existsSync(envFile)) process.loadEnvFile(envFile);
  const settings = readSettings();
  const host = await startWebHost({
    dist: path.resolve(root, option("dist", "dist")),
    settings,
    connectTo: settings.CONNECT_TO,
    port: Number(option("port", process.env.PORT ?? "8080")),
  });
  console.log(`web-host: ${host.origin}/ (product server ${settings.SERVER_ADDRESS})`);
  const stop = () => {
    void host.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(`web-host: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
