// `npm start`: the web app against the local stand-in services. Exports the web
// build when it is not current, starts sim on free loopback ports and web-host on
// 127.0.0.1:8080 (or --port N / PORT) pointing at it, prints the address and the
// demo students, and stops both however it is stopped: Ctrl-C, SIGINT, SIGTERM or
// SIGHUP, or the end of the process that launched it. npm runs this script as
// its own child (`exec node --import tsx`): a shell or a second loader process in
// between would take npm's forwarded signal and leave this process running.
import { startWebHost, type WebHost } from "@/web-host/index";
import { DEMO_STUDENTS } from "@/sim/demo";
import { startSim, type Sim } from "@/sim/index";
import { readSettings } from "@/sim/settings";

import { DIST, ensureWebBuild, loadDotEnv } from "./web-build";

const USER_TYPE_LABEL: Record<string, string> = { undergraduate: "本科生", graduate: "研究生" };

function portOption(): number {
  const index = process.argv.indexOf("--port");
  const text = index >= 0 ? process.argv[index + 1] : process.env.PORT;
  return text ? Number(text) : 8080;
}

const STOP_SIGNALS = ["SIGINT", "SIGTERM", "SIGHUP"] as const;
/** How often the launcher is looked for; a launcher that is gone sends no signal. */
const LAUNCHER_CHECK_MS = 1000;

async function main() {
  let sim: Sim | undefined;
  let host: WebHost | undefined;
  let stopping = false;
  const stop = async () => {
    await host?.close();
    await sim?.close();
  };
  const stopAndExit = (reason: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\nStopping (${reason}) ...`);
    stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // From the start: a stop during the export or the start-up ends the process as well.
  for (const signal of STOP_SIGNALS) process.on(signal, () => stopAndExit(signal));
  const launcher = process.ppid;
  setInterval(() => {
    // Orphaned: npm or the terminal went away (SIGHUP or SIGKILL to npm reaches no child).
    if (process.ppid !== launcher) stopAndExit("launcher gone");
  }, LAUNCHER_CHECK_MS).unref();

  loadDotEnv();
  await ensureWebBuild();
  const settings = readSettings();
  try {
    sim = await startSim({ settings });
    host = await startWebHost({ dist: DIST, settings, connectTo: sim.connectTo, port: portOption() });
  } catch (error) {
    await stop();
    throw error;
  }

  console.log("");
  console.log(`Open ${host.origin}/ in a browser (the app against the local stand-in services).`);
  console.log("Demo students (student number / password):");
  for (const student of DEMO_STUDENTS) {
    const label = USER_TYPE_LABEL[student.userType] ?? student.userType;
    console.log(`  ${label}  ${student.number} / ${student.password}  (${student.name})`);
  }
  console.log("Unified-identity accounts (account / password):");
  for (const student of DEMO_STUDENTS) {
    const sms = student.ssoSms ? "  (asks for an SMS code, printed below when sent)" : "";
    console.log(`  ${student.ssoAccount} / ${student.ssoPassword}${sms}`);
  }
  // The demo's SMS codes arrive here instead of on a phone.
  sim.state.identity.onSmsSent = (sms) => console.log(`SMS to ${sms.account}: ${sms.code}`);
  console.log("Press Ctrl-C to stop.");
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(
    message.includes("EADDRINUSE")
      ? `${message}: the port is taken; try \`npm start -- --port 8090\`.`
      : message,
  );
  process.exit(1);
});
