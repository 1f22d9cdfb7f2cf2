/*
 * Renders PageContainer over a faked file system and AsyncStorage, and reads the flattened styles
 * and test IDs it produces. A wallpaper travels from a picked file through the setters of the
 * appearance library into storage, and the container reads it back after mounting. Both stores are
 * emptied before a test, so the plain background is the starting point. The last test swaps the
 * bare render for a small route tree, because the insets come from navigator contexts.
 */
import { act, render, screen, waitFor } from "@testing-library/react-native";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { File, Paths } from "expo-file-system";
import { renderRouter } from "expo-router/testing-library";
import Tabs from "expo-router/js-tabs";
import { router, Stack } from "expo-router";
import * as React from "react";
import { StyleSheet, Text } from "react-native";

import { PageContainer } from "@/components/page-container";
import { setBackgroundImage, setDarkenBackground } from "@/lib/appearance";

jest.mock("expo-file-system", () => require("@/test/file-system-fake"));

const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/**
 * Await this before rendering: PageContainer reads the settings once per mount, so a wallpaper
 * stored later would not appear on that page.
 */
async function setWallpaper(darken: boolean) {
  const picked = new File(Paths.cache, "picked.png");
  picked.write("picture");
  await setBackgroundImage(picked.uri);
  await setDarkenBackground(darken);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The picture is a file, so clearing AsyncStorage leaves it behind and the next test would
  // inherit it.
  const wallpaper = new File(Paths.document, "background.png");
  if (wallpaper.exists) wallpaper.delete();
});

describe("PageContainer", () => {
  it("without a wallpaper draws the plain background with the caller's content", async () => {
    render(
      <PageContainer testID="content">
        <Text>课程</Text>
      </PageContainer>,
    );
    // Lets the reads started by the mount effect settle. Without this, a missing wallpaper would
    // just reflect the initial state, which has none.
    await act(async () => {});
    expect(screen.getByText("课程")).toBeTruthy();
    expect(screen.queryByTestId("page-wallpaper")).toBeNull();
    // No navigator surrounds the page here, so both height contexts are empty and fall back to 0.
    expect(flat("content")).toMatchObject({ paddingTop: 0, paddingBottom: 0 });
  });

  it.each([true, false])("with a wallpaper (darkened: %s) draws it behind the whole page", async (darken) => {
    await setWallpaper(darken);
    render(
      <PageContainer testID="content" refreshBackground>
        <Text>课程</Text>
      </PageContainer>,
    );
    // The plain background shows until the stored answers arrive.
    expect(screen.queryByTestId("page-wallpaper")).toBeNull();
    const wallpaper = await screen.findByTestId("page-wallpaper");
    // The picture went in as picked.png from the cache directory, yet the page is expected to load
    // background.png from the document directory.
    expect(wallpaper.props.source).toEqual([
      expect.objectContaining({ uri: `${Paths.document.uri}background.png` }),
    ]);
    expect(flat("page-wallpaper")).toMatchObject({
      position: "absolute",
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
    });
    if (darken) {
      expect(flat("page-wallpaper-darken")).toMatchObject({
        position: "absolute",
        top: 0,
        bottom: 0,
        backgroundColor: "#00000050",
      });
    } else {
      expect(screen.queryByTestId("page-wallpaper-darken")).toBeNull();
    }
    expect(screen.getByText("课程")).toBeTruthy();
  });

  it("insets a tab's page by the header and the tab bar, a stack page by the header alone", async () => {
    renderRouter(
      {
        _layout: () => <Stack />,
        "(tabs)/_layout": () => <Tabs />,
        "(tabs)/index": () => <PageContainer testID="tab-page" />,
        // This route sits beside the tab group rather than inside it, so the stack gives it a
        // header but no tab bar height reaches it.
        about: () => <PageContainer testID="stack-page" />,
      },
      { initialUrl: "/" },
    );
    await waitFor(() => expect(screen.getByTestId("tab-page")).toBeTruthy());
    const tabInsets = flat("tab-page");
    expect(tabInsets.paddingTop).toBeGreaterThan(0);
    expect(tabInsets.paddingBottom).toBeGreaterThan(0);

    act(() => router.push("/about"));
    await waitFor(() => expect(screen.getByTestId("stack-page")).toBeTruthy());
    const stackInsets = flat("stack-page");
    expect(stackInsets.paddingTop).toBeGreaterThan(0);
    expect(stackInsets.paddingBottom).toBe(0);
  });
});
