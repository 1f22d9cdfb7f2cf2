// The product's server: the ApiData envelope, access and refresh tokens.
import type { SimCore } from "./core";
import type { SimSettings } from "./settings";
import type { SimState } from "./state";

export function registerServer(core: SimCore, state: SimState, settings: SimSettings) {
  void core;
  void state;
  void settings;
}
