/*
 * Drives both ways of redirecting through a rendered expo-router tree, so that the stack they
 * leave behind can be read from the router's own state. Each case renders the same three routes
 * with one of the two components in them, presses labels to move, and compares the names of the
 * screens on the root stack. The cases differ in whether another screen lies under the current one
 * when the redirect starts.
 */
import { Text, View } from "react-native";
import { Link, Stack } from "expo-router";
import { fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { redirectWithoutHistory, useRedirectWithoutHistory } from "./redirect";

type Redirecting = (props: { label: string }) => React.JSX.Element;

const HookRedirect: Redirecting = ({ label }) => {
  const redirect = useRedirectWithoutHistory();
  return <Text onPress={() => redirect("/target")}>{label}</Text>;
};

const ImperativeRedirect: Redirecting = ({ label }) => (
  <Text onPress={() => redirectWithoutHistory("/target")}>{label}</Text>
);

/**
 * The two redirect labels differ because the start screen can stay mounted under the middle one,
 * and `getByText` throws when more than one element matches.
 */
const routes = (Redirect: Redirecting) => ({
  _layout: () => <Stack />,
  index: () => (
    <View>
      <Link href="/middle">to middle</Link>
      <Redirect label="redirect from start" />
    </View>
  ),
  middle: () => <Redirect label="redirect from middle" />,
  target: () => <Text>target</Text>,
});

type RouterState = ReturnType<ReturnType<typeof renderRouter>["getRouterState"]>;

/** The screens of the root stack, under the router's own root route. */
const stackNames = (state: RouterState) => (state?.routes[0].state as RouterState)?.routes.map((r) => r.name);

describe.each([
  ["useRedirectWithoutHistory", HookRedirect],
  ["redirectWithoutHistory", ImperativeRedirect],
])("%s", (_name, Redirect) => {
  it("on a screen without history only replaces it", () => {
    const router = renderRouter(routes(Redirect), { initialUrl: "/" });
    expect(stackNames(router.getRouterState())).toEqual(["index"]);

    fireEvent.press(screen.getByText("redirect from start"));

    expect(screen.getByText("target")).toBeTruthy();
    expect(router.getPathname()).toBe("/target");
    // A push would also show the target, but would leave ["index", "target"].
    expect(stackNames(router.getRouterState())).toEqual(["target"]);
  });

  it("empties the history first, so back leaves the app from the new screen", () => {
    const router = renderRouter(routes(Redirect), { initialUrl: "/" });
    fireEvent.press(screen.getByText("to middle"));
    expect(stackNames(router.getRouterState())).toEqual(["index", "middle"]);

    fireEvent.press(screen.getByText("redirect from middle"));

    expect(router.getPathname()).toBe("/target");
    // Replacing without dismissing first would swap only the middle screen and leave ["index",
    // "target"].
    expect(stackNames(router.getRouterState())).toEqual(["target"]);
  });
});
