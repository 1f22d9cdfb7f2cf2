import { DeviceEventEmitter, NativeModules } from "react-native";

/** The phone's files layer as a fresh process has it, before any test installs a stand-in. */
function freshPhoneFiles(): typeof import("./files") {
  let module!: typeof import("./files");
  // The callback runs synchronously, so `module` is set by the time it is returned.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry is only reachable through require
    module = require("./files");
  });
  return module;
}

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).SystemDownloads;
});

describe("downloads into the public download folder on the phone", () => {
  it("fail clearly on a build without the download-manager module", async () => {
    const { files } = freshPhoneFiles();
    await expect(
      files.downloadToPublic("https://files.campus.test/a.pdf?_upt=x", ["kqyPaper", "a.pdf"]),
    ).rejects.toThrow("SystemDownloads 原生模块不可用");
    // Addresses can still be worked out without the native module; each segment is
    // percent-encoded, the slashes between them are not.
    expect(files.publicDownloadUri(["kqyPaper", "高数", "期末 A.pdf"])).toBe(
      "file:///storage/emulated/0/Download/kqyPaper/%E9%AB%98%E6%95%B0/%E6%9C%9F%E6%9C%AB%20A.pdf",
    );
  });

  it("hand the manager the checked path below the folder, and pass on its progress for that address only", async () => {
    const url = "https://files.campus.test/%E9%AB%98%E6%95%B0%2Fa.pdf?_upt=x";
    const download = jest.fn(async () => {
      DeviceEventEmitter.emit("SystemDownloadsProgress", {
        url: "https://elsewhere/b.pdf",
        received: 1,
        total: 2,
      });
      // A total of -1 stands for an unknown size and has to reach the listener as null. The next
      // event does give a total: 20 of 40 is tenth 5, the first tenth told, so it goes on as well.
      DeviceEventEmitter.emit("SystemDownloadsProgress", { url, received: 10, total: -1 });
      DeviceEventEmitter.emit("SystemDownloadsProgress", { url, received: 20, total: 40 });
      return { uri: "file:///sdcard/Download/kqyPaper/%E9%AB%98%E6%95%B0/a.pdf", size: 40 };
    });
    (NativeModules as Record<string, unknown>).SystemDownloads = {
      directory: "file:///sdcard/Download",
      download,
    };
    const { files } = freshPhoneFiles();
    const reports: [number, number | null][] = [];
    const file = await files.downloadToPublic(url, ["kqyPaper", "高数", "a.pdf"], (received, total) =>
      reports.push([received, total]),
    );
    // The manager gets the plain segments joined by "/", not the encoded form in the address.
    expect(download).toHaveBeenCalledWith(url, "kqyPaper/高数/a.pdf");
    expect(reports).toEqual([
      [10, null],
      [20, 40],
    ]);
    expect(file.size).toBe(40);
    expect(files.publicDownloadUri(["kqyPaper", "a.pdf"])).toBe("file:///sdcard/Download/kqyPaper/a.pdf");
    // Nothing reaches the manager for a path that would leave the folder.
    await expect(files.downloadToPublic(url, ["kqyPaper", "..", "a.pdf"])).rejects.toThrow("无效的文件名");
    // Still the one call from above: the path with ".." was refused before the manager was asked.
    expect(download).toHaveBeenCalledTimes(1);
  });

  it("pass on the manager's progress at most ten times, however often it reports", async () => {
    const url = "https://files.campus.test/a.pdf?_upt=x";
    (NativeModules as Record<string, unknown>).SystemDownloads = {
      directory: "file:///sdcard/Download",
      download: async () => {
        for (let received = 1; received <= 40; received++)
          DeviceEventEmitter.emit("SystemDownloadsProgress", { url, received, total: 40 });
        return { uri: "file:///sdcard/Download/kqyPaper/a.pdf", size: 40 };
      },
    };
    const { files } = freshPhoneFiles();
    const received: number[] = [];
    await files.downloadToPublic(url, ["kqyPaper", "a.pdf"], (bytes) => received.push(bytes));
    // With 40 events of one byte each, a tenth is 4 bytes: 4 gives ceil(1.0) = 1 and is held back,
    // 5 gives ceil(1.25) = 2 and goes on, and so on up to 37, which enters the tenth.
    expect(received).toEqual([1, 5, 9, 13, 17, 21, 25, 29, 33, 37]);
  });
});
