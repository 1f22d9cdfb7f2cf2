/*
 * Checks that both dialog kinds wrap their content in the phone's fades and that the browser
 * version fades in through CSS alone. The phone cases render an open dialog, climb from its title
 * to the surrounding animated view and inspect the animations set there. The browser case imports
 * the web component by its full path and reads the rendered style.
 */
import { PortalHost } from "@rn-primitives/portal";
import { render, screen } from "@testing-library/react-native";
import * as React from "react";
import { View } from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { AlertDialog, AlertDialogContent, AlertDialogTitle } from "@/components/ui/alert-dialog";
import { Dialog, DialogContent, DialogTitle } from "@/components/ui/dialog";

import { FadeView as WebFadeView } from "./fade-view.web";

/** The animated view around the text, with its entering and exiting animations. */
function fadeAround(text: string) {
  // The search starts at the title's parent and stops at the nearest animated view, so one further
  // out is not considered; running past the root leaves null and throws below.
  let node = screen.getByText(text).parent;
  while (node && node.type !== Animated.View) node = node.parent;
  if (!node) throw new Error(`no animated view around "${text}"`);
  return node.props as { entering: unknown; exiting: unknown };
}

describe("the dialogs' fades", () => {
  it.each([
    [
      "a dialog",
      <Dialog key="dialog" open onOpenChange={() => {}}>
        <DialogContent>
          <DialogTitle>详情</DialogTitle>
        </DialogContent>
      </Dialog>,
    ],
    [
      "an alert dialog",
      <AlertDialog key="alert" open onOpenChange={() => {}}>
        <AlertDialogContent>
          <AlertDialogTitle>详情</AlertDialogTitle>
        </AlertDialogContent>
      </AlertDialog>,
    ],
  ])("%s fades in as it opens and out as it closes on the phone", (_kind, dialog) => {
    // The dialogs draw their content through a portal, so a PortalHost must be mounted beside them
    // or the title would not be in the tree.
    render(
      <View>
        {dialog}
        <PortalHost />
      </View>,
    );
    const { entering, exiting } = fadeAround("详情");
    expect(entering).toBeInstanceOf(FadeIn);
    expect(exiting).toBeInstanceOf(FadeOut);
    expect((entering as { durationV: number }).durationV).toBe(150);
    expect((exiting as { durationV: number }).durationV).toBe(150);
  });

  it("fades in with a CSS animation in the browser, without the animation library", () => {
    const { toJSON } = render(
      <WebFadeView durationMs={150}>
        <View testID="content" />
      </WebFadeView>,
    );
    const style = (toJSON() as unknown as { props: { style: unknown } }).props.style;
    expect(style).toEqual(
      expect.objectContaining({
        animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
        animationDuration: "150ms",
      }),
    );
  });
});
