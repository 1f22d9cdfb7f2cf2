// `npm start`: the web app against the local stand-in services. Exports the web
// build when it is not current, starts sim on free loopback ports and web-host on
// 127.0.0.1:8080 (or --port N / PORT) pointing at it, prints the address and the
// demo students, and stops both on Ctrl-C.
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

async function main() {
  loadDotEnv();
  await ensureWebBuild();
  const settings = readSettings();
  let sim: Sim | undefined;
  let host: WebHost | undefined;
  const stop = async () => {
    await host?.close();
    await sim?.close();
  };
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

  let stopping = false;
  const onSignal = () => {
    if (stopping) return;
    stopping = true;
    console.log("\nStopping ...");
    stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on("SIGINT", onSignal);
  process.on("SIGTERM", onSignal);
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
