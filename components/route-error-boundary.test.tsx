import { router as appRouter } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import * as React from "react";
import { Text } from "react-native";

import * as rootLayout from "@/screens/_layout";
import * as tabLayout from "@/screens/(tabs)/_layout";
import { setUpSim } from "@/test/sim";

setUpSim({ freshStores: true });

/** Whether the parts under test fail while they are drawn, as a page does on an answer of a shape it did not expect. */
let failing = false;

function failWhileFailing() {
  if (failing) throw new TypeError("Cannot read properties of null (reading 'id')");
}

function FailingPage() {
  failWhileFailing();
  return <Text>页面内容</Text>;
}

/** A layout that fails like the page, then draws as the real one does. */
const failingLayout = (Layout: React.ComponentType) =>
  function FailingLayout() {
    failWhileFailing();
    return <Layout />;
  };

const TAB_TITLES = ["课程", "工具箱", "一码通", "我的"];

/** The titles of the tab bar's buttons that are drawn. */
const tabButtons = () =>
  TAB_TITLES.filter((title) => screen.queryAllByRole("tab").some((tab) => within(tab).queryByText(title)));

beforeEach(() => {
  failing = true;
  // React reports every failure that a boundary catches.
  jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("the error boundaries of the route tree", () => {
  interface Case {
    url: string;
    overrides: Record<string, unknown>;
    /** What the press on the error view draws. */
    drawn: () => unknown;
    /** What stands beside the error view. */
    stands?: () => unknown;
  }
  it.each<[string, Case]>([
    [
      "a page of the root stack",
      {
        url: "/common/failing",
        overrides: { "common/failing": FailingPage },
        drawn: () => screen.getByText("页面内容"),
      },
    ],
    [
      "a tab's page",
      {
        url: "/user",
        overrides: { "(tabs)/user": FailingPage },
        drawn: () => screen.getByText("页面内容"),
        stands: () => expect(tabButtons()).toEqual(TAB_TITLES),
      },
    ],
    [
      "the tab layout",
      {
        url: "/user",
        overrides: { "(tabs)/_layout": { ...tabLayout, default: failingLayout(tabLayout.default) } },
        drawn: () => expect(tabButtons()).toEqual(TAB_TITLES),
      },
    ],
    [
      "the root layout",
      {
        url: "/common/help",
        overrides: { _layout: { ...rootLayout, default: failingLayout(rootLayout.default) } },
        drawn: () => screen.getByText("交流反馈群"),
      },
    ],
  ])(
    "%s that fails shows the error view, whose press draws it again",
    async (_, { url, overrides, drawn, stands }) => {
      renderRouter({ appDir: "screens", overrides } as never, { initialUrl: url });
      const errorView = await screen.findByTestId("error-view", {}, { timeout: 15000 });
      expect(screen.getByTestId("route-error")).toBeTruthy();
      expect(screen.queryByText("页面内容")).toBeNull();
      stands?.();
      // The header shows no route file name in place of the title the page never set.
      expect(screen.queryByText(/failing|\(tabs\)|user/)).toBeNull();

      failing = false;
      act(() => fireEvent.press(errorView));
      await waitFor(() => drawn());
      expect(screen.queryByTestId("route-error")).toBeNull();
    },
  );

  it.each([
    ["a page", { "common/failing": FailingPage }, "/common/failing"],
    [
      "the tab layout",
      { "(tabs)/_layout": { ...tabLayout, default: failingLayout(tabLayout.default) } },
      "/user",
    ],
  ])("keeps the way back while %s that failed shows the error view", async (_, overrides, url) => {
    const router = renderRouter({ appDir: "screens", overrides } as never, { initialUrl: "/common/help" });
    await screen.findByText("交流反馈群", {}, { timeout: 15000 });
    act(() => appRouter.push(url));
    await screen.findByTestId("route-error");
    act(() => appRouter.back());
    await waitFor(() => expect(router.getPathname()).toBe("/common/help"));
    expect(screen.getByText("交流反馈群")).toBeTruthy();
  });
});
