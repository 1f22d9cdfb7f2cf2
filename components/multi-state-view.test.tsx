/*
 * Runs a page through a real query client, the state hook, the state view and the toast host, with
 * only the endpoint scripted. Each call to the endpoint parks its promise in a queue, and the test
 * settles the oldest one to move the page out of its loading state. Refetches come from presses on
 * the page itself, so the retry wiring is tested along with the derived states.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import * as React from "react";
import { Text, View } from "react-native";

import type { ApiData } from "@/api/types";
import { RejectEnum } from "@/api/types";
import {
  MultiStateView,
  type MultiStateRequestOptions,
  STATE,
  useMultiStateRequest,
} from "@/components/multi-state-view";
import { ToastHost } from "@/components/toast-host";
import { type EndpointFunction, useApiRequest } from "@/lib/api-request";
import { createQueryClient } from "@/lib/query-client";

type Courses = string[];
type Endpoint = EndpointFunction<object, Courses>;

/** An endpoint whose every call waits until the test settles it. */
function scriptedEndpoint() {
  // Waiting calls, oldest first. `settle` removes the one it settles, so a later refetch is
  // matched with its own outcome.
  const calls: { resolve: (v: Courses) => void; reject: (e: unknown) => void }[] = [];
  // The request hook expects a function that also carries its endpoint's name, method and path, so
  // these are attached to the mock.
  const endpoint = Object.assign(
    jest.fn(
      () =>
        new Promise<{ data: ApiData<Courses> }>((resolve, reject) => {
          calls.push({
            resolve: (courses) => resolve({ data: { code: "10000", message: "成功", data: courses } }),
            reject,
          });
        }),
    ),
    { endpointName: "getApiV1TestCourses", method: "GET", path: "/api/v1/test/courses" } as const,
  );
  const settle = async (outcome: { courses: Courses } | { failure: unknown }) => {
    const call = calls.shift();
    // Fails at once with a clear reason when the page sent no request, rather than on a later
    // assertion.
    if (!call) throw new Error("no request is waiting");
    await act(async () => {
      if ("courses" in outcome) call.resolve(outcome.courses);
      else call.reject(outcome.failure);
    });
    // The query cache tells its observers a few turns of the event loop later.
    await waitFor(() => expect(screen.queryByTestId("loading")).toBeNull());
  };
  return { endpoint, settle };
}

/**
 * A rejection shaped like a refusal by the server: it carries an envelope with a message, unlike
 * the bare network failure used below.
 */
const bizFailure = (message: string) => ({
  type: RejectEnum.BizFailed,
  data: { code: "40001", message, data: null } satisfies ApiData,
});

function CoursePage({
  endpoint,
  options,
}: {
  endpoint: Endpoint;
  options: MultiStateRequestOptions<Courses>;
}) {
  const query = useApiRequest(endpoint, {}, { queryKey: ["course_list_test"] });
  // The hook reads the same query object that the view refetches, so a refetch shows up as a state
  // change without further wiring.
  const { state } = useMultiStateRequest(query, options);
  return (
    <MultiStateView
      state={state}
      content={<Text onPress={() => void query.refetch()}>{query.data?.join("、")}</Text>}
      refresh={() => void query.refetch()}
    />
  );
}

/**
 * Creates a new client per call. The query key is the same throughout, so a shared client would
 * carry cached courses from one test into the next.
 */
function renderPage(endpoint: Endpoint, options: MultiStateRequestOptions<Courses>) {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <View>
        <CoursePage endpoint={endpoint} options={options} />
        <ToastHost />
      </View>
    </QueryClientProvider>,
  );
}

// The toasts animate on the clock; fake time keeps their frames inside the test's updates.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const isEmptyList = (courses: Courses | undefined) => !courses || courses.length === 0;

describe("useMultiStateRequest with MultiStateView", () => {
  it("follows one request through every state, each picture retrying", async () => {
    const { endpoint, settle } = scriptedEndpoint();
    // The mocks and the options object are created once and keep their identity over renders. The
    // hook compares callbacks by identity, so inline functions would derive and announce again on
    // each render and break the counts below.
    const callbacks = {
      onLoading: jest.fn(),
      onNoNetwork: jest.fn(),
      onError: jest.fn(),
      onEmpty: jest.fn(),
      onContent: jest.fn(),
    };
    renderPage(endpoint, { emptyCondition: isEmptyList, ...callbacks });

    expect(screen.getByTestId("loading")).toBeTruthy();
    // No exact count for loading: the hook announces again whenever one of the query fields it
    // watches changes, even if the state stays the same.
    expect(callbacks.onLoading).toHaveBeenCalled();

    await settle({ failure: { type: RejectEnum.NetworkError } });
    expect(callbacks.onNoNetwork).toHaveBeenCalledTimes(1);
    // Network failures have their own state and callback, and must not be reported as a general
    // error as well.
    expect(callbacks.onError).not.toHaveBeenCalled();
    // Only handleError's own toast: a network failure carries no server message.
    expect(screen.getByText("网络异常，请检查网络连接（10006）")).toBeTruthy();

    fireEvent.press(screen.getByTestId("no-network-view"));
    expect(await screen.findByTestId("loading")).toBeTruthy();
    await settle({ failure: bizFailure("当前学期不存在") });
    expect(screen.getByTestId("error-view")).toBeTruthy();
    // `onError` receives the server's envelope, not the whole failure with its type.
    expect(callbacks.onError).toHaveBeenCalledWith(expect.objectContaining({ message: "当前学期不存在" }));
    expect(screen.getByText("当前学期不存在")).toBeTruthy();

    fireEvent.press(screen.getByTestId("error-view"));
    expect(await screen.findByTestId("loading")).toBeTruthy();
    // A successful answer, which `isEmptyList` turns into the empty state; without that condition
    // it would count as content.
    await settle({ courses: [] });
    expect(screen.getByTestId("empty-view")).toBeTruthy();
    expect(callbacks.onEmpty).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId("empty-view"));
    expect(await screen.findByTestId("loading")).toBeTruthy();
    await settle({ courses: ["高等数学", "大学物理"] });
    expect(screen.getByText("高等数学、大学物理")).toBeTruthy();
    expect(callbacks.onContent).toHaveBeenLastCalledWith(["高等数学", "大学物理"]);
    // The first load plus one retry from each of the three pictures makes 4, so no failure was
    // retried automatically.
    expect(endpoint).toHaveBeenCalledTimes(4);
  });

  it("shows the spinner while refreshing data it already holds, then the content again", async () => {
    const { endpoint, settle } = scriptedEndpoint();
    renderPage(endpoint, {});
    await settle({ courses: ["线性代数"] });

    // Pressing the content calls `refetch` while the cache still holds the first list.
    fireEvent.press(screen.getByText("线性代数"));
    expect(await screen.findByTestId("loading")).toBeTruthy();
    // Fetching takes precedence over existing data, so the old list gives way to the spinner
    // instead of staying beside it.
    expect(screen.queryByText("线性代数")).toBeNull();
    await settle({ courses: ["线性代数", "概率论"] });
    expect(screen.getByText("线性代数、概率论")).toBeTruthy();
  });

  // Undefined falls back to the default of true, false silences the toast, and an empty message
  // gives nothing to show even when toasts are asked for.
  it.each([
    { showErrorToast: undefined, message: "成绩尚未发布", toast: true },
    { showErrorToast: false, message: "成绩尚未发布", toast: false },
    { showErrorToast: true, message: "", toast: false },
  ])(
    "a business failure with showErrorToast $showErrorToast and message '$message' toasts: $toast",
    async ({ showErrorToast, message, toast }) => {
      const { endpoint, settle } = scriptedEndpoint();
      renderPage(endpoint, { showErrorToast });
      await settle({ failure: bizFailure(message) });
      // The toast option changes only the toast; the error picture appears in all three cases.
      expect(screen.getByTestId("error-view")).toBeTruthy();
      if (toast) expect(screen.getByTestId("toastText1")).toHaveTextContent(message);
      else expect(screen.queryByTestId("toastText1")).toBeNull();
    },
  );

  // Emptiness is the page's own decision: the same empty list is content until a condition says
  // otherwise.
  it.each([
    { given: "an emptyCondition", emptyCondition: isEmptyList, shows: "empty-view" },
    { given: "no emptyCondition", emptyCondition: undefined, shows: "content" },
  ])("an empty answer with $given shows the $shows", async ({ emptyCondition, shows }) => {
    const { endpoint, settle } = scriptedEndpoint();
    renderPage(endpoint, { emptyCondition });
    await settle({ courses: [] });
    // Comparing two booleans serves both rows: the picture must be present in the first and absent
    // in the second.
    expect(screen.queryByTestId("empty-view") !== null).toBe(shows === "empty-view");
  });
});

describe("MultiStateView", () => {
  // The `state` prop also accepts plain numbers, so a value such as 7 can arrive that matches no
  // case; it draws nothing instead of throwing.
  it("shows nothing for an unknown state, and the content alone without the state views' class", () => {
    render(<MultiStateView state={7} content={<Text>内容</Text>} />);
    expect(screen.toJSON()).toBeNull();
    render(
      <MultiStateView
        state={STATE.CONTENT}
        content={<Text testID="content">内容</Text>}
        style={{ opacity: 0.3 }}
      />,
    );
    // The root of the tree is the content's own Text, so no wrapper was added that could carry the
    // given `style`.
    expect(screen.toJSON()).toMatchObject({ type: "Text", props: { testID: "content" } });
  });
});
