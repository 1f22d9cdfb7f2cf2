/*
 * Checks the endpoint functions against the simulated server, by what arrives there and not by
 * mocks of the HTTP client. One table row per endpoint gives method, path, arguments and expected
 * query, and from method and path the test works out the export it has to find. A test first
 * queues a success answer for the path, then awaits the call, then reads the request that the sim
 * recorded; the order matters, because the reading takes the latest request. The later tests cover
 * optional flags, multipart bodies and what a caller's own settings may replace.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { setUpSim } from "@/test/sim";
import { parseMultipart } from "@/sim/server/multipart";

import * as api from "./index";

/**
 * Loose on purpose: the rows of the table differ in their arguments, so one signature has to
 * accept them all when they are spread into the call.
 */
type Endpoint = (...args: unknown[]) => Promise<api.ApiResponse>;

/** The name that method and path give: "GET" and "/api/v1/launch-screen/point-time" → getApiV1LaunchScreenPointTime. */
const derive = (method: string, path: string) =>
  method.toLowerCase() +
  path
    .split("/")
    .filter(Boolean)
    .map((segment) =>
      segment
        .split("-")
        .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
        .join(""),
    )
    .join("");

// Every endpoint of the server, with arguments of its shape and the query it must send.
const TABLE: [string, string, unknown[], [string, string][]][] = [
  ["GET", "/api/v1/jwch/ping", [], []],
  ["GET", "/api/v1/login/access-token", [], []],
  ["GET", "/api/v1/login/refresh-token", [], []],
  ["GET", "/api/v1/jwch/user/info", [], []],
  ["PUT", "/api/v1/jwch/user/info", [{ name: "x" }], []],
  ["POST", "/api/v1/user/validate-code", [{ image: "x" }], []],
  [
    "GET",
    "/api/v1/course/calendar/subscribe",
    [{ token: "t 1", none: null, nope: undefined }],
    [["token", "t 1"]],
  ],
  ["GET", "/api/v1/course/date", [], []],
  ["GET", "/api/v1/jwch/course/calendar/token", [], []],
  [
    "GET",
    "/api/v1/jwch/course/list",
    [{ term: "2024-2025-1", is_refresh: true }],
    [
      ["term", "2024-2025-1"],
      ["is_refresh", "true"],
    ],
  ],
  ["GET", "/api/v1/jwch/term/list", [], []],
  ["GET", "/api/v1/jwch/academic/credit", [], []],
  ["GET", "/api/v1/jwch/academic/gpa", [], []],
  ["GET", "/api/v1/jwch/academic/plan", [], []],
  ["GET", "/api/v1/jwch/academic/scores", [], []],
  ["GET", "/api/v1/jwch/academic/unified-exam", [], []],
  ["GET", "/api/v2/jwch/academic/credit", [], []],
  [
    "GET",
    "/api/v1/common/classroom/empty",
    [{ date: "2024-09-02", campus: "未知校区", startTime: "1", endTime: "11" }],
    [
      ["date", "2024-09-02"],
      ["campus", "未知校区"],
      ["startTime", "1"],
      ["endTime", "11"],
    ],
  ],
  ["GET", "/api/v1/jwch/classroom/exam", [{ term: "202401" }], [["term", "202401"]]],
  [
    "GET",
    "/api/v1/launch-screen/screen",
    [{ type: 1, student_id: "", device: "android" }],
    [
      ["type", "1"],
      ["student_id", ""],
      ["device", "android"],
    ],
  ],
  ["GET", "/api/v1/launch-screen/image/point-time", [{ picture_id: 12 }], [["picture_id", "12"]]],
  ["GET", "/api/v1/paper/list", [{ path: "/高数 A/期末&补考?" }], [["path", "/高数 A/期末&补考?"]]],
  ["GET", "/api/v1/paper/download", [{ filepath: "/a+b.pdf" }], [["filepath", "/a+b.pdf"]]],
  ["GET", "/api/v1/common/contributor", [], []],
  ["GET", "/api/v1/common/notice", [{ pageNum: 3 }], [["pageNum", "3"]]],
  ["GET", "/api/v1/terms/info", [{ term: "202401" }], [["term", "202401"]]],
  ["GET", "/api/v1/terms/list", [], []],
  ["GET", "/api/v2/version/android", [], []],
  [
    "GET",
    "/api/v1/toolbox/config",
    [{ version: 4060, student_id: "102301101", platform: "android" }],
    [
      ["version", "4060"],
      ["student_id", "102301101"],
      ["platform", "android"],
    ],
  ],
];

const sim = setUpSim();

beforeEach(async () => {
  // Storage is emptied before each test, so that nothing an earlier test left there can change the
  // next request.
  await AsyncStorage.clear();
});

/**
 * The rule names no method, so one helper serves both GET and PUT on the user info path. It
 * carries `times: 1`, so a test that sends twice calls this helper twice.
 */
const answerOk = (path: string) =>
  sim.core.faults.add({
    service: "server",
    path,
    times: 1,
    reply: { body: { code: "10000", message: "ok", data: null } },
  });

/**
 * Meaningful only after the call under test has been awaited. If nothing was sent, the value is
 * undefined and the first property read throws, which fails the test.
 */
const received = () => sim.core.requests.at(-1)!;

describe("endpoint functions", () => {
  it.each(TABLE)("%s %s: named by method and path, sends its query", async (method, path, args, query) => {
    const name = derive(method, path);
    // The name is known only at run time, hence the cast. A missing export gives undefined here,
    // and the type check on the next line reports that before the call is tried.
    const fn = (api as unknown as Record<string, Endpoint & api.EndpointIdentity>)[name];
    expect(typeof fn).toBe("function");
    // Ties the export's own name to the text built from its path: a constant exported under one
    // name but created with another path fails here or at the request check below.
    expect(api.endpointName(fn)).toBe(name);

    answerOk(path);
    const response = await fn(...args);
    expect(response.data).toEqual({ code: "10000", message: "ok", data: null });
    const sent = received();
    expect([sent.method, sent.path]).toEqual([method, path]);
    // Compares decoded pairs in order, so a changed order or a repeated parameter fails too. For
    // the calendar subscription, `none: null` and `nope: undefined` must leave just token = "t 1".
    expect([...sent.query.entries()]).toEqual(query);
  });

  it("the table holds every endpoint function of the entry point", () => {
    // The entry point also exports guards and plain objects. Only functions that carry the
    // identity text count; the helper `endpointName` is itself a function but has no property of
    // that name, so it drops out.
    const exported = (Object.values(api) as unknown[])
      .filter(
        (value): value is api.EndpointIdentity => typeof value === "function" && "endpointName" in value,
      )
      .map((fn) => fn.endpointName)
      .sort();
    // Both sides are sorted because the table is grouped by subject. Comparing whole lists catches
    // both an endpoint without a row and a row listed twice.
    expect(exported).toEqual(TABLE.map(([method, path]) => derive(method, path)).sort());
  });

  // The table sends the flag only as true. These rows separate absent from false, which a
  // truthiness test in the encoding would merge.
  it.each([
    ["an absent flag is left out", { term: "202401" }, [["term", "202401"]]],
    [
      "a false flag goes as false",
      { term: "202401", is_refresh: false },
      [
        ["term", "202401"],
        ["is_refresh", "false"],
      ],
    ],
  ])("query: %s", async (_, params, expected) => {
    answerOk("/api/v1/jwch/course/list");
    await api.getApiV1JwchCourseList(params);
    expect([...received().query.entries()]).toEqual(expected);
  });

  it("multipart: one part per present field, lists element by element, records as JSON text", async () => {
    answerOk("/api/v1/jwch/user/info");
    // The fields cover each branch of the encoding: scalars, a list with an empty and a null
    // element, an empty list, a record, a file and two absent values.
    await api.putApiV1JwchUserInfo({
      name: "林晓",
      age: 20,
      graduated: false,
      tags: ["a", "", null, "b"],
      none: [],
      extra: { k: 1, list: [2] },
      photo: new Blob(["PNG"], { type: "image/png" }),
      gone: undefined,
      nil: null,
    });
    const sent = sim.core.received("server", "/api/v1/jwch/user/info")[0];
    expect(sent.method).toBe("PUT");
    // The endpoint sets the bare type without a boundary; the header that arrives must have one,
    // or the body could not be split into parts.
    expect(sent.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    const parts = parseMultipart({ headers: sent.headers, body: Buffer.from(sent.body) })!;
    // Four `tags` elements give four parts, the null one as empty text. `none` has no elements and
    // so no part, while `gone` and `nil` are skipped as absent.
    expect(parts.map((p) => [p.name, p.value])).toEqual([
      ["name", "林晓"],
      ["age", "20"],
      ["graduated", "false"],
      ["tags", "a"],
      ["tags", ""],
      ["tags", ""],
      ["tags", "b"],
      ["extra", '{"k":1,"list":[2]}'],
      ["photo", "PNG"],
    ]);
    expect(parts.at(-1)?.type).toBe("image/png");
  });

  describe("caller settings laid over the function's own", () => {
    it("replace the query parameters", async () => {
      answerOk("/api/v1/jwch/course/list");
      await api.getApiV1JwchCourseList({ term: "202401", is_refresh: true }, { params: { term: "202402" } });
      // The caller's `params` replace the whole record and are not merged: `is_refresh` from the
      // first argument is gone.
      expect([...received().query.entries()]).toEqual([["term", "202402"]]);
    });

    it("replace the method", async () => {
      // Written out instead of using `answerOk`, because this rule is bound to PUT.
      sim.core.faults.add({
        service: "server",
        path: "/api/v1/jwch/user/info",
        method: "PUT",
        times: 1,
        reply: { body: { code: "10000", message: "ok", data: null } },
      });
      await api.getApiV1JwchUserInfo({ method: "PUT" });
      expect(received().method).toBe("PUT");
    });

    it("add headers beside the multipart content type, and may replace the body", async () => {
      answerOk("/api/v1/user/validate-code");
      // The caller's headers hold only the trace entry, so the multipart type asserted below
      // survives only if the two header records are merged.
      await api.postApiV1UserValidateCode({ image: "x" }, { headers: { "X-Trace": "t1" } });
      expect(received().headers).toMatchObject({
        "x-trace": "t1",
        "content-type": expect.stringMatching(/^multipart\/form-data; boundary=/),
      });

      answerOk("/api/v1/user/validate-code");
      // Body and content type are replaced together: with `data` alone, the function's multipart
      // type would stay on a JSON text.
      await api.postApiV1UserValidateCode(
        { image: "x" },
        { data: JSON.stringify({ image: "y" }), headers: { "Content-Type": "application/json" } },
      );
      expect(received().headers["content-type"]).toBe("application/json");
      expect(JSON.parse(received().body)).toEqual({ image: "y" });
    });
  });
});
