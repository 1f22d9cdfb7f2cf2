/*
 * Runs the preview page of a paper against a simulated file server and a temporary folder, and
 * checks what lands on disk, what the server was asked and which toasts appear. Before each test a
 * new files layer, clipboard, share recorder and toast spy go in, and the tests read them back
 * through the module variables. A test that needs another layer installs it before the page uses
 * it. openPreview brings the page up, presses on its buttons start the work, and the checks wait
 * for the texts that mark the next state. The progress bar has a scripted download in place of the
 * server's, so that each event can be checked on its own.
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { router as appRouter } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import Toast from "react-native-toast-message";

import { installClipboard, recordingClipboard, type RecordingClipboard } from "@/platform/clipboard";
import { installFiles, type DownloadProgressListener, type FilesModule } from "@/platform/files";
import { nodeFiles, type NodeFiles } from "@/platform/files-node";
import { installFileShare, recordingFileShare } from "@/platform/share";
import { findPaperFile, paperControls } from "@/sim/server/papers";
import { setUpSim } from "@/test/sim";

const sim = setUpSim();
const SIGNATURE = "5f3c9a1e1735689600";
/**
 * The page is pushed on top of an empty screen at "/below", so the real screens load from the
 * folder and only this one is made up.
 */
const ROUTES = { appDir: "screens", overrides: { "below/index": () => null } };

let files: NodeFiles;
let clipboard: RecordingClipboard;
let toast: jest.SpyInstance;
let progressReports: [number, number | null][];

/**
 * Gives the toasts as [type, text1] pairs in the order shown, so a comparison with toEqual also
 * proves that no other toast appeared.
 */
const toasts = () => toast.mock.calls.map(([options]) => [options.type, options.text1]);
/**
 * Looks the paper up in the sim's tree at the time of the call, so it also sees papers a test has
 * pushed. The path must exist there, or reading bytes throws.
 */
const paperBytes = (paper: string) => findPaperFile(paperControls(sim.core).tree, paper)!.bytes;
const localFile = (...segments: string[]) => path.join(files.downloadDir, "kqyPaper", ...segments);
const filesRequests = () => sim.core.received("files");

/** The files layer over a temporary folder, recording the progress it reports to the page. */
function install(module: NodeFiles) {
  // Keeps the plain module, not the wrapped one below: the tests read its folders and its list of
  // opened files, and afterEach disposes it.
  files = module;
  const recorded: FilesModule = {
    ...module,
    // Notes each event first and then passes it on, so the page's own bar still moves while the
    // test collects the numbers.
    downloadToPublic: (url: string, segments: readonly string[], onProgress?: DownloadProgressListener) =>
      module.downloadToPublic(url, segments, (received, total) => {
        progressReports.push([received, total]);
        onProgress?.(received, total);
      }),
  };
  installFiles(recorded);
}

// Tests below change the paper tree, the signature and the download faults, so these are set again
// before each one. The files layer is also new each time, because a paper left on disk would start
// the page in its downloaded state.
beforeEach(() => {
  progressReports = [];
  paperControls(sim.core).reset();
  sim.settings.PAPER_FILE_SIGNATURE = SIGNATURE;
  install(nodeFiles());
  clipboard = recordingClipboard();
  installClipboard(clipboard);
  installFileShare(recordingFileShare());
  toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
});
afterEach(() => {
  files.dispose();
  jest.restoreAllMocks();
});

/**
 * Waits for the disclaimer because the page draws it in every state, downloaded or not. Waiting
 * for a button instead would tie this helper to one of them. The long timeout leaves room for the
 * first load of the screens.
 */
async function openPreview(filepath: string) {
  const router = renderRouter(ROUTES, { initialUrl: "/below" });
  act(() => appRouter.push({ pathname: "/toolbox/paper/file-preview", params: { filepath } }));
  await screen.findByText(
    "文件来自第三方，对于出现文件不准确导致挂科后果，不予负责，请谨慎下载",
    {},
    { timeout: 10000 },
  );
  return router;
}

describe("downloading a paper", () => {
  // The last column says whether the server sends a length. The third paper has no extension, so
  // its type is the fallback, and its name is also that of a folder beside it.
  it.each([
    ["with a length", "/高等数学/高等数学 A 期末试卷.pdf", "application/pdf", true],
    [
      "chunked, without one",
      "/高等数学/2023-2024 第一学期/习题课.pptx",
      "application/vnd.openxmlformats-officedocument.presentationml.presentation",
      false,
    ],
    ["of a kind without a type", "/高等数学/期末", "application/octet-stream", false],
  ])(
    "%s: stores the sim's bytes below kqyPaper and opens them with the viewer for their type",
    async (_, paper, mimeType, sized) => {
      // Holds the answer back for 300 ms; without the delay the "下载中 0%" state could pass before
      // the test sees it.
      sim.core.faults.add({ service: "files", delayMs: 300 });
      await openPreview(paper);
      expect(screen.getByText(paper.slice(paper.lastIndexOf("/") + 1))).toBeTruthy();
      expect(screen.getByText("复制链接")).toBeTruthy();
      fireEvent.press(await screen.findByText("下载到本地"));
      expect(await screen.findByText("下载中 0%")).toBeTruthy();
      expect(await screen.findByText("打开文件", {}, { timeout: 5000 })).toBeTruthy();
      expect(screen.getByText("分享文件")).toBeTruthy();

      // Drops the leading slash and turns the rest into folders, so "/高等数学/期末" is looked for at
      // kqyPaper/高等数学/期末.
      const local = localFile(...paper.slice(1).split("/"));
      expect(fs.readFileSync(local).equals(paperBytes(paper))).toBe(true);
      expect(toasts()).toContainEqual(["success", "下载成功"]);
      // Nothing has pressed "打开文件" here: the page opens the file by itself once the download is
      // done.
      await waitFor(() => expect(files.opened).toHaveLength(1));
      expect(fileURLToPath(files.opened[0].uri)).toBe(local);
      expect(files.opened[0].mimeType).toBe(mimeType);
      // The layer reports a total only when the server sent a length.
      expect(progressReports.length).toBeGreaterThan(0);
      // With a length, each event must carry the paper's exact size; without one, each must carry
      // null and not 0 or a guess.
      expect(
        progressReports.every(([, total]) => (sized ? total === paperBytes(paper).length : total === null)),
      ).toBe(true);
      // Only the paper is left in its folder: no part file beside it.
      expect(fs.readdirSync(path.dirname(local))).toEqual([path.basename(local)]);
    },
  );

  it("asks the file server for the whole path as one segment with the signature", async () => {
    await openPreview("/大学英语/四级 真题.pdf");
    fireEvent.press(screen.getByText("下载到本地"));
    await screen.findByText("打开文件", {}, { timeout: 5000 });
    const [request] = filesRequests();
    expect(request.headers.host).toBe("files.campus.test");
    // Only the leading slash stays as it is. The one between folder and file is written %2F and
    // the space %20, so the server receives a single segment.
    expect(request.path).toBe(
      "/%E5%A4%A7%E5%AD%A6%E8%8B%B1%E8%AF%AD%2F%E5%9B%9B%E7%BA%A7%20%E7%9C%9F%E9%A2%98.pdf",
    );
    expect(request.query.get("_upt")).toBe(SIGNATURE);
  });

  // Each case arms its fault before the page opens. The second breaks one download only, so the
  // retry meets a working server; the first needs the right signature put back.
  it.each([
    [
      "a refused signature",
      () => void (sim.settings.PAPER_FILE_SIGNATURE = "0000000000000000ff"),
      "下载失败，请检查网络：下载失败（HTTP 403）",
    ],
    [
      "a download that breaks midway",
      () => paperControls(sim.core).breakDownloads(1),
      "下载失败，请检查网络：下载中断",
    ],
  ])(
    "%s ends in the failure toast with nothing at the local path, and a retry works",
    async (_, fault, message) => {
      const paper = "/高等数学/高等数学 A 期末试卷.pdf";
      fault();
      await openPreview(paper);
      fireEvent.press(screen.getByText("下载到本地"));
      expect(await screen.findByText("下载到本地", {}, { timeout: 5000 })).toBeTruthy();
      // Compares the whole list, so a success toast before or after the error would fail the test.
      expect(toasts()).toEqual([["error", message]]);
      const folder = localFile("高等数学");
      // The folder may or may not have been made by the time the download fails; both are accepted
      // as long as no file, whole or partial, is in it.
      expect(fs.existsSync(folder) ? fs.readdirSync(folder) : []).toEqual([]);
      expect(files.opened).toEqual([]);

      sim.settings.PAPER_FILE_SIGNATURE = SIGNATURE;
      fireEvent.press(screen.getByText("下载到本地"));
      expect(await screen.findByText("打开文件", {}, { timeout: 5000 })).toBeTruthy();
      expect(
        fs.readFileSync(localFile("高等数学", "高等数学 A 期末试卷.pdf")).equals(paperBytes(paper)),
      ).toBe(true);
    },
  );

  it("starts in the downloaded state for a paper already there, and asks the server nothing", async () => {
    // The file is put on disk before the page opens, since its presence there is what selects the
    // first state. The empty request list shows that the page does not check it against the
    // server.
    fs.mkdirSync(localFile("大学英语"), { recursive: true });
    fs.writeFileSync(localFile("大学英语", "词汇表.xlsx"), "kept");
    await openPreview("/大学英语/词汇表.xlsx");
    expect(await screen.findByText("打开文件")).toBeTruthy();
    expect(screen.getByText("分享文件")).toBeTruthy();
    expect(screen.queryByText("下载到本地")).toBeNull();
    expect(filesRequests()).toEqual([]);
  });

  // The paths climb with ".." at the start, after a folder, and behind a zero-width character that
  // hides the dots from a plain comparison.
  it.each([["/../escape.pdf"], ["/高等数学/../../escape.pdf"], ["/\u200b../escape.pdf"]])(
    "treats the hostile path %j as not downloaded and writes nothing for it",
    async (paper) => {
      // This file is the one entry of the root folder before the press and must be the one entry
      // after it, so a rejected name leaves no new file or folder there. The refusal comes before
      // any request is sent.
      fs.writeFileSync(path.join(files.root, "escape.pdf"), "outside");
      await openPreview(paper);
      fireEvent.press(await screen.findByText("下载到本地"));
      await waitFor(() => expect(toasts()).toHaveLength(1));
      expect(toasts()[0][0]).toBe("error");
      expect(toasts()[0][1]).toMatch(/^下载失败，请检查网络：无效的文件名：/);
      expect(filesRequests()).toEqual([]);
      expect(fs.readdirSync(files.root)).toEqual(["escape.pdf"]);
      expect(screen.getByText("下载到本地")).toBeTruthy();
    },
  );

  // The long name has 120 characters of three bytes plus ".pdf", 364 bytes in UTF-8. The kept one
  // has 83 such characters, 249 + 4 = 253 bytes; one more would give 256, over the 255 that common
  // file systems allow. The extension survives the cut.
  it.each([
    ["hidden characters", "期末\u202efdp.exe\u200b\u0085", "期末fdp.exe"],
    [
      "a name too long for the file system",
      `${"期末试卷".repeat(30)}.pdf`,
      `${"期末试卷".repeat(20)}期末试.pdf`,
    ],
  ])(
    "a paper whose name has %s is asked for by its own name and kept and shared under a plain one",
    async (_, name, kept) => {
      const bytes = Buffer.from("a paper with an awkward name");
      // Puts the paper straight into the sim's tree, so the server knows it by its full awkward
      // name.
      paperControls(sim.core)
        .tree.folders.find((child) => child.name === "高等数学")!
        .files.push({ name, bytes, contentType: "application/pdf" });
      const share = recordingFileShare();
      installFileShare(share);
      await openPreview(`/高等数学/${name}`);
      fireEvent.press(screen.getByText("下载到本地"));
      expect(await screen.findByText("分享文件", {}, { timeout: 5000 })).toBeTruthy();
      // The request must hold the name unchanged, hidden characters included, or the server would
      // not find the paper. Only the local and the shared name are altered.
      expect(decodeURIComponent(filesRequests()[0].path)).toBe(`/高等数学/${name}`);
      expect(fs.readdirSync(localFile("高等数学"))).toEqual([kept]);
      expect(fs.readFileSync(localFile("高等数学", kept)).equals(bytes)).toBe(true);
      fireEvent.press(screen.getByText("分享文件"));
      await waitFor(() => expect(share.shared).toHaveLength(1), { timeout: 5000 });
      expect([path.basename(fileURLToPath(share.shared[0].uri)), share.shared[0].fileName]).toEqual([
        kept,
        kept,
      ]);
    },
  );

  it("shows a failure to open the file as an error toast", async () => {
    // Replaces the layer from beforeEach before the page is drawn. The download itself still
    // works; only the opening that follows it fails.
    install(nodeFiles({ viewerAvailable: false }));
    await openPreview("/高等数学/期末/公式表.png");
    fireEvent.press(screen.getByText("下载到本地"));
    await screen.findByText("打开文件", {}, { timeout: 5000 });
    // Two toasts in this order: a viewer that is missing does not turn the finished download into
    // a failed one.
    await waitFor(() =>
      expect(toasts()).toEqual([
        ["success", "下载成功"],
        ["error", "打开文件失败：没有可以打开此文件的应用（image/png）"],
      ]),
    );
  });
});

describe("the progress bar", () => {
  it("draws every reported event as received over total, and keeps its place for nothing received or no total", async () => {
    // Both are filled in when the page calls downloadToPublic, and give the test the page's
    // listener and the end of the download.
    let report: DownloadProgressListener = () => undefined;
    let finish: () => void = () => undefined;
    const scripted = nodeFiles();
    // Set by hand because install is bypassed here; afterEach disposes whatever files holds.
    files = scripted;
    installFiles({
      ...scripted,
      downloadToPublic: (_url, segments, onProgress) => {
        report = onProgress!;
        return new Promise((resolve) => {
          finish = () => resolve({ uri: scripted.publicDownloadUri(segments), size: 1000 });
        });
      },
    });
    await openPreview("/大学英语/四级 真题.pdf");
    fireEvent.press(screen.getByText("下载到本地"));
    // Reads the label and the fill's width together, since the label is rounded and the width is
    // not: 1 of 1000 gives "0%" and 0.1%, 999 of 1000 gives "100%" and 99.9%.
    const bar = () => [
      screen.getByText(/^下载中 \d+%$/).props.children,
      screen.getByTestId("download-progress-fill").props.style.width,
    ];
    // Each event after the one before it: [received, total, text, filled width].
    const events: [number, number | null, string, string][] = [
      [0, 1000, "下载中 0%", "0%"],
      [400, null, "下载中 0%", "0%"],
      [1, 1000, "下载中 0%", "0.1%"],
      [250, 1000, "下载中 25%", "25%"],
      [0, 1000, "下载中 25%", "25%"],
      [600, null, "下载中 25%", "25%"],
      [999, 1000, "下载中 100%", "99.9%"],
      [1000, 1000, "下载中 100%", "100%"],
    ];
    // The order matters, as some events must leave the bar where the one before put it: after 250
    // of 1000, both 0 of 1000 and 600 of null still show 25%.
    for (const [received, total, text, width] of events) {
      act(() => report(received, total));
      // The received and total values stand on both sides so that a failure names the event it
      // belongs to.
      expect([received, total, ...bar()]).toEqual([received, total, text, width]);
    }
    // The async act lets the promise settle and the page redraw before the next check.
    await act(async () => finish());
    expect(await screen.findByText("打开文件")).toBeTruthy();
  });
});

describe("sharing and copying", () => {
  const paper = "/高等数学/重点 梳理.docx";

  // Leaves the page with a stored paper and no recorded toasts, so the tests that follow can
  // compare the list without the download's success toast.
  async function downloaded() {
    await openPreview(paper);
    fireEvent.press(screen.getByText("下载到本地"));
    await screen.findByText("分享文件", {}, { timeout: 5000 });
    toast.mockClear();
  }

  it.each([
    ["the sheet returns", undefined, []],
    ["the sheet fails", "共享服务已停止", [["error", "分享失败：共享服务已停止"]]],
  ])("hands the sheet a finished copy that is gone once %s", async (_, failure, expectedToasts) => {
    const seen: Buffer[] = [];
    // Reads the copy while the sheet holds it, because it is deleted afterwards. Throwing from the
    // same callback plays the failing sheet.
    const share = recordingFileShare({
      onShare: ({ uri }) => {
        seen.push(fs.readFileSync(fileURLToPath(uri)));
        if (failure) throw new Error(failure);
      },
    });
    installFileShare(share);
    await downloaded();
    fireEvent.press(screen.getByText("分享文件"));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    const [sent] = share.shared;
    expect(fileURLToPath(sent.uri)).toBe(path.join(files.cacheDir, "重点 梳理.docx"));
    expect([sent.fileName, sent.mimeType]).toEqual([
      "重点 梳理.docx",
      "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
    ]);
    expect(seen[0].equals(paperBytes(paper))).toBe(true);
    // The copy must go in both cases, so the cache folder ends up empty even when sharing throws.
    await waitFor(() => expect(fs.readdirSync(files.cacheDir)).toEqual([]));
    expect(toasts()).toEqual(expectedToasts);
  });

  it("tells a phone without a share sheet so, and makes no copy", async () => {
    const share = recordingFileShare({ available: false });
    installFileShare(share);
    await downloaded();
    fireEvent.press(screen.getByText("分享文件"));
    await waitFor(() => expect(toasts()).toEqual([["error", "分享失败，设备不支持分享功能"]]));
    expect(share.shared).toEqual([]);
    // The cache folder need not exist at all here, which counts as empty.
    expect(fs.existsSync(files.cacheDir) ? fs.readdirSync(files.cacheDir) : []).toEqual([]);
  });

  it("copies the signed address, and reports a clipboard that refuses", async () => {
    await openPreview(paper);
    // Pressed without downloading first: the page offers this button only while the paper is not
    // on the phone.
    fireEvent.press(screen.getByText("复制链接"));
    await waitFor(() => expect(toasts()).toEqual([["success", "已复制下载链接"]]));
    expect(clipboard.current()).toBe(
      "https://files.campus.test/%E9%AB%98%E7%AD%89%E6%95%B0%E5%AD%A6%2F%E9%87%8D%E7%82%B9%20%E6%A2%B3%E7%90%86.docx?_upt=5f3c9a1e1735689600",
    );

    // Clears the success toast so that the refused copy is judged by its own toast alone.
    toast.mockClear();
    installClipboard({
      setText: async () => {
        throw new Error("剪贴板不可用");
      },
    });
    fireEvent.press(screen.getByText("复制链接"));
    await waitFor(() => expect(toasts()).toEqual([["error", "复制失败：剪贴板不可用"]]));
  });
});
