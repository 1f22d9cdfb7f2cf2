/*
 * Tests the two storage managers through their real routes, along with the display rules and the
 * query backend beneath them. Each test seeds the store or the query cache, opens a page, acts
 * through the small press and typing helpers, then checks the screen and the stored data.
 * Alert.alert is replaced by a spy, so a confirmation does nothing until the test presses one of
 * its buttons through lastAlert. The store, the query cache and the clipboard are shared by all
 * tests and emptied before each one.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { Alert } from "react-native";

import { queryClient } from "@/lib/query-client";
import { storage } from "@/lib/storage";
import { installClipboard, recordingClipboard } from "@/platform/clipboard";

import { queryBackend, queryValueText } from "./query-entries";
import { collapsedText, editorHeight } from "./use-entry-manager";

/**
 * Replaced by a fresh spy before each test, so lastAlert cannot see a dialog from an earlier one.
 */
let alert: jest.SpyInstance;
const clipboard = recordingClipboard();
installClipboard(clipboard);

beforeEach(async () => {
  await storage.clear();
  queryClient.clear();
  clipboard.reset();
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the newest dialog at the moment of the call, so it must be called again once a step has
 * opened another. With no dialog recorded the destructuring throws and the test fails.
 */
function lastAlert() {
  const [title, message, buttons = []] = alert.mock.calls.at(-1) as [
    string,
    string | undefined,
    { text: string; onPress?: () => void }[] | undefined,
  ];
  return {
    title,
    message,
    // Runs the handler of the button with this text; a button without a handler just does nothing.
    press: async (text: string) => {
      await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
    },
  };
}

/**
 * The async act lets state updates and settled promises run before the next line. getByText needs
 * exactly one match, so a label must be on screen once when it is pressed.
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};
const row = (key: string) => screen.getByTestId(`entry-${key}`);
const openRow = async (key: string) => {
  await act(async () => {
    fireEvent.press(row(key));
  });
};
const typeValue = async (text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId("entry-editor-value"), text);
  });
};

/**
 * 51 characters, one over the limit; the closing b is the character that must vanish when
 * collapsed.
 */
const LONG = "a".repeat(50) + "b";

describe("the display rules", () => {
  it.each([
    ["", ""],
    ["a".repeat(50), "a".repeat(50)],
    [LONG, `${"a".repeat(50)}...`],
  ])("shows %j collapsed as %j", (value, shown) => {
    expect(collapsedText(value)).toBe(shown);
  });

  // No content still gives a height of 40 and 500 is held at 400; between them, 30 gives 50.
  it.each([
    [0, 40],
    [30, 50],
    [500, 400],
  ])("sizes the value field for content %d at %d", (content, height) => {
    expect(editorHeight(content)).toBe(height);
  });
});

describe("the key-value store manager", () => {
  // Called after seeding, so that the page's first read finds the entries.
  const open = async () => {
    renderRouter("./screens", { initialUrl: "/devtools/key-value-store-list" });
    await screen.findByText("新增");
  };

  it("collapses a long value at 50 characters, expands it and copies all of it", async () => {
    await storage.setItem("note", LONG);
    await open();
    expect(await screen.findByText(`${"a".repeat(50)}...`)).toBeTruthy();
    await openRow("note");
    expect(screen.getByText(LONG)).toBeTruthy();
    await press("复制");
    // The copy holds the key and the whole value, not the shortened text.
    expect(clipboard.current()).toBe(`note: ${LONG}`);
    // toMatchObject is used because lastAlert also returns its press function.
    expect(lastAlert()).toMatchObject({ title: "复制成功", message: "键 { note } 及其值已复制到剪贴板" });
  });

  it("lists keys in order, replaces an existing key on add and keeps one row", async () => {
    // Written in reverse, so that the expected order cannot come from insertion order.
    await storage.multiSet([
      ["b_key", "1"],
      ["a_key", "2"],
    ]);
    await open();
    await screen.findByText("a_key");
    expect(screen.getAllByText(/^[ab]_key$/).map((node) => node.props.children)).toEqual(["a_key", "b_key"]);

    await press("新增");
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText("Key"), "b_key");
    });
    await typeValue("3");
    await press("保存");
    await waitFor(() => expect(screen.getByText("3")).toBeTruthy());
    expect(screen.getAllByText("b_key")).toHaveLength(1);
    expect(await storage.getItem("b_key")).toBe("3");
  });

  it("refuses an add without key or value and keeps the editor open", async () => {
    await open();
    await press("新增");
    // Only the value is filled in; the key stays blank.
    await typeValue("v");
    await press("保存");
    expect(lastAlert()).toMatchObject({ title: "错误", message: "键和值不能为空" });
    expect(screen.getByPlaceholderText("Key")).toBeTruthy();
    expect(await storage.getAllKeys()).toEqual([]);
  });

  it("stores the empty text when a change empties the value", async () => {
    await storage.setItem("k", "old");
    await open();
    await openRow("k");
    await press("修改");
    expect(screen.getByText("修改 [k]")).toBeTruthy();
    // Watching the write itself shows that an empty text is stored under the key. The screen alone
    // could not tell this from a removed key, since the old text is gone in both cases.
    const written = jest.spyOn(AsyncStorage, "setItem");
    await typeValue("");
    await press("保存");
    await waitFor(() => expect(written).toHaveBeenCalledWith("k", ""));
    expect(screen.queryByText("old")).toBeNull();
  });

  it("deletes one key and clears the store after asking", async () => {
    await storage.multiSet([
      ["k1", "1"],
      ["k2", "2"],
    ]);
    await open();
    await openRow("k1");
    await press("删除");
    expect(lastAlert()).toMatchObject({ title: "确认删除", message: '确定要删除键 "k1" 吗？' });
    // The first press hit the row's button, this one the captured dialog's button of the same
    // name; only now is the key removed.
    await lastAlert().press("删除");
    // The store is written after the press returns; the list follows it.
    await waitFor(() => expect(screen.queryByText("k1")).toBeNull());
    expect(await storage.getAllKeys()).toEqual(["k2"]);

    await press("清空");
    expect(lastAlert()).toMatchObject({ title: "确认清空", message: "确定要清空所有键值对吗？" });
    await lastAlert().press("清空");
    await waitFor(() => expect(screen.queryByText("k2")).toBeNull());
    expect(await storage.getAllKeys()).toEqual([]);
  });

  // Every value contains the word SECRET, so one pattern finds a leak anywhere, and the number
  // tells which entry leaked. The last entry mixes a secret with a harmless setting, to check that
  // only part of it is masked.
  const SECRETS: [string, string][] = [
    ["access_token", "acc-SECRET-1"],
    ["refresh_token", "ref-SECRET-2"],
    ["local_user_credential", JSON.stringify({ identifier: "U1", cookies: "ASP.NET_SessionId=SECRET-3" })],
    ["sso_login_cookie", "SOURCEID_TGC=TGT-SECRET-4"],
    ["ymt_access_token", "ymt-SECRET-5"],
    ["learning_center_token", "lc-SECRET-6"],
    ["query_cache", JSON.stringify({ calendar_subscription_token: "cal-SECRET-7" })],
    [
      "course_settings",
      JSON.stringify({
        selectedSemester: "202401",
        calendarSubscribeUrl:
          "https://server.campus.test/api/v1/course/calendar/subscribe?token=cal-SECRET-8",
      }),
    ],
  ];

  it("never draws, copies or logs a secret, and keeps it unless a new value is typed", async () => {
    // Installed before the page opens, so that output during loading is caught too.
    const logs = (["log", "info", "warn", "error", "debug"] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    await storage.multiSet(SECRETS);
    await open();
    await screen.findByText("access_token");
    // The lookup of the copy button needs a single match, so the loop also relies on the previous
    // row being closed once the next is open.
    for (const [key] of SECRETS) {
      await openRow(key);
      expect(screen.getByText("复制")).toBeDisabled();
      await press("修改");
      // A masked entry opens with an empty field. Saving it untouched must leave the stored secret
      // alone, unlike an ordinary entry, where an emptied field is written as the empty text.
      expect(screen.getByTestId("entry-editor-value").props.value).toBe("");
      await press("保存");
    }
    expect(screen.queryAllByText(/SECRET/)).toEqual([]);
    // The compact form without spaces comes from maskCourseSettings, which writes the record back
    // with only the address changed.
    expect(screen.getByText(/"selectedSemester":"202401"/)).toBeTruthy();
    expect(clipboard.copied).toEqual([]);
    const logged = logs.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(" ")));
    expect(logged.join("\n")).not.toMatch(/SECRET/);
    expect(await storage.multiGet(SECRETS.map(([key]) => key))).toEqual(SECRETS);

    // A typed value replaces the secret, so that a token can still be planted by hand.
    await openRow("access_token");
    await press("修改");
    await typeValue("planted");
    await press("保存");
    await waitFor(async () => expect(await storage.getItem("access_token")).toBe("planted"));
    // Masking goes by the key, so the new value is hidden as well.
    expect(screen.queryByText("planted")).toBeNull();
  });
});

describe("the query-cache manager", () => {
  const open = async () => {
    renderRouter("./screens", { initialUrl: "/devtools/query-cache-list" });
    await screen.findByText("Query Cache Manager");
  };

  it("shows each query's data, error or status, and what cannot be serialised", async () => {
    queryClient.setQueryData(["grade_cache"], { gpa: 3.5 });
    // JSON.stringify throws on a BigInt, which leads queryValueText into its fallback text.
    queryClient.setQueryData(["big"], BigInt(10));
    // The rejection is stored in the query's state before it reaches the catch here; without
    // retries it fails at once.
    await queryClient
      .fetchQuery({ queryKey: ["failing"], queryFn: () => Promise.reject({ type: "10003" }), retry: false })
      .catch(() => undefined);
    // Building a query neither fetches nor sets data, so it stays pending.
    queryClient.getQueryCache().build(queryClient, { queryKey: ["idle"] });
    const text = (key: string) => queryValueText(queryClient.getQueryCache().find({ queryKey: [key] })!);
    expect(text("grade_cache")).toBe('{\n  "gpa": 3.5\n}');
    expect(text("big")).toBe("[Unable to serialize]: 10");
    expect(text("failing")).toBe('Error: {\n  "type": "10003"\n}');
    expect(text("idle")).toBe("Status: pending");

    await open();
    expect(await screen.findByText('["idle"]')).toBeTruthy();
    expect(screen.getByText("Status: pending")).toBeTruthy();
    expect(screen.getByText("[Unable to serialize]: 10")).toBeTruthy();
  });

  it("refuses a key text that is not JSON on add, and keeps a non-JSON value as text", async () => {
    await open();
    await press("新增");
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText("Key"), "not json");
    });
    await typeValue("1");
    await press("保存");
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: "错误", message: "Query Key 必须是有效的 JSON 格式" }),
    );
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);

    // The editor's title is the same word as this button, so the press relies on the refused save
    // having closed the editor.
    await press("新增");
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText("Key"), '["memo", 1]');
    });
    await typeValue("plain {text");
    await press("保存");
    // The row key is the parsed key written back as JSON, so the typed space after the comma is
    // gone.
    expect(await screen.findByText('["memo",1]')).toBeTruthy();
    // The text does not parse as JSON, so parseQueryData keeps it as a string.
    expect(queryClient.getQueryData(["memo", 1])).toBe("plain {text");
  });

  it("changes a query's data and shows the text as typed", async () => {
    queryClient.setQueryData(["memo"], 1);
    await open();
    await openRow('["memo"]');
    await press("修改");
    await typeValue('{"a": 2}');
    await press("保存");
    await waitFor(() => expect(queryClient.getQueryData(["memo"])).toEqual({ a: 2 }));
    // A fresh read would show indented JSON; after a change the row keeps the typed form.
    expect(screen.getByText('{"a": 2}')).toBeTruthy();
  });

  it("deletes and invalidates the pressed query alone", async () => {
    queryClient.setQueryData(["memo"], 1);
    // Shares its first element with the other key. The query library matches by prefix unless told
    // to match exactly, so a loose filter would hit this query too.
    queryClient.setQueryData(["memo", "long"], 2);
    await open();
    await openRow('["memo"]');
    await press("失效");
    expect(lastAlert()).toMatchObject({ title: "确认失效", message: '确定要失效查询 "["memo"]" 吗？' });
    await lastAlert().press("失效");
    expect(lastAlert()).toMatchObject({
      title: "操作成功",
      message: "查询已失效，将在下次访问时重新获取数据",
    });
    expect(queryClient.getQueryState(["memo"])?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(["memo", "long"])?.isInvalidated).toBe(false);

    // The row is still open after the invalidation, so its delete button can be pressed directly.
    await press("删除");
    expect(lastAlert().message).toBe('确定要删除查询 "["memo"]" 吗？');
    await lastAlert().press("删除");
    expect(queryClient.getQueryData(["memo"])).toBeUndefined();
    expect(queryClient.getQueryData(["memo", "long"])).toBe(2);
    expect(screen.getByText('["memo","long"]')).toBeTruthy();
  });

  // The first three parse as JSON but are not non-empty lists, and the last does not parse. The
  // backend is called directly, since the add form is not what is being tested. Its methods are
  // async, so the refusal arrives as a rejection.
  it.each(["null", "[]", "{}", "nope"])("acts on no query for the key text %s", async (keyText) => {
    queryClient.setQueryData(["memo"], 1);
    const backend = queryBackend(queryClient);
    await expect(backend.remove(keyText)).rejects.toThrow("Query Key 格式错误");
    await expect(backend.invalidate!(keyText)).rejects.toThrow("Query Key 格式错误");
    await expect(backend.change(keyText, "2")).rejects.toThrow("Query Key 格式错误");
    expect(lastAlert()).toMatchObject({ title: "错误", message: "Query Key 格式错误" });
    expect(queryClient.getQueryData(["memo"])).toBe(1);
    expect(queryClient.getQueryState(["memo"])?.isInvalidated).toBe(false);
  });

  // The row is opened first, because expanding must not reveal the value either.
  it("masks the calendar-subscription token", async () => {
    queryClient.setQueryData(["calendar_subscription_token"], "cal-SECRET");
    await open();
    await openRow('["calendar_subscription_token"]');
    expect(screen.queryAllByText(/cal-SECRET/)).toEqual([]);
    expect(screen.getByText("******")).toBeTruthy();
    expect(screen.getByText("复制")).toBeDisabled();
  });
});
