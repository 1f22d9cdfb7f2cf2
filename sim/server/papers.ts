// The past-paper tree: the product server's listing "/api/v1/paper/list" and the
// file server that serves the papers.
//
// The file server takes a paper's path as one encoded segment ("%2F" between the
// folders) followed by "?_upt=" and the signature setting; a missing or wrong
// signature is refused with 403. Some papers come with a Content-Length, others
// chunked without one. Tests break downloads midway through `paperControls`.
import type { Ctx, SimCore } from "../core";
import type { SimSettings } from "../settings";
import { fail, ok, type ServerContext, signedIn } from "./envelope";
import { docxFile, GIF_FILE, pdfFile, pngFile, pptxFile, RAR_FILE, xlsxFile, zipFile } from "./paper-files";

export const PAPER_LIST_PATH = "/api/v1/paper/list";

export interface PaperFile {
  name: string;
  bytes: Buffer;
  /** Sent without a Content-Type when not given. */
  contentType?: string;
  /** The file server's Content-Disposition, if it sends one. */
  disposition?: string;
  /** Sent without a Content-Length (chunked). */
  chunked?: boolean;
}

export interface PaperFolder {
  name: string;
  folders: PaperFolder[];
  files: PaperFile[];
}

const PDF = "application/pdf";
const DOCX = "application/vnd.openxmlformats-officedocument.wordprocessingml.document";
const XLSX = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";
const PPTX = "application/vnd.openxmlformats-officedocument.presentationml.presentation";
const OCTETS = "application/octet-stream";

const file = (name: string, bytes: Buffer, contentType: string, chunked = false): PaperFile => ({
  name,
  bytes,
  contentType,
  chunked,
});
const folder = (name: string, folders: PaperFolder[], files: PaperFile[] = []): PaperFolder => ({
  name,
  folders,
  files,
});

/**
 * Several levels, names with blanks and Chinese characters, a folder and a file
 * that share one name, every kind of file the app draws, and kinds it does not know.
 */
export function demoPaperTree(): PaperFolder {
  return folder(
    "",
    [
      folder(
        "高等数学",
        [
          folder(
            "2023-2024 第一学期",
            [
              folder(
                "期中",
                [],
                [file("期中试卷.pdf", pdfFile("Midterm 2023"), PDF), file("草稿.gif", GIF_FILE, "image/gif")],
              ),
            ],
            [
              file("成绩分布.xlsx", xlsxFile(["学号", "成绩"]), XLSX),
              file("习题课.pptx", pptxFile(), PPTX, true),
            ],
          ),
          folder(
            "期末",
            [],
            [
              file("2022 期末 A 卷.pdf", pdfFile("Final 2022 A"), PDF),
              file("2022 期末 A 卷答案.PDF", pdfFile("Final 2022 A answers"), PDF, true),
              file("公式表.png", pngFile(), "image/png"),
            ],
          ),
        ],
        [
          // Large enough to arrive in many pieces, so that its progress shows steps.
          file("高等数学 A 期末试卷.pdf", pdfFile("Calculus A final", 320 * 1024), PDF),
          file("期末", Buffer.from("同名的文件：没有扩展名\n", "utf8"), OCTETS, true),
          file("重点 梳理.docx", docxFile("第一章 极限与连续"), DOCX, true),
        ],
      ),
      folder(
        "大学英语",
        [],
        [
          file("四级 真题.pdf", pdfFile("CET-4", 96 * 1024), PDF, true),
          file("词汇表.xlsx", xlsxFile(["word", "meaning"]), XLSX),
          file("作文模板.rar", RAR_FILE, "application/vnd.rar"),
          file("a%2Fb 解析.pdf", pdfFile("percent"), PDF),
        ],
      ),
      folder("数据结构 与 算法", [], [file("课件.tar.gz", zipFile([["readme.txt", "tar"]]), OCTETS)]),
      folder("空文件夹", []),
    ],
    [
      file(
        "使用说明.txt",
        Buffer.from("按课程与学期整理的历年试卷。\n", "utf8"),
        "text/plain; charset=utf-8",
      ),
      file("历年卷合集.zip", zipFile([["说明.txt", "合集"]]), "application/zip"),
    ],
  );
}

/** The folder at a paper path ("/" the root), if there is one. */
export function findPaperFolder(root: PaperFolder, path: string): PaperFolder | undefined {
  if (path === "/") return root;
  if (!path.startsWith("/")) return undefined;
  let current: PaperFolder | undefined = root;
  for (const name of path.slice(1).split("/")) {
    current = current?.folders.find((child) => child.name === name);
  }
  return current;
}

/** The file at a paper path, if there is one. */
export function findPaperFile(root: PaperFolder, path: string): PaperFile | undefined {
  const cut = path.lastIndexOf("/");
  if (cut < 0) return undefined;
  const parent = findPaperFolder(root, cut === 0 ? "/" : path.slice(0, cut));
  return parent?.files.find((child) => child.name === path.slice(cut + 1));
}

export interface PaperControls {
  tree: PaperFolder;
  /** The next `times` downloads break after half of their bytes. */
  breakDownloads(times?: number): void;
  /** Back to the demo tree, with no downloads to break. */
  reset(): void;
}

const controlsOf = new WeakMap<SimCore, PaperControls>();

export function paperControls(core: SimCore): PaperControls {
  const controls = controlsOf.get(core);
  if (!controls) throw new Error("the past-paper tree is not registered on this sim");
  return controls;
}

function decodedPath(ctx: Ctx): string | undefined {
  try {
    return `/${decodeURIComponent(ctx.path.slice(1))}`;
  } catch {
    return undefined;
  }
}

export function registerPapers(core: SimCore, server: ServerContext, settings: SimSettings): PaperControls {
  let breaks = 0;
  const controls: PaperControls = {
    tree: demoPaperTree(),
    breakDownloads(times = 1) {
      breaks = times;
    },
    reset() {
      controls.tree = demoPaperTree();
      breaks = 0;
    },
  };
  controlsOf.set(core, controls);

  core.service("server").get(
    PAPER_LIST_PATH,
    signedIn(server, (ctx) => {
      const path = ctx.query.get("path") ?? "";
      const found = findPaperFolder(controls.tree, path);
      if (!found) return fail("40001", `目录不存在：${path}`);
      return ok({
        folders: found.folders.map((child) => child.name),
        files: found.files.map((child) => child.name),
      });
    }),
  );

  // Every path of the file server that no other route claims is a paper address.
  core.service("files").fallback = (ctx) => {
    if (ctx.method !== "GET" && ctx.method !== "HEAD") return { status: 405, body: "method not allowed" };
    if (ctx.query.get("_upt") !== settings.PAPER_FILE_SIGNATURE) return { status: 403, body: "forbidden" };
    const path = decodedPath(ctx);
    const paper = path === undefined ? undefined : findPaperFile(controls.tree, path);
    if (!paper) return { status: 404, body: "not found" };
    const headers: Record<string, string> = {};
    if (paper.contentType !== undefined) headers["Content-Type"] = paper.contentType;
    if (paper.disposition !== undefined) headers["Content-Disposition"] = paper.disposition;
    if (paper.chunked) headers["Transfer-Encoding"] = "chunked";
    else headers["Content-Length"] = String(paper.bytes.length);
    if (breaks > 0) {
      breaks -= 1;
      return { headers, body: paper.bytes, cutAfterBytes: Math.floor(paper.bytes.length / 2) };
    }
    return { headers, body: paper.bytes };
  };

  return controls;
}
