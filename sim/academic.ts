// The undergraduate and postgraduate academic systems.
import type { SimCore } from "./core";
import type { SimSettings } from "./settings";
import type { SimState } from "./state";

export function registerAcademic(core: SimCore, state: SimState, settings: SimSettings) {
  void core;
  void state;
  void settings;
}
