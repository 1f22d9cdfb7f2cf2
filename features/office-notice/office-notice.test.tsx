/*
 * Drives the office notices page through the whole router against a simulated server, then checks
 * two things: which notices the list holds and which page numbers the server was asked for. Each
 * page test first puts a notice list on the server and renders the route, then alternates between
 * reporting the list's end and waiting for the expected notices. That wait matters, because the
 * page ignores an end report while a request is running. The simulated server and the toast
 * watcher are shared by the whole suite. The test of address schemes calls the opening function
 * directly, without a page.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Linking } from "react-native";

import { freshPhone, setUpSignedInSim } from "@/features/custom-course/timetable-fixture";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { academicRecordsControls, type Notice, NOTICE_PATH } from "@/sim/server/academic-records";

import { openNotice } from "./office-notice-page";
import { watchToasts } from "@/test/toasts";

const sim = setUpSignedInSim();
const toasts = watchToasts();

/**
 * The number goes into both title and address, so two notices with different numbers never share
 * the address that keys the list.
 */
const notice = (n: number): Notice => ({
  title: `通知 ${n}`,
  date: "2024-10-01",
  url: `https://jwch.campus.test/jxtz/${n}.htm`,
});
/** Notices numbered from `from` down, newest first. */
const notices = (count: number, from = count) => Array.from({ length: count }, (_, i) => notice(from - i));

// The tests share one simulated server, so the notice controls are reset before each of them.
beforeEach(() => {
  academicRecordsControls(sim.core).reset();
});
/**
 * `arrange` runs after the list is in place but before the first render, so a fault it adds
 * already applies to the request for page 1.
 */
async function openNotices(list: Notice[], arrange?: () => void) {
  await freshPhone(sim, DEMO_UNDERGRADUATE, new Date(2024, 9, 9, 10, 0));
  academicRecordsControls(sim.core).notices = list;
  arrange?.();
  renderRouter("./screens", { initialUrl: "/toolbox/office-notice" });
}

/**
 * Page numbers in the order the server received them, repeats included. A page drawn from the
 * cache shows up here only if it is also fetched again.
 */
const asked = () => sim.core.received("server", NOTICE_PATH).map((r) => Number(r.query.get("pageNum")));
/** The notices the list holds (it draws the first ten at once and the rest as they scroll in). */
function held(): Notice[] {
  // Several nodes can carry the test ID, so the one that has the data is taken. While another view
  // stands in for the list, the result is empty.
  const list = screen.UNSAFE_queryAllByProps({ testID: "notice-list" }).find((node) => node.props.data);
  return (list?.props.data as Notice[] | undefined) ?? [];
}
const shown = () => held().map((n) => n.title);
const titlesOf = (list: Notice[]) => list.map((n) => n.title);

/**
 * Order and length must match exactly, so a missing, repeated or misplaced notice keeps this
 * waiting until it times out.
 */
async function shows(list: Notice[]) {
  await waitFor(() => expect(shown()).toEqual(titlesOf(list)), { timeout: 15000 });
}

/** The notices opened and read to their end: 47 of them, on pages 1 to 3. */
async function readAllPages() {
  // Titles run 47 to 28, 27 to 8 and 7 to 1. The third page's 7 notices are fewer than 20, which
  // marks the end.
  await openNotices(notices(47));
  await shows(notices(20, 47));
  await reachEnd();
  await shows(notices(40, 47));
  await reachEnd();
  await shows(notices(47));
}

/** The list's end comes near, as a scroll to the bottom reports it. */
async function reachEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId("notice-list"), "endReached", { distanceFromEnd: 0 });
  });
}

describe("the office notices", () => {
  // A first page of exactly 20 does not prove the end, so page 2 has to be asked for. Its empty
  // answer is held as the last page, and from then on end reports ask for nothing.
  it("keeps a full first page after an empty second one and then says there are no more", async () => {
    await openNotices(notices(20));
    await shows(notices(20));
    expect(screen.queryByText("没有更多了")).toBeNull();
    await reachEnd();
    await waitFor(() => expect(screen.getByText("没有更多了")).toBeTruthy());
    await shows(notices(20));
    expect(asked()).toEqual([1, 2]);
    await reachEnd();
    expect(asked()).toEqual([1, 2]);
  });

  it("never asks for a second page after a short first one", async () => {
    await openNotices(notices(7));
    await shows(notices(7));
    expect(screen.getByText("没有更多了")).toBeTruthy();
    await reachEnd();
    expect(asked()).toEqual([1]);
  });

  it("shows the empty picture and no footer for an empty first page", async () => {
    await openNotices([]);
    expect(await screen.findByTestId("empty-view", {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.queryByText("没有更多了")).toBeNull();
  });

  // The delay covers the answers for pages 1 and 2. The two events in one `act` meet the same
  // render, whose state still says idle, so only the page's ref turns the second away.
  it("asks for a further page once however often the end comes near while it loads", async () => {
    await openNotices(notices(47), () =>
      sim.core.faults.add({ service: "server", path: NOTICE_PATH, delayMs: 800, times: 2 }),
    );
    await shows(notices(20, 47));
    // Twice before the first one is drawn, then again while the page is held.
    await act(async () => {
      fireEvent(screen.getByTestId("notice-list"), "endReached", { distanceFromEnd: 0 });
      fireEvent(screen.getByTestId("notice-list"), "endReached", { distanceFromEnd: 0 });
    });
    await reachEnd();
    await shows(notices(40, 47));
    expect(asked()).toEqual([1, 2]);
  });

  it("keeps the first two pages when the third fails, and asks for it again at the next approach", async () => {
    await openNotices(notices(47));
    await shows(notices(20, 47));
    await reachEnd();
    await shows(notices(40, 47));
    // Set only once page 2 is shown, so that the single failing answer goes to the request for
    // page 3.
    sim.server.answerOnce(NOTICE_PATH, "40001", "教务处网站无法访问");
    await reachEnd();
    await waitFor(() => expect(toasts()).toContain("教务处网站无法访问"));
    await shows(notices(40, 47));
    expect(screen.queryByTestId("error-view")).toBeNull();
    // The page number is still 3 while the last page held is 2, so this approach fetches 3 again
    // instead of moving on.
    await reachEnd();
    await shows(notices(47));
    expect(asked()).toEqual([1, 2, 3, 3]);
    expect(screen.getByText("没有更多了")).toBeTruthy();
  });

  it("after three pages a pull shows the loading view, then the fresh first page alone, and pages on again", async () => {
    await readAllPages();
    // Three new notices shift every page by three.
    academicRecordsControls(sim.core).notices = notices(50);
    // Keeps the request for page 1 running long enough for the check below to find the loading
    // view in the list's place.
    sim.core.faults.add({ service: "server", path: NOTICE_PATH, delayMs: 300, times: 1 });

    await act(async () => {
      // Calls the handler on the refresh control directly. The page number goes from 3 back to 1,
      // and page 1's answer drops pages 2 and 3.
      screen.getByTestId("notice-list").props.refreshControl.props.onRefresh();
    });
    expect(screen.queryByTestId("notice-list")).toBeNull();
    await shows(notices(20, 50));
    expect(screen.queryByText("没有更多了")).toBeNull();

    // Page 2 comes first from the cache (notices 27 to 8), then fresh (30 to 11):
    // nothing shows twice, and the fresh page wins.
    await reachEnd();
    await shows(notices(40, 50));
    expect(new Set(held().map((n) => n.url)).size).toBe(40);
    expect(asked()).toEqual([1, 2, 3, 1, 2]);

    // Page 3 is cached as well: its answer is taken at once, and paging goes on.
    await reachEnd();
    // The fresh third page holds notices 10 to 1, again fewer than 20, so the footer returns.
    await shows(notices(50));
    await waitFor(() => expect(screen.getByText("没有更多了")).toBeTruthy());
    expect(asked()).toEqual([1, 2, 3, 1, 2, 3]);
  });

  it("pages through every page again on a second visit, whose pages the cache already holds", async () => {
    await readAllPages();
    // Unmounting discards the paging state but not the cached answers. The second render skips
    // `openNotices`, so the requests of both visits are counted together below.
    screen.unmount();

    // Three new notices since: each page shows first as cached, then fresh.
    academicRecordsControls(sim.core).notices = notices(50);
    renderRouter("./screens", { initialUrl: "/toolbox/office-notice" });
    await shows(notices(20, 50));
    await reachEnd();
    await shows(notices(40, 50));
    await reachEnd();
    await shows(notices(50));
    await waitFor(() => expect(screen.getByText("没有更多了")).toBeTruthy());
    expect(asked()).toEqual([1, 2, 3, 1, 2, 3]);
  });

  it("opens only web addresses of notices in the browser", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    // The address is trimmed and matched regardless of case, so neither the leading space nor the
    // capitals change the outcome. The empty address fails because the pattern needs at least one
    // character after the slashes.
    for (const url of [
      "javascript:alert(document.cookie)",
      " JavaScript:alert(1)",
      "data:text/html,<script>alert(1)</script>",
      "file:///etc/passwd",
      "",
    ])
      openNotice(url);
    expect(open).not.toHaveBeenCalled();
    openNotice("https://jwch.campus.test/jxtz/1.htm");
    openNotice("http://jwch.campus.test/jxtz/2.htm");
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      "https://jwch.campus.test/jxtz/1.htm",
      "http://jwch.campus.test/jxtz/2.htm",
    ]);
  });

  it("opens a pressed notice's address", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await openNotices(notices(3));
    await shows(notices(3));
    // The press lands on the title text and is handled by the pressable card around it.
    fireEvent.press(screen.getByText("通知 2"));
    expect(open).toHaveBeenCalledWith("https://jwch.campus.test/jxtz/2.htm");
  });
});
