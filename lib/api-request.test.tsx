/*
 * Runs the app's request layer, `useApiRequest` and `fetchWithCache`, against a simulated server
 * and the real query client, cache provider and key-value store. A test queues the server's
 * replies, mounts a probe or calls the fetch function, and then compares the result, the toasts,
 * the number of requests and the saved snapshot. The main rule under test is that a failed or
 * malformed answer leaves the last good value in place, in memory and over a restart. Query
 * client, store and clock are shared by all tests, so the hooks below reset them in a fixed order.
 */
import { Alert, Text, View } from "react-native";
import Toast from "react-native-toast-message";
import { useIsRestoring, type QueryKey } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import {
  getApiV1CourseDate,
  getApiV1JwchAcademicPlan,
  getApiV1JwchAcademicScores,
  getApiV1JwchClassroomExam,
  getApiV1JwchCourseCalendarToken,
  getApiV1JwchCourseList,
  getApiV1JwchTermList,
  getApiV1JwchUserInfo,
  getApiV1TermsList,
  getApiV1ToolboxConfig,
  type EndpointIdentity,
} from "@/api";
import { fakeClock } from "@/test/signed-in";
import { setUpSim } from "@/test/sim";

import { fetchWithCache, useApiRequest, type ApiRequestOptions, type EndpointFunction } from "./api-request";
import { EXPIRE_ONE_DAY } from "./constants";
import { QUERY_CACHE_STORAGE_KEY, QueryProvider } from "./query-provider";
import { queryClient } from "./query-client";
import { storage } from "./storage";

const TERM_LIST = "/api/v1/jwch/term/list";
const COURSE_LIST = "/api/v1/jwch/course/list";
const PLAN = "/api/v1/jwch/academic/plan";
/**
 * The query key follows this text, joined by commas: `course_data,202401` for `["course_data",
 * "202401"]`.
 */
const CACHE_TOAST = "请求失败，将展示缓存数据。CacheKey: ";
const INTERNAL_TOAST = "网络错误或服务器异常，请稍后再试（10004）";
const HOUR = 3600_000;

// Every test starts its clock later than the one before: the persister's save
// throttle compares with the clock and would stall behind one that went back.
let clockBase = new Date(2024, 8, 2, 8, 0).getTime();
/**
 * The step of ten days is larger than any jump a test makes (two days at most), so the next test
 * starts later than the last one ended.
 */
const laterStart = () => (clockBase += 10 * EXPIRE_ONE_DAY);

let toast: jest.SpyInstance;
const toasts = (): string[] => toast.mock.calls.map(([params]) => params.text1);

/**
 * Turns the provider's restoring flag into text that `start` can wait for.
 */
function Restored() {
  return <Text>{useIsRestoring() ? "restoring" : "restored"}</Text>;
}

/** Mounts the provider as the app's root layout does and waits for the snapshot to be restored. */
async function start(children?: React.ReactNode) {
  render(
    <QueryProvider>
      <Restored />
      {children}
    </QueryProvider>,
  );
  // Without this wait a test could look at the cache before the snapshot is in it and take it for
  // empty.
  await screen.findByText("restored");
}

/** A restart: the process's memory is gone, the key-value store stays. */
async function restart(children?: React.ReactNode) {
  // The provider goes first, so that it is no longer there to save the emptied cache over the
  // snapshot.
  screen.unmount();
  queryClient.clear();
  await start(children);
}

/** Waits for the snapshot to hold exactly these keys. */
const waitForSaved = (keys: QueryKey[]) =>
  waitFor(
    async () => {
      const raw = await storage.getItem(QUERY_CACHE_STORAGE_KEY);
      // With nothing stored, `"null"` parses to null and the comparison fails. Text that is not
      // JSON, or has no `queries`, throws instead. In both cases `waitFor` tries again until the
      // right snapshot is there or the time is up.
      expect(JSON.parse(raw ?? "null")?.queries.map((q: { queryKey: QueryKey }) => q.queryKey)).toEqual(keys);
    },
    { timeout: 3000 },
  );

afterEach(async () => {
  // Real timers must be back before the wait below: under fake ones its `setTimeout` would not
  // fire by itself.
  jest.useRealTimers();
  cleanup();
  // A save that the unmounted provider had begun lands before the store is emptied: it
  // writes to the store's stand-in in memory, at most one zero-delay hop of the save
  // throttle away, and that hop was queued before this one.
  await new Promise((done) => setTimeout(done, 0));
  queryClient.clear();
  await storage.clear();
  jest.restoreAllMocks();
});

let T0: number;
/** Only the clock is faked, and it runs; the requests to sim need real timers. */
const runningClock = (now: number) => fakeClock(now, { running: true });
beforeEach(() => {
  // Taken before the clock is set, so that tests can give later moments as T0 plus some hours.
  T0 = laterStart();
  runningClock(T0);
  // `Toast.show` is only watched and still runs, while `Alert.alert` is replaced by a function
  // that does nothing.
  toast = jest.spyOn(Toast, "show");
  jest.spyOn(Alert, "alert").mockImplementation(() => {});
});

describe("over the product's server", () => {
  const sim = setUpSim();

  // Queues a success envelope for the next `times` requests of the path; several calls for one
  // path are answered in the order they were added.
  const answer = (path: string, data: unknown, times = 1) =>
    sim.core.faults.add({
      service: "server",
      path,
      times,
      reply: { body: { code: "10000", message: "ok", data } },
    });
  const failOnce = (path: string) =>
    sim.core.faults.add({ service: "server", path, times: 1, kind: "status500" });
  const requests = (path: string) => sim.core.received("server", path).length;

  // Writes each part of the query's state into a text of its own. Data and error fall back to null
  // because `JSON.stringify(undefined)` gives no text at all.
  function Probe<P, T>({
    name,
    endpoint,
    params,
    options,
  }: {
    name: string;
    endpoint: EndpointFunction<P, T>;
    params?: P;
    options?: ApiRequestOptions;
  }) {
    const query = useApiRequest(endpoint, params, options);
    return (
      <View>
        <Text testID={`${name}-data`}>{JSON.stringify(query.data ?? null)}</Text>
        <Text testID={`${name}-status`}>{query.status}</Text>
        <Text testID={`${name}-error`}>{JSON.stringify(query.error ?? null)}</Text>
        <Text testID={`${name}-synced`}>{String(query.syncedAt)}</Text>
        <Text onPress={() => query.refetch()}>{`refetch ${name}`}</Text>
      </View>
    );
  }

  // Works because each of those texts has exactly one string as its child.
  const shown = (name: string, part: "data" | "status" | "error" | "synced") =>
    screen.getByTestId(`${name}-${part}`).props.children as string;

  describe("useApiRequest", () => {
    // The empty list is a case of its own because it, too, counts as cached data: the fallback
    // depends on a value being there, not on its having entries.
    it.each([
      ["a list", [{ name: "高等数学" }]],
      ["an empty list", []],
    ])(
      "falls back on %s in the cache with both toasts, keeping the last real sync time",
      async (_case, courses) => {
        answer(COURSE_LIST, courses);
        await start(
          <Probe
            name="courses"
            endpoint={getApiV1JwchCourseList}
            params={{ term: "202401" }}
            options={{ queryKey: ["course_data", "202401"] }}
          />,
        );
        await waitFor(() => expect(shown("courses", "status")).toBe("success"));
        const syncedAt = shown("courses", "synced");
        expect(Number(syncedAt)).toBeGreaterThanOrEqual(T0);

        failOnce(COURSE_LIST);
        // Two hours on, a sync time renewed by the fallback would differ from the first one.
        jest.setSystemTime(T0 + 2 * HOUR);
        fireEvent.press(screen.getByText("refetch courses"));

        await waitFor(() => expect(toasts()).toEqual([INTERNAL_TOAST, `${CACHE_TOAST}course_data,202401`]));
        expect(shown("courses", "data")).toBe(JSON.stringify(courses));
        expect(shown("courses", "status")).toBe("success");
        expect(shown("courses", "synced")).toBe(syncedAt);
        // The query client itself keeps the time of the real answer, so cached data never passes
        // for newly fetched data.
        expect(queryClient.getQueryState(["course_data", "202401"])?.dataUpdatedAt).toBe(Number(syncedAt));
        // One request for the first load and one for the refetch; the fallback adds none.
        expect(requests(COURSE_LIST)).toBe(2);
      },
    );

    // An HTTP 500 gives type 10004 with a toast and no data. A refusal in the envelope gives 10003
    // with the whole envelope as data and no toast, which leaves the message to the screen.
    it.each([
      ["InternalFailed", () => failOnce(TERM_LIST), { type: "10004" }, [INTERNAL_TOAST]],
      [
        "BizFailed",
        () =>
          sim.core.faults.add({
            service: "server",
            path: TERM_LIST,
            reply: { body: { code: "40001", message: "学期不存在", data: null } },
          }),
        { type: "10003", data: { code: "40001", message: "学期不存在", data: null } },
        [],
      ],
    ])(
      "without cached data fails the query with the kind and what handleError returned (%s)",
      async (_case, arrange, failure, shownToasts) => {
        arrange();
        await start(<Probe name="terms" endpoint={getApiV1JwchTermList} />);

        await waitFor(() => expect(shown("terms", "status")).toBe("error"));
        // The error went through JSON, which drops undefined members, so the first case has a type
        // and nothing else.
        expect(JSON.parse(shown("terms", "error"))).toEqual(failure);
        expect(toasts()).toEqual(shownToasts);
        // Not retried by default.
        expect(requests(TERM_LIST)).toBe(1);
      },
    );

    it("gives two endpoints with the same parameters keys of their own", async () => {
      answer(TERM_LIST, ["202401"]);
      answer(PLAN, "https://plan.example/");
      await start(
        <>
          <Probe name="terms" endpoint={getApiV1JwchTermList} />
          <Probe name="plan" endpoint={getApiV1JwchAcademicPlan} />
        </>,
      );

      await waitFor(() => expect(shown("plan", "status")).toBe("success"));
      await waitFor(() => expect(shown("terms", "status")).toBe("success"));
      expect(shown("terms", "data")).toBe('["202401"]');
      expect(shown("plan", "data")).toBe('"https://plan.example/"');
      // Without a `queryKey` the key is the parameters, `{}` when there are none, followed by the
      // endpoint's name. The name is what keeps the two queries apart.
      expect(queryClient.getQueryData([{}, "getApiV1JwchTermList"])).toEqual(["202401"]);
    });

    it("with persist and no queryKey raises the error before any request", () => {
      // React reports an error thrown in a render on the console as well; this keeps the test
      // output quiet.
      jest.spyOn(console, "error").mockImplementation(() => {});
      expect(() =>
        render(<Probe name="terms" endpoint={getApiV1JwchTermList} options={{ persist: true }} />),
      ).toThrow("persist 启用时，请设置 queryKey，保证缓存稳定性");
      expect(sim.core.received("server")).toHaveLength(0);
    });

    it("with enabled false makes no request until the screen fetches again", async () => {
      answer(TERM_LIST, ["202401"]);
      answer(PLAN, "https://plan.example/");
      await start(
        <>
          <Probe name="terms" endpoint={getApiV1JwchTermList} options={{ enabled: false }} />
          <Probe name="plan" endpoint={getApiV1JwchAcademicPlan} />
        </>,
      );
      // The enabled query serves as a measure of time: once it has its answer, a request for the
      // terms would have shown up too.
      await waitFor(() => expect(shown("plan", "status")).toBe("success"));
      expect(requests(TERM_LIST)).toBe(0);
      // A query that is disabled and has no data stays pending; it is not an error.
      expect(shown("terms", "status")).toBe("pending");

      fireEvent.press(screen.getByText("refetch terms"));

      await waitFor(() => expect(shown("terms", "data")).toBe('["202401"]'));
      expect(requests(TERM_LIST)).toBe(1);
    });

    it("keeps only persistent queries in the snapshot, and they serve the screen after a restart", async () => {
      answer(TERM_LIST, ["202401", "202402"]);
      answer(PLAN, "https://plan.example/");
      await start(
        <>
          <Probe
            name="terms"
            endpoint={getApiV1JwchTermList}
            options={{ persist: true, queryKey: ["jwch_term_list"] }}
          />
          <Probe name="plan" endpoint={getApiV1JwchAcademicPlan} options={{ queryKey: ["plan"] }} />
        </>,
      );
      await waitFor(() => expect(shown("plan", "status")).toBe("success"));
      // The snapshot must be written before the restart, which clears the memory. The plan has a
      // key but no `persist`, so it is missing here.
      await waitForSaved([["jwch_term_list"]]);

      await restart(
        <Probe
          name="terms"
          endpoint={getApiV1JwchTermList}
          options={{ persist: true, queryKey: ["jwch_term_list"], staleTime: EXPIRE_ONE_DAY }}
        />,
      );

      // Read right after the restore. The list is still fresh under the one-day stale time, so it
      // comes from the snapshot and the request count stays at one.
      expect(shown("terms", "data")).toBe('["202401","202402"]');
      expect(queryClient.getQueryData(["plan"])).toBeUndefined();
      expect(requests(TERM_LIST)).toBe(1);
    });
  });

  describe("fetchWithCache", () => {
    const fetchTerms = () => getApiV1JwchTermList();

    it.each([
      ["in the same process", false],
      ["after a restart", true],
    ])(
      "with a one-day stale time answers from the cache %s until the day is over",
      async (_case, restarting) => {
        // The two replies below differ, so the data tells which request filled the cache: one term
        // from the first, two from the second.
        await start();
        answer(TERM_LIST, ["202401"]);
        answer(TERM_LIST, ["202401", "202402"]);

        expect(
          (await fetchWithCache(["jwch_term_list"], fetchTerms, { staleTime: EXPIRE_ONE_DAY })).data.data,
        ).toEqual(["202401"]);
        if (restarting) {
          await waitForSaved([["jwch_term_list"]]);
          await restart();
        }

        // Counted from T0, not from the last jump: 23 hours is inside the day and 25 hours is past
        // it.
        jest.setSystemTime(T0 + 23 * HOUR);
        const cached = await fetchWithCache(["jwch_term_list"], fetchTerms, { staleTime: EXPIRE_ONE_DAY });
        expect(cached.data.data).toEqual(["202401"]);
        expect(requests(TERM_LIST)).toBe(1);

        jest.setSystemTime(T0 + 25 * HOUR);
        const fresh = await fetchWithCache(["jwch_term_list"], fetchTerms, { staleTime: EXPIRE_ONE_DAY });
        expect(fresh.data.data).toEqual(["202401", "202402"]);
        expect(requests(TERM_LIST)).toBe(2);
      },
    );

    // Unlike the hook, `fetchWithCache` shows no toast for the failure itself, and the query's
    // state stays at error although the caller gets data.
    it("falls back on the cached response with the cache toast only; the query keeps its failure and time", async () => {
      answer(COURSE_LIST, []);
      const key = ["course_data", "202401"];
      const fetchCourses = () => getApiV1JwchCourseList({ term: "202401" });
      await fetchWithCache(key, fetchCourses);
      const syncedAt = queryClient.getQueryState(key)?.dataUpdatedAt;

      failOnce(COURSE_LIST);
      jest.setSystemTime(T0 + HOUR);
      // No stale time is given, so this call goes to the server although the cache holds a value.
      const result = await fetchWithCache(key, fetchCourses);

      expect(result.data.data).toEqual([]);
      expect(toasts()).toEqual([`${CACHE_TOAST}course_data,202401`]);
      // The old `dataUpdatedAt` beside the error status shows that the cached response was handed
      // out without being stored as new.
      expect(queryClient.getQueryState(key)).toMatchObject({ status: "error", dataUpdatedAt: syncedAt });
      expect(requests(COURSE_LIST)).toBe(2);
    });

    it("without cached data passes the failure on unchanged and shows nothing", async () => {
      failOnce(TERM_LIST);
      // The caller gets the rejection record itself and has to tell the student, since neither a
      // toast nor an alert appears.
      await expect(fetchWithCache(["jwch_term_list"], fetchTerms)).rejects.toMatchObject({ type: "10004" });
      expect(toasts()).toEqual([]);
      expect(Alert.alert).not.toHaveBeenCalled();
    });
  });
});

describe("an answer that carries no payload of its endpoint's shape", () => {
  const sim = setUpSim();

  const reply = (path: string, body: unknown) =>
    sim.core.faults.add({ service: "server", path, times: 1, reply: { body } });
  // Code 10000 marks success, so only the check of the payload can reject a wrong one.
  const envelope = (data: unknown) => ({ code: "10000", message: "ok", data });

  // The bad answers: a captive portal's page, a body that is an empty object, and
  // a success envelope whose payload has the wrong shape for what the app stores.
  const BAD: [string, (path: string, wrong: unknown) => void][] = [
    ["an HTML page", (path) => sim.core.faults.add({ service: "server", path, times: 1, kind: "html" })],
    ["an empty object", (path) => reply(path, {})],
    ["a payload of the wrong shape", (path, wrong) => reply(path, envelope(wrong))],
  ];

  // Endpoints differ in parameters and payload; this wide type lets one table hold them all, at
  // the price of the casts below.
  type Probed = EndpointFunction<object, unknown>;
  const RULE = { startClass: 1, endClass: 2, startWeek: 1, endWeek: 16, weekday: 1, single: true };
  // Every persisted query of the app: its key, its endpoint and parameters as the
  // app reads it, a sound payload and one of the wrong shape.
  const PERSISTED: {
    key: QueryKey;
    /**
     * `hook` entries are read through `useApiRequest`, `fetch` entries through `fetchWithCache`;
     * the two differ in their toasts and in what they cache.
     */
    way: "hook" | "fetch";
    endpoint: Probed;
    params?: object;
    good: unknown;
    /**
     * Often close to the sound payload: terms as the numbers 202401 and 202302 instead of text, or
     * a single course where a list belongs.
     */
    wrong: unknown;
  }[] = [
    {
      key: ["toolbox_config"],
      way: "hook",
      endpoint: getApiV1ToolboxConfig as Probed,
      params: { version: 1, student_id: "", platform: "android" },
      good: [{ tool_id: 30, visible: false }],
      wrong: { tool_id: 30, visible: false },
    },
    {
      key: ["jwch_term_list"],
      way: "hook",
      endpoint: getApiV1JwchTermList as Probed,
      good: ["202401", "202302"],
      wrong: [202401, 202302],
    },
    {
      key: ["grade_cache"],
      way: "hook",
      endpoint: getApiV1JwchAcademicScores as Probed,
      good: [{ name: "数据结构", term: "202401", score: "92" }],
      wrong: { name: "数据结构", term: "202401", score: "92" },
    },
    {
      key: ["jwch_user_info"],
      way: "hook",
      endpoint: getApiV1JwchUserInfo as Probed,
      good: { stu_id: "102301101", name: "林晓", college: "数学与统计学院" },
      wrong: ["102301101", "林晓"],
    },
    {
      key: ["jwch_current_semester"],
      way: "hook",
      endpoint: getApiV1CourseDate as Probed,
      good: { week: 6, year: 2024, term: "1" },
      wrong: { year: 2024, term: 1 },
    },
    {
      key: ["course_terms_list"],
      way: "fetch",
      endpoint: getApiV1TermsList as Probed,
      good: { terms: [{ term: "202401", start_date: "2024-09-02", end_date: "2025-01-19" }] },
      wrong: { terms: "202401" },
    },
    {
      key: ["course_data", "202401"],
      way: "fetch",
      endpoint: getApiV1JwchCourseList as Probed,
      params: { term: "202401", is_refresh: false },
      good: [{ name: "数据结构", teacher: "刘洋", scheduleRules: [RULE] }],
      wrong: { name: "数据结构", scheduleRules: [RULE] },
    },
    {
      key: ["exam_room", "202401"],
      way: "fetch",
      endpoint: getApiV1JwchClassroomExam as Probed,
      params: { term: "202401" },
      good: [{ name: "数据结构", date: "2025年01月06日", time: "14:00-16:00" }],
      wrong: [null],
    },
    {
      key: ["grade_list"],
      way: "fetch",
      endpoint: getApiV1JwchAcademicScores as Probed,
      good: [{ name: "数据结构", term: "202401", score: "92" }],
      wrong: "92",
    },
    {
      key: ["calendar_subscription_token"],
      way: "fetch",
      endpoint: getApiV1JwchCourseCalendarToken as Probed,
      good: "c0ffee-token",
      wrong: "",
    },
  ];

  const keyText = (key: QueryKey) => key.join(",");
  // Ten queries times three bad answers make 30 cases, with names such as `course_data,202401 fed
  // an HTML page`.
  const cases = PERSISTED.flatMap((query) =>
    BAD.map(([bad, arrange]) => ({ ...query, name: `${keyText(query.key)} fed ${bad}`, arrange })),
  );

  // Shows the fetch status beside the status: the status alone would read success before, during
  // and after a refetch that falls back on the cache.
  function HookProbe({ query }: { query: (typeof PERSISTED)[number] }) {
    const result = useApiRequest(query.endpoint, query.params ?? {}, {
      persist: true,
      queryKey: query.key,
    });
    return (
      <>
        <Text testID="data">{JSON.stringify(result.data ?? null)}</Text>
        <Text testID="status">{`${result.status} ${result.fetchStatus}`}</Text>
        <Text onPress={() => result.refetch()}>refetch</Text>
      </>
    );
  }

  // Each case loads the sound payload, waits for it to be saved, feeds one bad answer to a second
  // request and then checks the screen or result, the memory and the snapshot.
  it.each(cases)("$name keeps the cached value", async (query) => {
    const path = query.endpoint.path;
    reply(path, envelope(query.good));
    const fetchIt = () => fetchWithCache(query.key, () => query.endpoint(query.params ?? {}));
    const data = () => JSON.parse(screen.getByTestId("data").props.children as string);

    if (query.way === "hook") {
      await start(<HookProbe query={query} />);
      await waitFor(() => expect(data()).toEqual(query.good));
    } else {
      await start();
      await fetchIt();
    }
    // The sound value has to be in the snapshot before the bad answer comes, or the restart at the
    // end would prove nothing.
    await waitForSaved([query.key]);
    // The hook caches the bare payload and `fetchWithCache` the response around the envelope, so
    // the entry is later compared with itself and not with `good`.
    const cached = queryClient.getQueryData(query.key);

    query.arrange(path, query.wrong);
    jest.setSystemTime(T0 + HOUR);
    if (query.way === "hook") {
      fireEvent.press(screen.getByText("refetch"));
      // The hook shows the failure first and the fallback second, so two toasts mean that both
      // steps have happened.
      await waitFor(() => expect(toasts()).toHaveLength(2));
      expect(toasts()).toEqual([INTERNAL_TOAST, `${CACHE_TOAST}${keyText(query.key)}`]);
      await waitFor(() => expect(shownStatus()).toBe("success idle"));
      expect(data()).toEqual(query.good);
    } else {
      expect(((await fetchIt()) as { data: unknown }).data).toEqual(envelope(query.good));
      expect(toasts()).toEqual([`${CACHE_TOAST}${keyText(query.key)}`]);
    }
    // The second request shows that the bad answer was really received, and that the value was not
    // simply served as still fresh.
    expect(sim.core.received("server", path)).toHaveLength(2);
    expect(queryClient.getQueryData(query.key)).toEqual(cached);

    // The snapshot, and so the next start, still holds the sound value.
    await restart();
    // The restart mounts no probe, so nothing fetches and the value can only come from the
    // snapshot.
    expect(queryClient.getQueryData(query.key)).toEqual(cached);
  });

  // Declared below the tests that use it, which works because their bodies run after the whole
  // `describe` body has been evaluated.
  const shownStatus = () => screen.getByTestId("status").props.children as string;

  // The HTTP status in the failure is 200: the request itself succeeded and only the content was
  // rejected. Nothing is left in the cache that a later call could fall back on.
  it.each(BAD)("with nothing cached, %s fails as InternalFailed", async (_case, arrange) => {
    arrange(getApiV1JwchCourseList.path, { name: "数据结构" });
    await expect(
      fetchWithCache(["course_data", "202401"], () => getApiV1JwchCourseList({ term: "202401" })),
    ).rejects.toMatchObject({ type: "10004", data: { status: 200 } });
    expect(queryClient.getQueryData(["course_data", "202401"])).toBeUndefined();
  });

  // Null in place of the whole list is accepted, while a list with a null entry, `[null]`, is
  // among the wrong payloads above.
  it("passes a list without entries, sent as null, on as the empty list's null", async () => {
    reply(getApiV1JwchClassroomExam.path, envelope(null));
    const response = await fetchWithCache(["exam_room", "202401"], () =>
      getApiV1JwchClassroomExam({ term: "202401" }),
    );
    expect(response.data).toEqual(envelope(null));
  });
});

describe("a failure of the app's own code", () => {
  // An endpoint that fails before any request, with a plain `TypeError` and no rejection record.
  // `Object.assign` adds the name, method and path that an endpoint function carries.
  const broken: EndpointFunction<object, string[]> = Object.assign(
    async (): Promise<never> => {
      throw new TypeError("Cannot read properties of undefined");
    },
    { endpointName: "brokenEndpoint", method: "GET", path: "/broken" } satisfies EndpointIdentity,
  );

  function Broken() {
    const query = useApiRequest(broken, {}, { queryKey: ["broken"] });
    return (
      <Text testID="error">{query.status === "error" ? JSON.stringify(query.error) : query.status}</Text>
    );
  }

  it("shows the unknown-error toast and fails the query with neither type nor data", async () => {
    await start(<Broken />);

    // JSON drops undefined members, hence `{}`. An Error object would print the same, so the next
    // check looks at the stored error itself.
    await waitFor(() => expect(screen.getByTestId("error").props.children).toBe("{}"));
    expect(queryClient.getQueryState(["broken"])?.error).toEqual({ type: undefined, data: undefined });
    expect(toasts()).toEqual(["发生未知错误，请稍后再试"]);
  });
});

describe("the persisted snapshot", () => {
  // Has the form of a whole response, envelope included, because that is what `fetchWithCache`
  // stores.
  const TERMS = {
    data: { code: "10000", message: "ok", data: [{ term: "202401", start_date: "2024-09-02" }] },
  };

  it.each([
    ["at once", 0],
    ["two days later", 2 * EXPIRE_ONE_DAY],
  ])("keeps persistent queries over a restart %s, and only those", async (_case, later) => {
    // Here all timers are faked, not only the clock, so that two days can pass at once; no request
    // goes to the simulated server.
    jest.useFakeTimers({ now: laterStart() });
    await start();
    await fetchWithCache(["course_terms_list"], async () => TERMS);
    // `fetchWithCache` saves a query unless `persist` is false, whereas `useApiRequest` saves only
    // when it is true.
    await fetchWithCache(["exam_room"], async () => ({ data: [] }), { persist: false });
    await waitForSaved([["course_terms_list"]]);
    const syncedAt = queryClient.getQueryState(["course_terms_list"])?.dataUpdatedAt;

    await act(() => jest.advanceTimersByTimeAsync(later));
    await restart();

    expect(queryClient.getQueryData(["course_terms_list"])).toEqual(TERMS);
    // The restored entry keeps its original time, so two days away count towards its age.
    expect(queryClient.getQueryState(["course_terms_list"])?.dataUpdatedAt).toBe(syncedAt);
    expect(queryClient.getQueryData(["exam_room"])).toBeUndefined();
  });

  // The cases go wrong at three depths: the text does not parse, the object has no `queries`, or
  // the frame is right and one query lacks its key.
  it.each([
    ["text that is not JSON", "{queries: ["],
    ["JSON of another shape", JSON.stringify({ clientState: "x" })],
    [
      "a query without a key",
      JSON.stringify({ timestamp: 1, buster: "", queries: [{ data: [1], dataUpdatedAt: 1 }] }),
    ],
  ])("restores nothing from %s, and the next save replaces it", async (_case, raw) => {
    jest.useFakeTimers({ now: laterStart() });
    // Written before the provider mounts, since the snapshot is restored at mount.
    await storage.setItem(QUERY_CACHE_STORAGE_KEY, raw);
    await start();

    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    await fetchWithCache(["course_terms_list"], async () => TERMS);
    // Can only pass once the unusable text has been overwritten, because that text never yields
    // this list of keys.
    await waitForSaved([["course_terms_list"]]);
  });
});
