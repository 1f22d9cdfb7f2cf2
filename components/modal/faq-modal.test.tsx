/*
 * Exercises the help content, the help dialog and the shared help tables. Pages are mounted as the
 * index route of a small in-memory router, so route links really navigate and the path can be read
 * back. Web links end in a spy on `Linking.openURL` that is shared by the tests and cleared before
 * each one.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { router } from "expo-router";
import * as React from "react";
import { Linking, Text } from "react-native";

import { type FAQEntry, FAQ_MAP, FAQ_MORE, FAQ_NOTICE } from "@/components/faq";
import { FAQContent } from "@/components/modal/faq-content";
import { FAQModal } from "@/components/modal/faq-modal";

/**
 * Resolves like a successful open, since the component chains `.catch` on the result and needs a
 * promise.
 */
const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);

beforeEach(() => openURL.mockClear());

/**
 * Covers plain text, a route link, a web link, a segment with both targets and one with neither;
 * `as never` gets the last two past the type.
 */
const ENTRY: FAQEntry = {
  question: "如何接收新成绩的通知？",
  answer: [
    "可以在",
    { text: "通知设置", href: "/settings/notifications" },
    "中打开，规则见",
    { text: "成绩管理规定", url: "https://office.campus.test/rules" },
    { text: "两者都有", url: "https://office.campus.test/both", href: "/settings/course" } as never,
    { text: "无效片段" } as never,
  ],
};

function renderHelp(page: () => React.ReactElement) {
  return renderRouter(
    {
      index: page,
      "settings/notifications": () => <Text>通知设置页</Text>,
      "settings/course": () => <Text>课程设置页</Text>,
    },
    { initialUrl: "/" },
  );
}

describe("FAQContent", () => {
  it("shows the question and the answer's segments in one paragraph, with working links", () => {
    const { getPathname } = renderHelp(() => <FAQContent {...ENTRY} />);
    expect(screen.getByText("如何接收新成绩的通知？")).toBeTruthy();
    // One match on the joined string shows that the segments share a paragraph and that the
    // segment without a target adds nothing.
    expect(screen.getByText("可以在通知设置中打开，规则见成绩管理规定两者都有")).toBeTruthy();
    expect(screen.queryByText("无效片段")).toBeNull();

    fireEvent.press(screen.getByText("成绩管理规定"));
    expect(openURL).toHaveBeenLastCalledWith("https://office.campus.test/rules");
    // `url` is tried before `href`.
    fireEvent.press(screen.getByText("两者都有"));
    expect(openURL).toHaveBeenLastCalledWith("https://office.campus.test/both");
    // Neither web link has touched the router.
    expect(getPathname()).toBe("/");

    fireEvent.press(screen.getByText("通知设置"));
    expect(getPathname()).toBe("/settings/notifications");
  });

  it.each([
    { entry: FAQ_MORE[1], shows: FAQ_MORE[1].answer as string },
    { entry: FAQ_MAP[0].data[0], shows: "填写反馈调研问卷，帮助我们做得更好" },
  ])("an entry without a question shows only its answer: $shows", ({ entry, shows }) => {
    renderHelp(() => <FAQContent {...entry} />);
    // The pattern matches texts with at least one character, so a one-element result means no
    // question line was drawn beside the answer.
    expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual([expect.anything()]);
    expect(screen.getByText(shows)).toBeTruthy();
  });
});

describe("FAQModal", () => {
  it("hides while a route link's page is in front and shows again on the way back", async () => {
    const onClose = jest.fn();
    renderHelp(() => <FAQModal visible onClose={onClose} data={FAQ_NOTICE} />);
    expect(screen.getByText("常见问题 (FAQ)")).toBeTruthy();

    fireEvent.press(screen.getByText("通知设置"));
    expect(await screen.findByText("通知设置页")).toBeTruthy();
    // `visible` is still true here; losing focus alone hides the dialog.
    expect(screen.queryByText("常见问题 (FAQ)")).toBeNull();

    act(() => router.back());
    expect(await screen.findByText("常见问题 (FAQ)")).toBeTruthy();

    fireEvent.press(screen.getByTestId("faq-modal-backdrop"));
    // A count of one also shows that hiding for the route link did not call `onClose`.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("help tables", () => {
  it("the help page lists its sections in order, sharing the dialogs' tables", () => {
    expect(FAQ_MAP.map((section) => [section.name, section.data.length])).toEqual([
      ["反馈调研问卷", 1],
      ["课程表", 4],
      ["空教室", 4],
      ["考场查询", 7],
      ["成绩查询", 7],
      ["教务通知", 1],
      ["更多工具", 3],
    ]);
    // `toBe` compares identity: index 5, the sixth section, must hold the very array the dialog
    // receives, not an equal copy.
    expect(FAQ_MAP[5].data).toBe(FAQ_NOTICE);
  });
});
