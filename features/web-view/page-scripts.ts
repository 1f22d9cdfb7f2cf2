// Scripts that the app injects into pages. The academic system's teaching-programme,
// teaching-plan and training-plan pages are laid out for a desktop at 800 pixels
// and in white only; these scripts fit them to the phone and to the dark scheme.
// Every script is a fixed text of the app: the only values in it are the app's own
// palette and origin list, written in with JSON.stringify.
import { JWCH_COOKIES_DOMAIN } from "@/lib/constants";

export type PaletteName = "light" | "dark";

export interface Palette {
  background: string;
  highlight: string;
  text: string;
  /** The alpha appended to a row's own six-digit colour. */
  rowAlpha: string;
}

export const PALETTES: Record<PaletteName, Palette> = {
  light: { background: "#ffffff", highlight: "#efefef", text: "#000000", rowAlpha: "ff" },
  dark: { background: "#121212", highlight: "#1e1e1e", text: "#ffffff", rowAlpha: "20" },
};

export const paletteOf = (scheme: string | null | undefined): PaletteName =>
  scheme === "dark" ? "dark" : "light";

const EACH =
  "function each(selector, fn) { Array.prototype.forEach.call(document.querySelectorAll(selector), fn); }";

/** Fits a desktop table page to the phone's width; cell widths were given for an 800-pixel page. */
export const LAYOUT_SCRIPT = `(function () {
  ${EACH}
  var viewport = document.createElement("meta");
  viewport.setAttribute("name", "viewport");
  viewport.setAttribute("content", "width=device-width,initial-scale=1.0");
  document.head.appendChild(viewport);
  each("table", function (table) { table.removeAttribute("width"); });
  each("#BT_print", function (element) { element.parentNode.removeChild(element); });
  each("td, th", function (cell) {
    Array.prototype.forEach.call(cell.childNodes, function (node) {
      if (node.nodeType === 3) node.textContent = node.textContent.trim();
    });
    cell.style.wordBreak = "break-all";
    var width = cell.getAttribute("width");
    if (width !== null && /^[0-9]+$/.test(width)) {
      cell.setAttribute("width", ((Number(width) / 800) * 100).toFixed(2) + "%");
    }
  });
})();`;

/** The teaching programme's grade area holds long unbroken texts. */
export const GRADE_AREA_WRAP_SCRIPT = `(function () {
  var area = document.getElementById("LB_bt");
  if (area) area.style.wordBreak = "break-all";
})();`;

export function darkModeScript(scheme: PaletteName): string {
  return `(function (scheme, palette) {
  ${EACH}
  document.documentElement.style.colorScheme = scheme;
  document.body.style.backgroundColor = palette.background;
  document.body.style.color = palette.text;
  each("[bgcolor]", function (element) {
    var colour = element.getAttribute("bgcolor");
    if (colour === "#FFFFFF" || colour === "ffffff") element.removeAttribute("bgcolor");
  });
  each("table", function (table) {
    table.removeAttribute("bgcolor");
    table.style.backgroundColor = palette.background;
  });
  each("tr", function (row) {
    var colour = row.getAttribute("bgcolor");
    if (colour === null) {
      row.style.backgroundColor = palette.background;
    } else if (/\\w{6}/.test(colour)) {
      row.style.backgroundColor = "#" + colour.replace(/^#/, "") + palette.rowAlpha;
      row.removeAttribute("bgcolor");
    } else {
      row.style.color = "black";
    }
  });
})(${JSON.stringify(scheme)}, ${JSON.stringify(PALETTES[scheme])});`;
}

/** The training plan marks its headings with the light grey "efefef". */
export function pyjhDarkModeScript(scheme: PaletteName): string {
  return `(function (palette) {
  Array.prototype.forEach.call(document.querySelectorAll("[bgcolor]"), function (element) {
    if (element.getAttribute("bgcolor") !== "efefef") return;
    element.removeAttribute("bgcolor");
    element.style.backgroundColor = palette.highlight;
  });
})(${JSON.stringify(PALETTES[scheme])});`;
}

type PageScript = string | ((scheme: PaletteName) => string);

export const SCRIPT_TABLE: readonly (readonly [string, readonly PageScript[]])[] = [
  [
    `${JWCH_COOKIES_DOMAIN}/pyfa/jxdg/TeachingProgram_view.aspx`,
    [LAYOUT_SCRIPT, GRADE_AREA_WRAP_SCRIPT, darkModeScript],
  ],
  [`${JWCH_COOKIES_DOMAIN}/pyfa/skjh/TeachingPlan_view.aspx`, [LAYOUT_SCRIPT, darkModeScript]],
  [`${JWCH_COOKIES_DOMAIN}/pyfa/pyjh/pyfa_bzy.aspx`, [LAYOUT_SCRIPT, darkModeScript, pyjhDarkModeScript]],
];

/** The text to inject into the page at `url` for the colour scheme; empty when no entry applies. */
export function getScriptByURL(url: string, scheme: string | null | undefined): string {
  const palette = paletteOf(scheme);
  return SCRIPT_TABLE.filter(([prefix]) => url.startsWith(prefix))
    .flatMap(([, scripts]) => scripts)
    .map((script) => (typeof script === "string" ? script : script(palette)))
    .join("\n");
}

/**
 * The page side of the position bridge: the page's standard geolocation calls
 * become bridge messages, and the app's answers reach the page's callbacks. Watch
 * ids count from 0 in the order the page starts its watches, as the app counts
 * them. On the phone the answers arrive as "message" events on the document.
 */
export function getGeoLocationJS(): string {
  return `(function () {
  if (!window.ReactNativeWebView || !navigator.geolocation || window.__positionBridge) return;
  window.__positionBridge = true;
  var requests = [];
  var watches = {};
  var nextWatch = 0;
  var lastEvent = null;
  function send(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
  function receive(event) {
    if (event === lastEvent) return;
    lastEvent = event;
    var message;
    try { message = JSON.parse(event.data); } catch (e) { return; }
    if (!message || typeof message.event !== "string") return;
    var request, id;
    if (message.event === "currentPosition" || message.event === "currentPositionError") {
      request = requests.shift();
      if (!request) return;
      if (message.event === "currentPosition") request.success(message.data);
      else if (request.error) request.error(message.data);
    } else if (message.event === "watchPosition") {
      for (id in watches) watches[id].success(message.data);
    } else if (message.event === "watchPositionError") {
      for (id in watches) if (watches[id].error) watches[id].error(message.data);
    }
  }
  document.addEventListener("message", receive);
  window.addEventListener("message", receive);
  navigator.geolocation.getCurrentPosition = function (success, error, options) {
    requests.push({ success: success, error: error });
    send({ event: "getCurrentPosition", options: options });
  };
  navigator.geolocation.watchPosition = function (success, error, options) {
    var id = nextWatch++;
    watches[id] = { success: success, error: error };
    send({ event: "watchPosition", options: options });
    return id;
  };
  navigator.geolocation.clearWatch = function (id) {
    delete watches[id];
    send({ event: "clearWatch", watchID: id });
  };
})();`;
}

/** Installs the page side of the bridge only on pages that the app answers. */
export function positionBridgeScript(origins: readonly string[]): string {
  return `(function (origins) {
  if (origins.indexOf(window.location.origin) < 0) return;
  ${getGeoLocationJS()}
})(${JSON.stringify(origins)});`;
}
