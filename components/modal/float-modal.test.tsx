/*
 * Checks the dialog's footer, heading and closing paths. The confirm action is a promise the test
 * settles by hand, which holds the dialog in its busy state long enough to inspect it. Closing is
 * observed through the `onClose` mock alone, because `visible` is fixed by each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as React from "react";
import { Text } from "react-native";

import { FloatModal } from "@/components/modal/float-modal";

/** An action that completes when the test says so. */
function pendingAction() {
  // Filled when the action is called, as a promise runs its executor at once; before that,
  // `finish` settles nothing.
  let settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
  const action = jest.fn(() => new Promise<void>((resolve, reject) => (settle = { resolve, reject })));
  return {
    action,
    // The async `act` lets the dialog's code after its `await` run, so the icons are back before
    // the next assertion.
    finish: (ok: boolean) =>
      act(async () => {
        if (ok) settle?.resolve();
        else settle?.reject(new Error("验证码错误"));
      }),
  };
}

describe("FloatModal", () => {
  // Success and failure share one body because the dialog must end up in the same state after
  // both.
  it.each([true, false])(
    "while its action runs shows only the busy text (action succeeds: %s)",
    async (ok) => {
      const { action, finish } = pendingAction();
      const onClose = jest.fn();
      render(
        <FloatModal visible title="短信验证" onClose={onClose} onConfirm={action}>
          <Text>请输入验证码</Text>
        </FloatModal>,
      );
      expect(screen.getByRole("heading")).toHaveTextContent("短信验证");
      fireEvent.press(screen.getByLabelText("确认"));
      expect(action).toHaveBeenCalledTimes(1);
      expect(screen.getByText("正在处理...")).toBeTruthy();
      expect(screen.queryByLabelText("确认")).toBeNull();
      expect(screen.queryByLabelText("关闭")).toBeNull();

      // The backdrop still closes while the action runs.
      fireEvent.press(screen.getByTestId("float-modal-backdrop"));
      expect(onClose).toHaveBeenCalledTimes(1);

      await finish(ok);
      expect(screen.queryByText("正在处理...")).toBeNull();
      expect(screen.getByLabelText("确认")).toBeTruthy();
      // The caller did not clear `visible`, so the dialog stays.
      expect(screen.getByText("请输入验证码")).toBeTruthy();
    },
  );

  // An empty title is falsy like a missing one, so it must not leave an empty heading behind.
  it.each([undefined, ""])(
    "without an action shows the close icon alone; title %p gives no heading",
    (title) => {
      const onClose = jest.fn();
      render(
        <FloatModal visible title={title} onClose={onClose}>
          <Text>内容</Text>
        </FloatModal>,
      );
      expect(screen.queryByLabelText("确认")).toBeNull();
      expect(screen.queryByRole("heading")).toBeNull();
      fireEvent.press(screen.getByLabelText("关闭"));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it("draws nothing while not visible", () => {
    render(
      <FloatModal visible={false} title="标题" onClose={jest.fn()}>
        <Text>内容</Text>
      </FloatModal>,
    );
    expect(screen.queryByText("内容")).toBeNull();
  });
});
