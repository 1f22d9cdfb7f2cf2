import { Alert, Text, View } from "react-native";
import Toast from "react-native-toast-message";
import { useIsRestoring, type QueryKey } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import {
  getApiV1JwchAcademicPlan,
  getApiV1JwchCourseList,
  getApiV1JwchTermList,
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
const CACHE_TOAST = "请求失败，将展示缓存数据。CacheKey: ";
const INTERNAL_TOAST = "网络错误或服务器异常，请稍后再试（10004）";
const HOUR = 3600_000;

// Every test starts its clock later than the one before: the persister's save
// throttle compares with the clock and would stall behind one that went back.
let clockBase = new Date(2024, 8, 2, 8, 0).getTime();
const laterStart = () => (clockBase += 10 * EXPIRE_ONE_DAY);

let toast: jest.SpyInstance;
const toasts = (): string[] => toast.mock.calls.map(([params]) => params.text1);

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
  await screen.findByText("restored");
}

/** A restart: the process's memory is gone, the key-value store stays. */
async function restart(children?: React.ReactNode) {
  screen.unmount();
  queryClient.clear();
  await start(children);
}

/** Waits for the snapshot to hold exactly these keys. */
const waitForSaved = (keys: QueryKey[]) =>
  waitFor(
    async () => {
      const raw = await storage.getItem(QUERY_CACHE_STORAGE_KEY);
      expect(JSON.parse(raw ?? "null")?.queries.map((q: { queryKey: QueryKey }) => q.queryKey)).toEqual(keys);
    },
    { timeout: 3000 },
  );

afterEach(async () => {
  jest.useRealTimers();
  cleanup();
  // A save that the unmounted provider had begun lands before the store is emptied.
  await new Promise((done) => setTimeout(done, 50));
  queryClient.clear();
  await storage.clear();
  jest.restoreAllMocks();
});

let T0: number;
/** Only the clock is faked, and it runs; the requests to sim need real timers. */
const runningClock = (now: number) => fakeClock(now, { running: true });
beforeEach(() => {
  T0 = laterStart();
  runningClock(T0);
  toast = jest.spyOn(Toast, "show");
  jest.spyOn(Alert, "alert").mockImplementation(() => {});
});

describe("over the product's server", () => {
  const sim = setUpSim();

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

  const shown = (name: string, part: "data" | "status" | "error" | "synced") =>
    screen.getByTestId(`${name}-${part}`).props.children as string;

  describe("useApiRequest", () => {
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
        jest.setSystemTime(T0 + 2 * HOUR);
        fireEvent.press(screen.getByText("refetch courses"));

        await waitFor(() => expect(toasts()).toEqual([INTERNAL_TOAST, `${CACHE_TOAST}course_data,202401`]));
        expect(shown("courses", "data")).toBe(JSON.stringify(courses));
        expect(shown("courses", "status")).toBe("success");
        expect(shown("courses", "synced")).toBe(syncedAt);
        expect(queryClient.getQueryState(["course_data", "202401"])?.dataUpdatedAt).toBe(Number(syncedAt));
        expect(requests(COURSE_LIST)).toBe(2);
      },
    );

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
      expect(queryClient.getQueryData([{}, "getApiV1JwchTermList"])).toEqual(["202401"]);
    });

    it("with persist and no queryKey raises the error before any request", () => {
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
      await waitFor(() => expect(shown("plan", "status")).toBe("success"));
      expect(requests(TERM_LIST)).toBe(0);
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
      await waitForSaved([["jwch_term_list"]]);

      await restart(
        <Probe
          name="terms"
          endpoint={getApiV1JwchTermList}
          options={{ persist: true, queryKey: ["jwch_term_list"], staleTime: EXPIRE_ONE_DAY }}
        />,
      );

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

    it("falls back on the cached response with the cache toast only; the query keeps its failure and time", async () => {
      answer(COURSE_LIST, []);
      const key = ["course_data", "202401"];
      const fetchCourses = () => getApiV1JwchCourseList({ term: "202401" });
      await fetchWithCache(key, fetchCourses);
      const syncedAt = queryClient.getQueryState(key)?.dataUpdatedAt;

      failOnce(COURSE_LIST);
      jest.setSystemTime(T0 + HOUR);
      const result = await fetchWithCache(key, fetchCourses);

      expect(result.data.data).toEqual([]);
      expect(toasts()).toEqual([`${CACHE_TOAST}course_data,202401`]);
      expect(queryClient.getQueryState(key)).toMatchObject({ status: "error", dataUpdatedAt: syncedAt });
      expect(requests(COURSE_LIST)).toBe(2);
    });

    it("without cached data passes the failure on unchanged and shows nothing", async () => {
      failOnce(TERM_LIST);
      await expect(fetchWithCache(["jwch_term_list"], fetchTerms)).rejects.toMatchObject({ type: "10004" });
      expect(toasts()).toEqual([]);
      expect(Alert.alert).not.toHaveBeenCalled();
    });
  });
});

describe("a failure of the app's own code", () => {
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

    await waitFor(() => expect(screen.getByTestId("error").props.children).toBe("{}"));
    expect(queryClient.getQueryState(["broken"])?.error).toEqual({ type: undefined, data: undefined });
    expect(toasts()).toEqual(["发生未知错误，请稍后再试"]);
  });
});

describe("the persisted snapshot", () => {
  const TERMS = {
    data: { code: "10000", message: "ok", data: [{ term: "202401", start_date: "2024-09-02" }] },
  };

  it.each([
    ["at once", 0],
    ["two days later", 2 * EXPIRE_ONE_DAY],
  ])("keeps persistent queries over a restart %s, and only those", async (_case, later) => {
    jest.useFakeTimers({ now: laterStart() });
    await start();
    await fetchWithCache(["course_terms_list"], async () => TERMS);
    await fetchWithCache(["exam_room"], async () => ({ data: [] }), { persist: false });
    await waitForSaved([["course_terms_list"]]);
    const syncedAt = queryClient.getQueryState(["course_terms_list"])?.dataUpdatedAt;

    await act(() => jest.advanceTimersByTimeAsync(later));
    await restart();

    expect(queryClient.getQueryData(["course_terms_list"])).toEqual(TERMS);
    expect(queryClient.getQueryState(["course_terms_list"])?.dataUpdatedAt).toBe(syncedAt);
    expect(queryClient.getQueryData(["exam_room"])).toBeUndefined();
  });

  it.each([
    ["text that is not JSON", "{queries: ["],
    ["JSON of another shape", JSON.stringify({ clientState: "x" })],
    [
      "a query without a key",
      JSON.stringify({ timestamp: 1, buster: "", queries: [{ data: [1], dataUpdatedAt: 1 }] }),
    ],
  ])("restores nothing from %s, and the next save replaces it", async (_case, raw) => {
    jest.useFakeTimers({ now: laterStart() });
    await storage.setItem(QUERY_CACHE_STORAGE_KEY, raw);
    await start();

    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    await fetchWithCache(["course_terms_list"], async () => TERMS);
    await waitForSaved([["course_terms_list"]]);
  });
});
