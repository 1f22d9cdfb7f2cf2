/*
 * Drives the folder browser and the search page through the real routes against a simulated server
 * with a signed-in student. The tests press rows, crumbs and the back button, then compare the
 * list's data, the crumb texts, the route and the paths the server was asked for. Search tests
 * open their page directly with a listing as JSON text, and read the saved history from storage.
 * Pages load their data asynchronously, so most checks wait for rows or crumbs before the next
 * press.
 */
import { router as appRouter } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { DeviceEventEmitter, FlatList, ScrollView } from "react-native";
import Toast from "react-native-toast-message";

import { PAPER_SEARCH_HISTORY_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { PAPER_LIST_PATH } from "@/sim/server/papers";
import { signInDemoStudent } from "@/test/signed-in";
import { setUpSim } from "@/test/sim";

/**
 * 365 * 86,400,000 ms is one year, far longer than a test runs, so access does not run out in the
 * middle of one.
 */
const sim = setUpSim({ accessLifetimeMs: 365 * 86_400_000, freshStores: true });
let toast: jest.SpyInstance;

beforeEach(async () => {
  await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
  toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
  // Warnings and errors are kept off the console, as some tests make requests fail on purpose.
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const ROUTES = { appDir: "screens", overrides: { "below/index": () => null } };
/**
 * Sends the event that BackHandler listeners receive, in act so that the page has redrawn when it
 * returns.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit("hardwareBackPress"));
const toasts = () => toast.mock.calls.map(([options]) => options.text1 as string);

/** The rows of the list in view: name and kind (a folder's row draws the folder icon). */
function rows(testID = "paper-list"): string[] {
  // Reads the data given to the list and not the drawn rows, since a FlatList may draw only some
  // of them.
  const list = screen.getByTestId(testID);
  return (list.props.data as { name: string; type: string }[]).map((entry) => `${entry.type}:${entry.name}`);
}

const crumbTexts = () => {
  const bar = screen.getByTestId("paper-breadcrumb");
  // Only nodes of the host type "Text" count. The components wrapped around them carry the same
  // string, and would list a crumb more than once.
  return bar
    .findAll((node) => (node.type as unknown) === "Text" && typeof node.props.children === "string")
    .map((node) => node.props.children);
};

/** The browser opened over another page, so that closing it has somewhere to go. */
async function openBrowser(params?: Record<string, string>) {
  const router = renderRouter(ROUTES, { initialUrl: "/below" });
  act(() => appRouter.push({ pathname: "/toolbox/paper", params }));
  await screen.findByTestId("paper-list", {}, { timeout: 10000 });
  return router;
}

const ROOT_ROWS = [
  "folder:高等数学",
  "folder:大学英语",
  "folder:数据结构 与 算法",
  "folder:空文件夹",
  "file:使用说明.txt",
  "file:历年卷合集.zip",
];
/**
 * "期末" is in here twice, as a folder and as a file, so a lookup by that label finds two rows, the
 * folder first.
 */
const CALCULUS_ROWS = [
  "folder:2023-2024 第一学期",
  "folder:期末",
  "file:高等数学 A 期末试卷.pdf",
  "file:期末",
  "file:重点 梳理.docx",
];

describe("the past-paper browser", () => {
  it("lists the root, walks down by the rows and up by the crumbs and the back button, then closes", async () => {
    const router = await openBrowser();
    expect(rows()).toEqual(ROOT_ROWS);
    expect(crumbTexts()).toEqual(["根目录"]);
    // At the root the only crumb is plain text.
    expect(screen.queryByRole("button", { name: "根目录" })).toBeNull();

    fireEvent.press(screen.getByLabelText("高等数学"));
    await waitFor(() => expect(rows()).toEqual(CALCULUS_ROWS));
    fireEvent.press(screen.getByLabelText("2023-2024 第一学期"));
    await waitFor(() => expect(rows()).toEqual(["folder:期中", "file:成绩分布.xlsx", "file:习题课.pptx"]));
    expect(crumbTexts()).toEqual(["根目录", "高等数学", "2023-2024 第一学期"]);
    // The folder in view is state of the page and not part of the route, so walking down leaves
    // the path name as it was.
    expect(router.getPathname()).toBe("/toolbox/paper");

    // The crumb of the middle folder goes straight there.
    fireEvent.press(screen.getByText("高等数学"));
    await waitFor(() => expect(crumbTexts()).toEqual(["根目录", "高等数学"]));
    fireEvent.press(screen.getAllByLabelText("期末")[0]);
    await waitFor(() => expect(crumbTexts()).toEqual(["根目录", "高等数学", "期末"]));
    // Waits for the three rows so that the last listing has been asked for before the requests are
    // read.
    await waitFor(() => expect(rows()).toHaveLength(3));

    // Five visits, five requests: "/高等数学" is there twice because returning to a folder asks the
    // server again.
    const asked = sim.core.received("server", PAPER_LIST_PATH).map((request) => request.query.get("path"));
    expect(asked).toEqual(["/", "/高等数学", "/高等数学/2023-2024 第一学期", "/高等数学", "/高等数学/期末"]);

    // Each press climbs one folder; the page stays open until the press at the root, which closes
    // it.
    pressBack();
    await waitFor(() => expect(crumbTexts()).toEqual(["根目录", "高等数学"]));
    pressBack();
    await waitFor(() => expect(crumbTexts()).toEqual(["根目录"]));
    expect(router.getPathname()).toBe("/toolbox/paper");
    pressBack();
    await waitFor(() => expect(router.getPathname()).toBe("/below"));
  });

  it("starts at the route's path; a file opens its detail page with the file's paper path", async () => {
    const router = await openBrowser({ path: "/高等数学" });
    await waitFor(() => expect(rows()).toEqual(CALCULUS_ROWS));
    // A folder and a file of one name: the folder first; the file row opens the detail page.
    const [folderRow, fileRow] = screen.getAllByLabelText("期末");
    expect(folderRow).toBeTruthy();
    fireEvent.press(fileRow);
    await waitFor(() => expect(router.getPathname()).toBe("/toolbox/paper/file-preview"));
    expect(router.getSearchParams()).toEqual({ filepath: "/高等数学/期末" });
  });

  it("places rows by their fixed height and keeps the last clear of the bottom inset", async () => {
    await openBrowser();
    const list = screen.UNSAFE_getByType(FlatList);
    // Row 3 starts after three rows of 56, at 3 * 56 = 168.
    expect(list.props.getItemLayout(null, 3)).toEqual({ length: 56, offset: 168, index: 3 });
    expect(list.props.contentContainerStyle).toEqual({ paddingBottom: expect.any(Number) });
    const bar = screen
      .UNSAFE_getAllByType(ScrollView)
      .find((view) => view.props.testID === "paper-breadcrumb")!;
    expect(bar.props.showsHorizontalScrollIndicator).toBe(false);
  });

  it("keeps an empty list after a failed listing, and pull-to-refresh asks again", async () => {
    // The fault applies once, so the first listing fails and the refresh gets a real answer.
    sim.core.faults.add({ service: "server", path: PAPER_LIST_PATH, kind: "status500", times: 1 });
    await openBrowser();
    expect(rows()).toEqual([]);
    // The toast marks the end of the failed request; refreshing earlier could overlap with it.
    await waitFor(() => expect(toasts().length).toBeGreaterThan(0));
    // Calls the list's own handler in place of the pull gesture.
    await act(async () => {
      screen.getByTestId("paper-list").props.onRefresh();
    });
    await waitFor(() => expect(rows()).toEqual(ROOT_ROWS));
  });

  it("hands the listing in view to the search as JSON text", async () => {
    const router = await openBrowser({ path: "/大学英语" });
    // The button sends the listing it holds at the time of the press, so all four rows must have
    // arrived first.
    await waitFor(() => expect(rows()).toHaveLength(4));
    fireEvent.press(screen.getByLabelText("搜索"));
    await waitFor(() => expect(router.getPathname()).toBe("/toolbox/paper/search"));
    const params = router.getSearchParams();
    expect(params.currentPath).toBe("/大学英语");
    expect(JSON.parse(params.currentPapers as string)).toEqual([
      { name: "四级 真题.pdf", type: "file" },
      { name: "词汇表.xlsx", type: "file" },
      { name: "作文模板.rar", type: "file" },
      { name: "a%2Fb 解析.pdf", type: "file" },
    ]);
    // A name holding an escape arrives as it is, on to the detail page.
    fireEvent.changeText(await screen.findByPlaceholderText("输入关键词搜索"), "%2F");
    // Decoding the name once too often would make "a%2Fb" into "a/b", a file "b 解析.pdf" in a
    // folder "a".
    fireEvent.press(screen.getByLabelText("a%2Fb 解析.pdf"));
    await waitFor(() => expect(router.getPathname()).toBe("/toolbox/paper/file-preview"));
    expect(router.getSearchParams()).toEqual({ filepath: "/大学英语/a%2Fb 解析.pdf" });
  });
});

/**
 * One folder and three files, with "pdf" in both letter cases for the filter test, and three names
 * that hold "期末".
 */
const LISTING = JSON.stringify([
  { name: "期末", type: "folder" },
  { name: "期末试卷.pdf", type: "file" },
  { name: "期末答案.PDF", type: "file" },
  { name: "重点.docx", type: "file" },
]);

/**
 * Skips the browser and gives the search its two parameters as text, which lets a test pass a
 * broken listing. The search input marks the page as ready.
 */
async function openSearch(currentPapers = LISTING, currentPath = "/高等数学") {
  const router = renderRouter(ROUTES, { initialUrl: "/below" });
  act(() => appRouter.push({ pathname: "/toolbox/paper/search", params: { currentPath, currentPapers } }));
  await screen.findByPlaceholderText("输入关键词搜索", {}, { timeout: 10000 });
  return router;
}

/**
 * A key that is absent reads as null, which sets it apart from a stored empty list.
 */
const stored = async () => JSON.parse((await storage.getItem(PAPER_SEARCH_HISTORY_KEY)) ?? "null");

describe("the past-paper search", () => {
  it("filters the folder in view without regard to case, and shows the history for an empty query", async () => {
    // Stored before the page opens, because the history is read from storage; the search below for
    // "答案" waits until it is loaded.
    await storage.setItem(PAPER_SEARCH_HISTORY_KEY, JSON.stringify(["答案", "pdf"]));
    await openSearch();
    expect(await screen.findByText("答案")).toBeTruthy();
    expect(screen.getByText("搜索历史")).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText("输入关键词搜索"), "PDF");
    expect(rows("paper-search-results")).toEqual(["file:期末试卷.pdf", "file:期末答案.PDF"]);
    expect(screen.queryByText("搜索历史")).toBeNull();
    // A query without a match leaves an empty result list; the history returns only when the query
    // itself is empty.
    fireEvent.changeText(screen.getByPlaceholderText("输入关键词搜索"), "ppt");
    expect(rows("paper-search-results")).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText("输入关键词搜索"), "");
    expect(screen.getByText("搜索历史")).toBeTruthy();
  });

  it("saves on enter, on a result and on a history entry; clears with the trash icon", async () => {
    await openSearch();
    expect(await screen.findByText("无搜索历史")).toBeTruthy();
    const input = screen.getByPlaceholderText("输入关键词搜索");
    fireEvent.changeText(input, "期末");
    // Submitting saves the query without leaving the page.
    fireEvent(input, "submitEditing");
    await waitFor(async () => expect(await stored()).toEqual(["期末"]));
    fireEvent.changeText(input, "重点");
    // Results take a press while the keyboard is up.
    expect(screen.getByTestId("paper-search-results").props.keyboardShouldPersistTaps).toBe("always");
    fireEvent.press(screen.getByLabelText("重点.docx"));
    // What is saved is the typed query "重点", not the name of the pressed file, and the newest
    // comes first.
    await waitFor(async () => expect(await stored()).toEqual(["重点", "期末"]));

    // The result opened the detail page, so the test returns to the search. The query must be
    // emptied there, as the history shows only without one.
    act(() => appRouter.back());
    fireEvent.changeText(await screen.findByPlaceholderText("输入关键词搜索"), "");
    fireEvent.press(await screen.findByText("期末"));
    // The entry goes into the input and to the front of the history.
    expect(screen.getByPlaceholderText("输入关键词搜索").props.value).toBe("期末");
    // "期末" was second and is now first, and it is in the list once: reusing an entry moves it and
    // adds no duplicate.
    await waitFor(async () => expect(await stored()).toEqual(["期末", "重点"]));

    fireEvent.changeText(screen.getByPlaceholderText("输入关键词搜索"), "");
    fireEvent.press(screen.getByLabelText("清除搜索历史"));
    expect(await screen.findByText("无搜索历史")).toBeTruthy();
    // Clearing removes the key itself and does not store an empty list.
    await waitFor(async () => expect(await storage.getItem(PAPER_SEARCH_HISTORY_KEY)).toBeNull());
  });

  // The second text is valid JSON and even holds the name searched for, but it is an object and
  // not a list, so it must give no rows.
  it.each([
    ["malformed text", "[{"],
    ["JSON of the wrong shape", '{"name":"期末"}'],
  ])("reads a listing of %s as empty and a broken history as none", async (_, text) => {
    // The history is broken in the same way, valid JSON of the wrong shape, and must read as no
    // history in both cases.
    await storage.setItem(PAPER_SEARCH_HISTORY_KEY, '{"not":"a list"}');
    await openSearch(text);
    expect(await screen.findByText("无搜索历史")).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText("输入关键词搜索"), "期末");
    expect(rows("paper-search-results")).toEqual([]);
  });

  it("opens a file result's detail page, and a folder result as a new browser page that walks back to the search", async () => {
    const router = await openSearch();
    fireEvent.changeText(screen.getByPlaceholderText("输入关键词搜索"), "期末试卷");
    fireEvent.press(screen.getByLabelText("期末试卷.pdf"));
    await waitFor(() => expect(router.getPathname()).toBe("/toolbox/paper/file-preview"));
    expect(router.getSearchParams()).toEqual({ filepath: "/高等数学/期末试卷.pdf" });
    act(() => appRouter.back());

    // The page below kept its last query, so a new one is typed over it to bring the folder into
    // the results.
    fireEvent.changeText(await screen.findByPlaceholderText("输入关键词搜索"), "期末");
    fireEvent.press(screen.getAllByLabelText("期末")[0]);
    // The folder opens in a browser page of its own, which starts at "/高等数学/期末", the search's path
    // joined with the folder's name.
    await waitFor(() => expect(router.getPathname()).toBe("/toolbox/paper"));
    await waitFor(() =>
      expect(rows()).toEqual(["file:2022 期末 A 卷.pdf", "file:2022 期末 A 卷答案.PDF", "file:公式表.png"]),
    );
    expect(crumbTexts()).toEqual(["根目录", "高等数学", "期末"]);

    // The parents come from the path, not from pages visited: two presses climb through "/高等数学" to
    // the root, though neither was opened before. The third closes the browser and uncovers the
    // search.
    pressBack();
    await waitFor(() => expect(crumbTexts()).toEqual(["根目录", "高等数学"]));
    pressBack();
    await waitFor(() => expect(crumbTexts()).toEqual(["根目录"]));
    pressBack();
    await waitFor(() => expect(router.getPathname()).toBe("/toolbox/paper/search"));
  });
});
