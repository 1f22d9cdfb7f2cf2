import { Stack } from "expo-router";
import { fireEvent, renderRouter, screen } from "expo-router/testing-library";
import * as React from "react";
import { Text } from "react-native";

import { LoginPrompt, type LoginPromptProps } from "./login-prompt";

function open(props: LoginPromptProps) {
  return renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <LoginPrompt message="登录统一身份认证平台，享受学习中心服务" {...props} />,
      "(guest)/sso-login": () => <Text>统一身份认证平台登录</Text>,
    },
    { initialUrl: "/" },
  );
}

describe("LoginPrompt", () => {
  it.each([
    ["its default text", undefined, "前往登录"],
    ["a custom text", "去登录", "去登录"],
  ])("with %s its button opens the unified-identity sign-in", async (_case, buttonText, label) => {
    const router = open({ buttonText });
    expect(screen.getByText("登录统一身份认证平台，享受学习中心服务")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: label }));
    await screen.findByText("统一身份认证平台登录");
    expect(router.getPathname()).toBe("/sso-login");
  });

  it("runs the caller's action in place of opening the sign-in, and refuses presses while loading", async () => {
    const onButtonPress = jest.fn();
    const router = open({ onButtonPress, isLoading: true });
    expect(screen.getByRole("button", { name: "前往登录" })).toBeDisabled();
    fireEvent.press(screen.getByRole("button", { name: "前往登录" }));
    expect(onButtonPress).not.toHaveBeenCalled();

    router.unmount();
    const again = open({ onButtonPress });
    fireEvent.press(screen.getByRole("button", { name: "前往登录" }));
    expect(onButtonPress).toHaveBeenCalledTimes(1);
    expect(again.getPathname()).toBe("/");
  });
});
