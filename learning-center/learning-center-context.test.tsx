/*
 * Mounts the provider around a small consumer and checks the token, the client and the stored
 * value that come out of it. The consumer prints the context as text and records its client on
 * each render, so a test can compare clients by identity as well as by token. The store is the
 * second state under test: a test fills it before mounting, or reads it after a press. Both the
 * store and the list of clients are emptied before each test, since the tests share them.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { useContext } from "react";
import { Pressable, Text } from "react-native";

import { LEARNING_CENTER_HOST, LEARNING_CENTER_TOKEN_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";

import type { ApiService } from "./api-service";
import {
  LearningCenterContext,
  LearningCenterContextProvider,
  useLearningCenterApi,
} from "./learning-center-context";

const STORED = "0b5f8a1c-3d2e-4f60-9a7b-8c9d0e1f2a3b";
const NEXT = "7e6d5c4b-3a29-4817-9f0e-1d2c3b4a5968";

/** Every client the consumer was handed, render by render. */
let seen: ApiService[] = [];

function Consumer() {
  // Reads the client both from the context and through the hook, so that `same-client` shows
  // whether the two are one object.
  const { token, api, setToken } = useContext(LearningCenterContext);
  const hooked = useLearningCenterApi();
  seen.push(api);
  return (
    <>
      <Text testID="token">{token}</Text>
      <Text testID="api-token">{api.token}</Text>
      <Text testID="same-client">{String(hooked === api)}</Text>
      <Pressable testID="set-next" onPress={() => setToken(NEXT)} />
      <Pressable testID="set-empty" onPress={() => setToken("")} />
    </>
  );
}

function renderProvided() {
  return render(
    <LearningCenterContextProvider>
      <Consumer />
    </LearningCenterContextProvider>,
  );
}

beforeEach(async () => {
  seen = [];
  await AsyncStorage.clear();
});

describe("LearningCenterContextProvider", () => {
  it("takes the stored token once at mount and does not follow later writes of the store", async () => {
    await storage.setItem(LEARNING_CENTER_TOKEN_KEY, STORED);
    const view = renderProvided();
    // The token state starts empty and the store answers through a promise, so the first render
    // cannot show the stored token yet.
    expect(screen.getByTestId("token")).toHaveTextContent("");
    await waitFor(() => expect(screen.getByTestId("token")).toHaveTextContent(STORED));
    expect(screen.getByTestId("api-token")).toHaveTextContent(STORED);

    // The provider's read effect has no dependencies, so neither this write nor the render after
    // it starts another read.
    await act(() => storage.setItem(LEARNING_CENTER_TOKEN_KEY, "written-elsewhere"));
    view.rerender(
      <LearningCenterContextProvider>
        <Consumer />
      </LearningCenterContextProvider>,
    );
    expect(screen.getByTestId("token")).toHaveTextContent(STORED);
  });

  it("keeps the empty token when nothing is stored, without writing one", async () => {
    renderProvided();
    // Lets the pending read of the store settle; without it the checks could pass merely because
    // they ran too early.
    await act(async () => {});
    expect(screen.getByTestId("token")).toHaveTextContent("");
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it("setToken changes the token and writes it, the empty text included", async () => {
    await storage.setItem(LEARNING_CENTER_TOKEN_KEY, STORED);
    renderProvided();
    await waitFor(() => expect(screen.getByTestId("token")).toHaveTextContent(STORED));

    fireEvent.press(screen.getByTestId("set-next"));
    expect(screen.getByTestId("token")).toHaveTextContent(NEXT);
    expect(screen.getByTestId("api-token")).toHaveTextContent(NEXT);
    expect(await storage.getItem(LEARNING_CENTER_TOKEN_KEY)).toBe(NEXT);

    fireEvent.press(screen.getByTestId("set-empty"));
    expect(screen.getByTestId("token")).toHaveTextContent("");
    // Looks at the write itself: the key is set to the empty text, not removed.
    await waitFor(() =>
      expect(jest.mocked(AsyncStorage.setItem)).toHaveBeenLastCalledWith(LEARNING_CENTER_TOKEN_KEY, ""),
    );
  });

  it("hands out one client per token", async () => {
    await storage.setItem(LEARNING_CENTER_TOKEN_KEY, STORED);
    const view = renderProvided();
    await waitFor(() => expect(screen.getByTestId("token")).toHaveTextContent(STORED));
    const forStored = seen[seen.length - 1];
    view.rerender(
      <LearningCenterContextProvider>
        <Consumer />
      </LearningCenterContextProvider>,
    );
    expect(seen[seen.length - 1]).toBe(forStored);
    expect(screen.getByTestId("same-client")).toHaveTextContent("true");

    fireEvent.press(screen.getByTestId("set-next"));
    const forNext = seen[seen.length - 1];
    expect(forNext).not.toBe(forStored);
    expect(forNext.token).toBe(NEXT);
    // A change of token builds another client and leaves the earlier one with its own token.
    expect(forStored.token).toBe(STORED);
    // Setting the same token again keeps its client.
    fireEvent.press(screen.getByTestId("set-next"));
    expect(seen[seen.length - 1]).toBe(forNext);
    expect(new Set(seen.map((api) => api.token))).toEqual(new Set(["", STORED, NEXT]));
    // There are more renders than clients: one client each for the empty, the stored and the next
    // token.
    expect(new Set(seen).size).toBe(3);
  });

  it("keeps a token set while the stored one is still being read", async () => {
    // Assigned inside the promise's executor, which the type checker cannot follow, hence the `!`.
    let finishRead!: (value: string) => void;
    const getItem = jest
      .mocked(AsyncStorage.getItem)
      .mockImplementationOnce(() => new Promise<string | null>((resolve) => (finishRead = resolve)));
    renderProvided();
    // The read must have begun before the press, or `finishRead` would not exist yet.
    await waitFor(() => expect(getItem).toHaveBeenCalledWith(LEARNING_CENTER_TOKEN_KEY));
    fireEvent.press(screen.getByTestId("set-next"));
    // The old token arrives last, but `setToken` has already marked the token as set, so the
    // provider drops it.
    await act(async () => finishRead(STORED));
    expect(screen.getByTestId("token")).toHaveTextContent(NEXT);
    expect(await storage.getItem(LEARNING_CENTER_TOKEN_KEY)).toBe(NEXT);
  });
});

describe("outside any provider", () => {
  it("gives the empty token, a client built with it, and a setToken that does nothing", async () => {
    render(<Consumer />);
    expect(screen.getByTestId("token")).toHaveTextContent("");
    expect(screen.getByTestId("api-token")).toHaveTextContent("");
    expect(seen[0].baseUrl).toBe(`${LEARNING_CENTER_HOST}/api/ibs`);

    fireEvent.press(screen.getByTestId("set-next"));
    // Gives a write time to land, if there were one, before the store is found empty.
    await act(async () => {});
    expect(screen.getByTestId("token")).toHaveTextContent("");
    expect(await storage.getItem(LEARNING_CENTER_TOKEN_KEY)).toBeNull();
  });
});
