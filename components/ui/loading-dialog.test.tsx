/*
 * Checks the three states of LoadingDialog: open with a message, open without one, and closed.
 * Each test renders it through a small wrapper that also mounts the portal host the dialog's
 * content is drawn into, then looks the parts up by test id or text.
 */
import { PortalHost } from "@rn-primitives/portal";
import { render, screen } from "@testing-library/react-native";
import * as React from "react";
import { View } from "react-native";

import { LoadingDialog } from "@/components/ui/loading-dialog";

function Screen({ open, message }: { open: boolean; message?: string }) {
  return (
    <View>
      <LoadingDialog open={open} message={message} />
      <PortalHost />
    </View>
  );
}

describe("LoadingDialog", () => {
  it("with a message shows the spinner and at most three lines of it, cut with an ellipsis", () => {
    const message = "第一行\n第二行\n第三行\n第四行\n第五行";
    render(<Screen open message={message} />);
    expect(screen.getByTestId("loading-dialog-spinner")).toBeTruthy();
    // The lookup uses all five lines because the cut to three happens when the native text is
    // drawn; the string in the tree stays whole.
    const text = screen.getByText(message);
    expect(text.props.numberOfLines).toBe(3);
    expect(text.props.ellipsizeMode).toBe("tail");
    // 80 % of the test window's 750 dp.
    expect(screen.getByTestId("loading-dialog").props.style).toEqual({ width: 600 });
  });

  it("without a message shows the spinner alone in a box that shrinks to it", () => {
    render(<Screen open message="" />);
    expect(screen.getByTestId("loading-dialog-spinner")).toBeTruthy();
    // The pattern matches any text with at least one character, so null means nothing readable is
    // on screen.
    expect(screen.queryByText(/./)).toBeNull();
    expect(screen.getByTestId("loading-dialog").props.style).toBeUndefined();
  });

  it("follows open alone", () => {
    render(<Screen open message="正在加载" />);
    expect(screen.getByText("正在加载")).toBeTruthy();
    screen.rerender(<Screen open={false} message="正在加载" />);
    expect(screen.queryByText("正在加载")).toBeNull();
    expect(screen.queryByTestId("loading-dialog-spinner")).toBeNull();
  });
});
