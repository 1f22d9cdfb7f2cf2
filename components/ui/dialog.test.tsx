/*
 * Drives both dialogs through presses and checks what is on screen afterwards. The plain dialog is
 * left to keep its own open state, while the alert dialog is controlled by a small component that
 * holds the state. Each tree mounts a `PortalHost`, because the content is drawn there and not
 * where it is written.
 */
import { PortalHost } from "@rn-primitives/portal";
import { fireEvent, render, screen } from "@testing-library/react-native";
import * as React from "react";
import { View } from "react-native";

import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogFooter,
  AlertDialogTitle,
} from "@/components/ui/alert-dialog";
import { Dialog, DialogContent, DialogTitle, DialogTrigger } from "@/components/ui/dialog";
import { Text } from "@/components/ui/text";

describe("Dialog", () => {
  it("draws nothing while closed, opens from its trigger and closes by its cross", () => {
    render(
      <View>
        <Dialog>
          <DialogTrigger>
            <Text>打开</Text>
          </DialogTrigger>
          <DialogContent>
            <DialogTitle>详情</DialogTitle>
          </DialogContent>
        </Dialog>
        <PortalHost />
      </View>,
    );
    // This first check gives the last one its meaning: the title has to be absent, appear, and go
    // again.
    expect(screen.queryByText("详情")).toBeNull();
    fireEvent.press(screen.getByText("打开"));
    expect(screen.getByText("详情")).toBeTruthy();
    // The cross has no text, so it is found by its accessibility label; the dialog adds it by
    // itself, as the content above contains only a title.
    fireEvent.press(screen.getByLabelText("关闭"));
    expect(screen.queryByText("详情")).toBeNull();
  });
});

describe("AlertDialog", () => {
  it.each(["同意并继续", "不同意并退出"])("%s runs its action and closes the dialog", (label) => {
    const onAction = jest.fn();
    const onCancel = jest.fn();
    // The state starts open, so no trigger is needed, and the dialog can go away only when a
    // button makes `onOpenChange` set it to false.
    function Consent() {
      const [open, setOpen] = React.useState(true);
      return (
        <View>
          <AlertDialog open={open} onOpenChange={setOpen}>
            <AlertDialogContent>
              <AlertDialogTitle>服务协议和隐私政策</AlertDialogTitle>
              <AlertDialogFooter>
                <AlertDialogCancel onPress={onCancel}>
                  <Text>不同意并退出</Text>
                </AlertDialogCancel>
                <AlertDialogAction onPress={onAction}>
                  <Text>同意并继续</Text>
                </AlertDialogAction>
              </AlertDialogFooter>
            </AlertDialogContent>
          </AlertDialog>
          <PortalHost />
        </View>
      );
    }
    render(<Consent />);
    fireEvent.press(screen.getByText(label));
    expect(screen.queryByText("服务协议和隐私政策")).toBeNull();
    // Both counts are checked for each label, so a press that ran the other button's handler too
    // would fail: agreeing must give 1 and 0, declining 0 and 1.
    expect(onAction).toHaveBeenCalledTimes(label === "同意并继续" ? 1 : 0);
    expect(onCancel).toHaveBeenCalledTimes(label === "不同意并退出" ? 1 : 0);
  });
});
