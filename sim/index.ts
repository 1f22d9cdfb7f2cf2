// startSim: the stand-in of the product's server and the university services,
// each on its own loopback port, with demo data. Tests start one in-process on
// ephemeral ports and route the app's addresses to it with `sim.connectTo`.
import { formatConnectTo } from "../platform/connect-to";
import { SimCore } from "./core";
import { readSettings, type SimSettings } from "./settings";
import { SimState } from "./state";
import { registerServer, type ServerControls } from "./server";
import { registerAcademic } from "./academic";
import { registerEhall, registerEhallRepair, registerSpace, registerSso, registerYmt } from "./identity";
import { registerBooking } from "./booking/service";

export interface Sim {
  core: SimCore;
  state: SimState;
  settings: SimSettings;
  /** The product server's controls for tests (expired tokens, refresh delays and refusals). */
  server: ServerControls;
  /** The connect-to map text that routes the app's addresses to this sim. */
  connectTo: string;
  /** The loopback origin of a service ("http://127.0.0.1:PORT"). */
  origin(service: string): string;
  close(): Promise<void>;
}

const hostPort = (address: string) => {
  const url = new URL(address.includes("://") ? address : `https://${address}`);
  return `${url.hostname}:${url.port || (url.protocol === "https:" ? 443 : 80)}`;
};

/** Which host:port of the app's addresses each service answers. */
function routes(settings: SimSettings): [string, string][] {
  return [
    ["server", hostPort(settings.SERVER_ADDRESS)],
    ["jwch", `${settings.JWCH_HOST}:443`],
    ["jwch", `${settings.JWCH_HOST}:81`],
    ["jwch", `${settings.JWCH_HOST}:82`],
    ["yjsy", `${settings.YJSY_HOST}:443`],
    ["sso", hostPort(settings.SSO_LOGIN_COOKIE_DOMAIN)],
    ["ymt", hostPort(settings.YMT_HOST)],
    ["booking", hostPort(settings.LEARNING_CENTER_HOST)],
    ["ehall", hostPort(settings.EHALL_HOST)],
    ["space", hostPort(settings.STUDY_SPACE_HOST)],
    ["files", hostPort(settings.PAPER_FILE_SERVER)],
  ];
}

export async function startSim(
  options: { ports?: Record<string, number>; settings?: SimSettings } = {},
): Promise<Sim> {
  const settings = options.settings ?? readSettings();
  const core = new SimCore();
  const state = new SimState();
  const table = routes(settings);
  for (const [name] of table) core.service(name);

  const server = registerServer(core, state, settings);
  registerAcademic(core, state, settings);
  registerSso(core, state, settings);
  registerSpace(core, state, settings);
  registerEhall(core, state, settings);
  registerEhallRepair(core, state);
  registerYmt(core, state, settings);
  registerBooking(core, state, settings);

  await core.listen(options.ports);
  const map = new Map(
    table.map(([name, key]) => [key, { host: "127.0.0.1", port: core.service(name).port }]),
  );
  return {
    core,
    state,
    settings,
    server,
    connectTo: formatConnectTo(map),
    origin: (service) => `http://127.0.0.1:${core.service(service).port}`,
    close: () => core.close(),
  };
}
