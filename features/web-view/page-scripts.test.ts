import { JSDOM } from "jsdom";

import { JWCH_COOKIES_DOMAIN } from "@/lib/constants";

import {
  darkModeScript,
  GRADE_AREA_WRAP_SCRIPT,
  getGeoLocationJS,
  getScriptByURL,
  LAYOUT_SCRIPT,
  positionBridgeScript,
  pyjhDarkModeScript,
} from "./page-scripts";

const PROGRAMME = `${JWCH_COOKIES_DOMAIN}/pyfa/jxdg/TeachingProgram_view.aspx?id=1`;
const PLAN = `${JWCH_COOKIES_DOMAIN}/pyfa/skjh/TeachingPlan_view.aspx`;
const TRAINING = `${JWCH_COOKIES_DOMAIN}/pyfa/pyjh/pyfa_bzy.aspx?nj=2023`;

/** An academic-system page as the desktop site serves it. */
const ACADEMIC_PAGE = `<html><head></head><body>
  <table id="t" width="800" bgcolor="#FFFFFF">
    <tr id="plain"><td id="c1" width="400">  课程名称  </td><td id="c2" width="30%">学分</td></tr>
    <tr id="bare" bgcolor="d0e8ff"><td id="head" bgcolor="efefef">学期</td></tr>
    <tr id="hashed" bgcolor="#d0e8ff"><td>二</td></tr>
    <tr id="named" bgcolor="red"><td>三</td></tr>
    <tr id="white" bgcolor="ffffff"><td>四</td></tr>
  </table>
  <div id="BT_print">打印</div>
  <span id="LB_bt">很长的成绩说明文字</span>
</body></html>`;

function pageAt(url: string, html = ACADEMIC_PAGE) {
  const dom = new JSDOM(html, { url, runScripts: "outside-only" });
  const doc = dom.window.document;
  return {
    dom,
    doc,
    run: (script: string) => dom.window.eval(script),
    byId: (id: string) => doc.getElementById(id)!,
  };
}

describe("getScriptByURL", () => {
  it.each([
    [
      "teaching programme",
      PROGRAMME,
      "light",
      [LAYOUT_SCRIPT, GRADE_AREA_WRAP_SCRIPT, darkModeScript("light")],
    ],
    ["teaching plan", PLAN, "dark", [LAYOUT_SCRIPT, darkModeScript("dark")]],
    ["training plan", TRAINING, "dark", [LAYOUT_SCRIPT, darkModeScript("dark"), pyjhDarkModeScript("dark")]],
    ["an unknown scheme is light", PLAN, "system", [LAYOUT_SCRIPT, darkModeScript("light")]],
  ])("%s", (_, url, scheme, scripts) => {
    expect(getScriptByURL(url, scheme)).toBe(scripts.join("\n"));
  });

  it.each([
    ["another page of the system", `${JWCH_COOKIES_DOMAIN}/jcxx/xsxx/StudentInformation.aspx`],
    ["the same path on the default port", PLAN.replace(":81", "")],
    ["the path further down an address", `https://elsewhere.example/?next=${PLAN}`],
  ])("%s gets the empty script", (_, url) => {
    expect(getScriptByURL(url, "dark")).toBe("");
  });

  it("writes nothing of the address into the script", () => {
    const url = `${PLAN}?x=");alert(1);("`;
    expect(getScriptByURL(url, "dark")).toBe(getScriptByURL(PLAN, "dark"));
  });
});

describe("the layout script", () => {
  it("fits the desktop tables to the phone", () => {
    const { doc, run, byId } = pageAt(PLAN);
    run(LAYOUT_SCRIPT);
    const viewport = doc.head.querySelector('meta[name="viewport"]');
    expect(viewport?.getAttribute("content")).toBe("width=device-width,initial-scale=1.0");
    expect(byId("t").hasAttribute("width")).toBe(false);
    expect(doc.getElementById("BT_print")).toBeNull();
    expect(byId("c1").getAttribute("width")).toBe("50.00%");
    expect(byId("c2").getAttribute("width")).toBe("30%");
    expect(byId("c1").textContent).toBe("课程名称");
    expect(byId("c1").style.wordBreak).toBe("break-all");
  });

  it("wraps the teaching programme's grade area", () => {
    const { run, byId } = pageAt(PROGRAMME);
    run(GRADE_AREA_WRAP_SCRIPT);
    expect(byId("LB_bt").style.wordBreak).toBe("break-all");
  });

  it("leaves a page without a grade area alone", () => {
    const { run } = pageAt(PROGRAMME, "<html><body><p>空</p></body></html>");
    expect(() => run(GRADE_AREA_WRAP_SCRIPT)).not.toThrow();
  });
});

describe("the colour scripts", () => {
  it("colours the training plan in the dark scheme", () => {
    const { doc, run, byId } = pageAt(TRAINING);
    run(getScriptByURL(TRAINING, "dark"));
    expect(doc.body.style.backgroundColor).toBe("rgb(18, 18, 18)");
    expect(doc.body.style.color).toBe("rgb(255, 255, 255)");
    expect(byId("t").hasAttribute("bgcolor")).toBe(false);
    expect(byId("t").style.backgroundColor).toBe("rgb(18, 18, 18)");
    expect(byId("plain").style.backgroundColor).toBe("rgb(18, 18, 18)");
    // A bare six-digit row colour: "#", the colour and the dark alpha 0x20.
    expect(byId("bare").style.backgroundColor).toBe("rgba(208, 232, 255, 0.125)");
    expect(byId("bare").hasAttribute("bgcolor")).toBe(false);
    // Written with its own "#", the row keeps its colour instead of losing it.
    expect(byId("hashed").style.backgroundColor).toBe("rgba(208, 232, 255, 0.125)");
    expect(byId("named").style.color).toBe("black");
    expect(byId("named").getAttribute("bgcolor")).toBe("red");
    // White rows lose their colour first and then take the page's background.
    expect(byId("white").style.backgroundColor).toBe("rgb(18, 18, 18)");
    expect(byId("head").hasAttribute("bgcolor")).toBe(false);
    expect(byId("head").style.backgroundColor).toBe("rgb(30, 30, 30)");
  });

  it("keeps the light page light, rows at full opacity", () => {
    const { doc, run, byId } = pageAt(PLAN);
    run(getScriptByURL(PLAN, "light"));
    expect(doc.body.style.backgroundColor).toBe("rgb(255, 255, 255)");
    expect(byId("bare").style.backgroundColor).toBe("rgba(208, 232, 255, 1)");
  });
});

describe("the page side of the position bridge", () => {
  const POSITION = { coords: { latitude: 26.05, longitude: 119.19 }, timestamp: 1 };

  function bridgedPage(url: string, script: string) {
    const page = pageAt(url, "<html><body></body></html>");
    const sent: unknown[] = [];
    const win = page.dom.window as unknown as Record<string, unknown>;
    win.ReactNativeWebView = { postMessage: (text: string) => sent.push(JSON.parse(text)) };
    Object.defineProperty(page.dom.window.navigator, "geolocation", {
      value: { getCurrentPosition() {}, watchPosition() {}, clearWatch() {} },
    });
    page.run(script);
    const answer = (message: unknown) =>
      page.doc.dispatchEvent(new page.dom.window.MessageEvent("message", { data: JSON.stringify(message) }));
    return { ...page, sent, answer, geo: page.dom.window.navigator.geolocation };
  }

  it("turns the page's geolocation calls into messages and its answers into callbacks", () => {
    const { sent, answer, geo } = bridgedPage(PLAN, getGeoLocationJS());
    const current = { success: jest.fn(), error: jest.fn() };
    const watch = { success: jest.fn(), error: jest.fn() };

    geo.getCurrentPosition(current.success, current.error, { enableHighAccuracy: true });
    const id = geo.watchPosition(watch.success, watch.error);
    answer({ event: "currentPosition", data: POSITION });
    answer({ event: "watchPosition", data: POSITION });
    answer({ event: "watchPositionError", data: { code: 2, message: "lost" } });
    geo.clearWatch(id);
    answer({ event: "watchPosition", data: POSITION });

    expect(sent).toEqual([
      { event: "getCurrentPosition", options: { enableHighAccuracy: true } },
      { event: "watchPosition" },
      { event: "clearWatch", watchID: 0 },
    ]);
    expect(current.success).toHaveBeenCalledWith(POSITION);
    expect(watch.success).toHaveBeenCalledTimes(1);
    expect(watch.error).toHaveBeenCalledWith({ code: 2, message: "lost" });
  });

  it("is installed only on pages of the given origins", () => {
    const origins = [JWCH_COOKIES_DOMAIN];
    const allowed = bridgedPage(PLAN, positionBridgeScript(origins));
    const foreign = bridgedPage("https://elsewhere.example/", positionBridgeScript(origins));
    allowed.geo.getCurrentPosition(() => {});
    foreign.geo.getCurrentPosition(() => {});
    expect(allowed.sent).toHaveLength(1);
    expect(foreign.sent).toHaveLength(0);
  });
});
