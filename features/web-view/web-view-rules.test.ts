/*
 * Feeds the web-view rules with tables of addresses, route flags, cookie texts and messages, and
 * compares each returned value with the expected one. The functions take plain arguments and
 * return plain data, so no screen, network or cookie store is set up and the cases can run in any
 * order. The groups follow a page's life: choosing the sign-in, building the address and the
 * cookie writes, deciding whether to sign in again, then answering messages, judging navigations
 * and composing the header's texts. Most tables set accepted input beside near misses, because a
 * rule that is too wide would send a session or a position to another site.
 */
import {
  EHALL_HOST,
  JWCH_COOKIES_DOMAIN,
  JWCH_HOST,
  SERVER_ADDRESS,
  SSO_LOGIN_COOKIE_DOMAIN,
  YJSY_COOKIES_DOMAIN,
  YJSY_HOST,
} from "@/lib/constants";
import { USER_TYPE_POSTGRADUATE, USER_TYPE_UNDERGRADUATE } from "@/signin/local-user";

import {
  academicAddress,
  academicCookieWrites,
  academicStep,
  bridgeRequest,
  canShare,
  loginPromptMessage,
  navigationDecision,
  shareMessage,
  ssoCookieWrites,
  ssoStep,
  webViewMode,
} from "./web-view-rules";

/**
 * Carries both a port and a query, so the mode rule is tried on an address that is more than a
 * bare host.
 */
const ACADEMIC_PAGE = `https://${JWCH_HOST}:81/pyfa/skjh/TeachingPlan_view.aspx?kcdm=01`;
const POSTGRADUATE_PAGE = `https://${YJSY_HOST}/xsgl/xsxx_show.aspx`;
const UNIVERSITY_PAGE = `${EHALL_HOST}/portal/index.html`;
const FOREIGN_PAGE = "https://elsewhere.example/page";
/**
 * The real host name is only the beginning of this host, so a check by prefix or by substring
 * would take it for the academic system.
 */
const LOOKALIKE_PAGE = `https://${JWCH_HOST}.elsewhere.example/page`;

describe("which sign-in a page opens with", () => {
  // A flag only asks for a sign-in; the address must also qualify. The rows therefore pair each
  // flag with addresses inside and outside its own set, and the last row sets both flags on a text
  // that cannot be parsed, which has to give "plain" instead of throwing.
  it.each([
    ["academic page, academic flag", ACADEMIC_PAGE, "true", undefined, "jwch"],
    ["postgraduate page, academic flag", POSTGRADUATE_PAGE, "true", undefined, "jwch"],
    ["foreign page, academic flag", FOREIGN_PAGE, "true", undefined, "plain"],
    ["look-alike host, academic flag", LOOKALIKE_PAGE, "true", undefined, "plain"],
    ["university service, unified-identity flag", UNIVERSITY_PAGE, undefined, "true", "sso"],
    ["product server, unified-identity flag", `${SERVER_ADDRESS}page`, undefined, "true", "sso"],
    ["foreign page, unified-identity flag", FOREIGN_PAGE, undefined, "true", "plain"],
    [
      "same host on another port, unified-identity flag",
      `https://${YJSY_HOST}:8443/`,
      undefined,
      "true",
      "plain",
    ],
    ["academic page without a flag", ACADEMIC_PAGE, undefined, undefined, "plain"],
    ["an empty flag is not set", ACADEMIC_PAGE, "", "", "plain"],
    ["not an address at all", "not a url", "true", "true", "plain"],
  ])("%s", (_, url, jwch, sso, mode) => {
    expect(webViewMode(url, jwch, sso)).toBe(mode);
  });
});

describe("the academic session goes only to the academic systems' own https origins", () => {
  // The academic flag is set in every row, so the address alone decides. An https address with
  // ":443" equals one without a port, while http on port 443 is still http and stays plain. In the
  // user-name row the text before "@" is not the host: the request would go to elsewhere.example.
  // The ports also differ by system: 81 is accepted for the undergraduate host and refused for the
  // postgraduate one.
  it.each([
    ["undergraduate system, default port", `https://${JWCH_HOST}/jcxx/page.aspx`, "jwch"],
    ["undergraduate system, default port written out", `https://${JWCH_HOST}:443/page.aspx`, "jwch"],
    ["undergraduate system, port 81", ACADEMIC_PAGE, "jwch"],
    ["undergraduate system, port 82", `https://${JWCH_HOST}:82/page.aspx`, "jwch"],
    ["undergraduate system, host in capitals", `https://${JWCH_HOST.toUpperCase()}:81/page.aspx`, "jwch"],
    ["postgraduate system", POSTGRADUATE_PAGE, "jwch"],
    ["undergraduate system over plain HTTP", `http://${JWCH_HOST}/page.aspx`, "plain"],
    ["undergraduate system over plain HTTP, port 81", `http://${JWCH_HOST}:81/page.aspx`, "plain"],
    ["undergraduate system over plain HTTP, port 443", `http://${JWCH_HOST}:443/page.aspx`, "plain"],
    ["postgraduate system over plain HTTP", `http://${YJSY_HOST}/xsgl/xsxx_show.aspx`, "plain"],
    ["undergraduate system, port 83", `https://${JWCH_HOST}:83/page.aspx`, "plain"],
    ["undergraduate system, port 8081", `https://${JWCH_HOST}:8081/page.aspx`, "plain"],
    ["postgraduate system, port 81", `https://${YJSY_HOST}:81/page.aspx`, "plain"],
    ["host as a suffix of another", `https://${JWCH_HOST}.elsewhere.example:81/page.aspx`, "plain"],
    ["host behind a prefix", `https://x${JWCH_HOST}/page.aspx`, "plain"],
    ["host as a user name", `https://${JWCH_HOST}@elsewhere.example/page.aspx`, "plain"],
    ["host in the path", `https://elsewhere.example/${JWCH_HOST}:81/page.aspx`, "plain"],
    ["host in the query", `https://elsewhere.example/?next=https://${JWCH_HOST}:81/`, "plain"],
    ["a web-socket address of the host", `wss://${JWCH_HOST}/`, "plain"],
  ])("%s: %s", (_, url, mode) => {
    expect(webViewMode(url, "true", undefined)).toBe(mode);
  });
});

describe("the academic address", () => {
  // The join depends only on whether the address already holds a "?". An address ending in "?"
  // thus gets "?&id=", where the empty parameter does no harm. The last row shows the encoding:
  // "a&b=c" becomes "a%26b%3Dc", without which the identifier would split into two parameters.
  it.each([
    ["https://a.test/page.aspx", "102301101", "https://a.test/page.aspx?id=102301101"],
    ["https://a.test/page.aspx?kcdm=01", "102301101", "https://a.test/page.aspx?kcdm=01&id=102301101"],
    ["https://a.test/page.aspx?", "00000230320045", "https://a.test/page.aspx?&id=00000230320045"],
    ["https://a.test/p", "a&b=c", "https://a.test/p?id=a%26b%3Dc"],
  ])("%s with %s", (url, identifier, expected) => {
    expect(academicAddress(url, identifier)).toBe(expected);
  });
});

describe("which cookies go to which origin", () => {
  // Splitting at ";" gives four pieces, of which the last two are empty once trimmed. Two writes
  // must remain, and the leading space of " token=t2" must be gone.
  const COOKIES = "ASP.NET_SessionId=s1; token=t2;;  ";

  it.each([
    [USER_TYPE_UNDERGRADUATE, JWCH_COOKIES_DOMAIN],
    [USER_TYPE_POSTGRADUATE, YJSY_COOKIES_DOMAIN],
  ])("the academic cookies of a %s go to %s, one piece each", (type, origin) => {
    // The comparison covers order and count as well, so an extra write for an empty piece would
    // fail here.
    expect(academicCookieWrites(type, COOKIES)).toEqual([
      { origin, cookie: "ASP.NET_SessionId=s1" },
      { origin, cookie: "token=t2" },
    ]);
  });

  it("the ticket cookie goes to the unified-identity origin", () => {
    expect(ssoCookieWrites("SOURCEID_TGC=TGT-1-x-cas")).toEqual([
      { origin: SSO_LOGIN_COOKIE_DOMAIN, cookie: "SOURCEID_TGC=TGT-1-x-cas" },
    ]);
  });

  it("an empty cookie text writes nothing", () => {
    expect(academicCookieWrites(USER_TYPE_UNDERGRADUATE, "")).toEqual([]);
  });
});

describe("when the page signs in again", () => {
  it.each([
    [true, "use-stored"],
    [false, "sign-in"],
  ] as const)("academic credentials valid: %s", (valid, step) => {
    expect(academicStep(valid)).toBe(step);
  });

  // The order of the questions shows in the rows: without a stored cookie the kept account does
  // not matter, and with a working cookie a missing account does not matter. Only a lapsed cookie
  // makes the account decide between "sign-in" and "prompt".
  it.each([
    ["nothing stored", { stored: null, valid: false, hasAccount: true }, "prompt"],
    ["empty cookie stored", { stored: "", valid: false, hasAccount: true }, "prompt"],
    ["valid cookie", { stored: "SOURCEID_TGC=t", valid: true, hasAccount: false }, "use-stored"],
    ["lapsed cookie, account kept", { stored: "SOURCEID_TGC=t", valid: false, hasAccount: true }, "sign-in"],
    ["lapsed cookie, no account", { stored: "SOURCEID_TGC=t", valid: false, hasAccount: false }, "prompt"],
  ])("unified identity, %s", (_, facts, step) => {
    expect(ssoStep(facts)).toBe(step);
  });
});

describe("what the position bridge does with a message", () => {
  const message = (value: unknown) => JSON.stringify(value);

  // Options are dropped one by one, not the whole request: in the watch row the text maximumAge,
  // the negative timeout and the unknown key all go, and the watch still starts with {}. A quoted
  // "getCurrentPosition" is valid JSON but no object, hence "ignored", while broken JSON is
  // "invalid". A missing watch id becomes 0.
  it.each([
    [
      "current position with its options",
      message({ event: "getCurrentPosition", options: { enableHighAccuracy: true, timeout: 5000 } }),
      { kind: "current", options: { enableHighAccuracy: true, timeout: 5000 } },
    ],
    [
      "a watch, options of the wrong type dropped",
      message({ event: "watchPosition", options: { maximumAge: "0; drop", timeout: -1, extra: 1 } }),
      { kind: "watch", options: {} },
    ],
    ["clearing a watch", message({ event: "clearWatch", watchID: 2 }), { kind: "clear", watchID: 2 }],
    ["clearing without an id", message({ event: "clearWatch" }), { kind: "clear", watchID: 0 }],
    ["another event", message({ event: "vibrate" }), { kind: "ignored" }],
    ["JSON that is no record", message("getCurrentPosition"), { kind: "ignored" }],
    ["text that is not JSON", "{getCurrentPosition", { kind: "invalid" }],
  ])("a university page: %s", (_, data, request) => {
    expect(bridgeRequest(data, UNIVERSITY_PAGE)).toEqual(request);
  });

  // The message itself is a valid request, so the page's address is the sole reason for "foreign".
  it.each([FOREIGN_PAGE, LOOKALIKE_PAGE, "about:blank"])("a page at %s gets no answer", (pageUrl) => {
    expect(bridgeRequest(message({ event: "getCurrentPosition" }), pageUrl)).toEqual({ kind: "foreign" });
  });
});

describe("where a navigation or a new window may go", () => {
  // Schemes are compared in lower case, so "JavaScript:" is caught like "javascript:". An address
  // without a scheme is refused, and a scheme on neither list, such as "weixin", falls through to
  // "external".
  it.each([
    ["https://a.test/next", "load"],
    ["http://a.test/next", "load"],
    ["about:blank", "load"],
    ["tel:059122866114", "external"],
    ["mailto:office@a.test", "external"],
    ["weixin://dl/business", "external"],
    ["file:///data/data/app/secret", "refuse"],
    ["content://contacts/people", "refuse"],
    ["JavaScript:alert(1)", "refuse"],
    ["intent://scan/#Intent;scheme=zxing;end", "refuse"],
    ["/relative/path", "refuse"],
  ])("%s: %s", (url, decision) => {
    expect(navigationDecision(url)).toBe(decision);
  });
});

describe("what the header shows and shares", () => {
  it.each([
    ["given title", "校历", "Page", "校历\nhttps://a.test/"],
    ["the page's own title", "", "Page", "Page\nhttps://a.test/"],
    ["no title at all", "", "", "来自栖鹭的分享\nhttps://a.test/"],
  ])("share message: %s", (_, given, page, expected) => {
    expect(shareMessage(given, page, "https://a.test/")).toBe(expected);
  });

  // The empty address is the state before the page has reported a location; even a plain page has
  // nothing to share then.
  it.each([
    ["plain", "https://a.test/", true],
    ["plain", "", false],
    ["jwch", "https://a.test/", false],
    ["sso", "https://a.test/", false],
  ] as const)("sharing in %s mode at %j: %s", (mode, address, allowed) => {
    expect(canShare(mode, address)).toBe(allowed);
  });

  it.each([
    ["图书馆", "登录统一身份认证平台，访问图书馆服务"],
    ["", "登录统一身份认证平台，访问当前服务"],
  ])("sign-in prompt for %j", (title, expected) => {
    expect(loginPromptMessage(title)).toBe(expected);
  });
});
