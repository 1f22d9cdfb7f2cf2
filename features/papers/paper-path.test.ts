/*
 * Pins down, mostly in tables of input and expected output, how a past paper's name and path turn
 * into a file kind, an icon, crumbs, rows, search results, a remote address and a local path. The
 * path, search and history cases call pure functions and share no state. The cases about local
 * storage join paperLocalSegments to the files object from nodeFiles: the first cleans and
 * shortens each segment, the second builds the uri or refuses it. Each of those tests creates its
 * own files object and disposes of it in a finally block, so a failed expectation leaves nothing
 * to the next test.
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { nodeFiles } from "@/platform/files-node";

import {
  ExcelIcon,
  getFileIcon,
  ImageIcon,
  PDFIcon,
  PPTIcon,
  UnknownIcon,
  WordIcon,
  ZIPIcon,
} from "./file-icons";
import { FileType, guessFileType } from "./file-type";
import { mimeTypeOf } from "./mime-type";
import {
  childPath,
  crumbsOf,
  listingOf,
  nextSearchHistory,
  paperDownloadName,
  paperLocalSegments,
  paperRemoteAddress,
  parentPath,
  parsePaperEntries,
  parseSearchHistory,
  searchPapers,
} from "./paper-path";

// The last extension decides and letter case does not count: "合集.pdf.zip" is a ZIP, and ".docx" is
// a Word file though nothing stands before the dot. "a.constructor" is here because a lookup in a
// plain object would find the inherited constructor instead of nothing.
describe("file kinds", () => {
  it.each([
    ["期末试卷.pdf", FileType.PDF],
    ["期末试卷.PDF", FileType.PDF],
    ["期末试卷.Pdf", FileType.PDF],
    ["照片.JPEG", FileType.IMAGE],
    ["图.jpg", FileType.IMAGE],
    ["图.png", FileType.IMAGE],
    ["图.gif", FileType.IMAGE],
    ["图.bmp", FileType.IMAGE],
    ["图.svg", FileType.IMAGE],
    ["成绩.xls", FileType.EXCEL],
    ["成绩.xlsx", FileType.EXCEL],
    ["课件.ppt", FileType.PPT],
    ["课件.pptx", FileType.PPT],
    ["答案.doc", FileType.WORD],
    ["答案.docx", FileType.WORD],
    [".docx", FileType.WORD],
    ["合集.zip", FileType.ZIP],
    ["合集.pdf.zip", FileType.ZIP],
    ["合集.tar.gz", FileType.UNKNOWN],
    ["期末", FileType.UNKNOWN],
    ["期末.", FileType.UNKNOWN],
    ["", FileType.UNKNOWN],
    ["a.rar", FileType.UNKNOWN],
    ["a.7z", FileType.UNKNOWN],
    ["a.txt", FileType.UNKNOWN],
    ["a.md", FileType.UNKNOWN],
    ["a.webp", FileType.UNKNOWN],
    ["a.tif", FileType.UNKNOWN],
    ["a.constructor", FileType.UNKNOWN],
  ])("%j is %s", (name, kind) => {
    expect(guessFileType(name)).toBe(kind);
  });

  // Kinds without an icon of their own fall back to UnknownIcon. "toString" is the awkward one:
  // every plain object inherits a member of that name, so an unguarded lookup would return a
  // function that is no icon.
  it.each([
    [FileType.EXCEL, ExcelIcon],
    [FileType.IMAGE, ImageIcon],
    [FileType.PDF, PDFIcon],
    [FileType.PPT, PPTIcon],
    [FileType.WORD, WordIcon],
    [FileType.ZIP, ZIPIcon],
    [FileType.UNKNOWN, UnknownIcon],
    ["folder", UnknownIcon],
    ["toString", UnknownIcon],
  ])("the icon of %s", (kind, icon) => {
    expect(getFileIcon(kind)).toBe(icon);
  });
});

describe("paper paths", () => {
  // The root is the special case, as it already ends in "/": joining it like other folders would
  // give "//高等数学".
  it.each([
    ["/", "高等数学", "/高等数学"],
    ["/高等数学", "期末 A 卷.pdf", "/高等数学/期末 A 卷.pdf"],
    ["/a/b", "c", "/a/b/c"],
  ])("the child of %j named %j is %j", (current, name, child) => {
    expect(childPath(current, name)).toBe(child);
  });

  // Dropping the last segment of "/a" leaves an empty text, which has to become "/" again. The
  // root takes the same way and so is its own parent, which means going up repeatedly ends there.
  it.each([
    ["/a/b", "/a"],
    ["/a", "/"],
    ["/", "/"],
    ["/高等数学/2023-2024 第一学期", "/高等数学"],
  ])("the parent of %j is %j", (current, parent) => {
    expect(parentPath(current)).toBe(parent);
  });

  it.each([
    ["/", [["根目录", "/"]]],
    [
      "/a/b/c",
      [
        ["根目录", "/"],
        ["a", "/a"],
        ["b", "/a/b"],
        ["c", "/a/b/c"],
      ],
    ],
    [
      "/高等数学/2023-2024 第一学期",
      [
        ["根目录", "/"],
        ["高等数学", "/高等数学"],
        ["2023-2024 第一学期", "/高等数学/2023-2024 第一学期"],
      ],
    ],
  ])("the crumbs of %j", (current, crumbs) => {
    // Each crumb carries the whole path up to it, not its bare name, so it can be opened directly:
    // for "/a/b/c" the crumb "b" leads to "/a/b".
    expect(crumbsOf(current).map(({ name, path }) => [name, path])).toEqual(crumbs);
  });

  it("lists folders before files in the server's order, a folder and a file of one name as two rows", () => {
    expect(listingOf({ folders: ["期末", "2023"], files: ["b.pdf", "期末", "a.pdf"] })).toEqual([
      { name: "期末", type: "folder" },
      { name: "2023", type: "folder" },
      { name: "b.pdf", type: "file" },
      { name: "期末", type: "file" },
      { name: "a.pdf", type: "file" },
    ]);
    // A payload that has not arrived gives no rows instead of throwing.
    expect(listingOf(undefined)).toEqual([]);
    // The cast lets a payload through that the type forbids. The null folder list counts as empty,
    // and the number 3 is dropped without costing the valid "a" beside it.
    expect(listingOf({ folders: null, files: ["a", 3] } as never)).toEqual([{ name: "a", type: "file" }]);
  });
});

describe("the listing handed to the search", () => {
  // The text reaches the search as a page parameter, so any shape must be survived. One bad entry
  // does not spoil the list, and an accepted entry is rebuilt from its name and type, which is why
  // "x" is missing from the result for "e".
  it.each([
    ["not JSON", "[{", []],
    ["JSON that is no list", '{"name":"a","type":"file"}', []],
    ["a text", '"a"', []],
    ["null", "null", []],
    ["nothing", undefined, []],
    [
      "a list with entries of the wrong shape",
      '[{"name":"a.pdf","type":"file"},{"name":"b"},{"name":1,"type":"file"},{"name":"c","type":"link"},null,"d",{"name":"e","type":"folder","x":1}]',
      [
        { name: "a.pdf", type: "file" },
        { name: "e", type: "folder" },
      ],
    ],
  ])("%s", (_, text, entries) => {
    expect(parsePaperEntries(text)).toEqual(entries);
  });
});

describe("search", () => {
  // Built with listingOf so that folders come first. The search filters without sorting, hence
  // "期中" stands before the two files in the results for "期".
  const entries = listingOf({ folders: ["PDF 合集", "期中"], files: ["期末.pdf", "期末.PDF", "答案.docx"] });

  it.each([
    ["PDF", ["PDF 合集", "期末.pdf", "期末.PDF"]],
    ["pdf", ["PDF 合集", "期末.pdf", "期末.PDF"]],
    ["期", ["期中", "期末.pdf", "期末.PDF"]],
    ["docx", ["答案.docx"]],
    ["ppt", []],
  ])("%j finds %j", (query, names) => {
    expect(searchPapers(entries, query).map((entry) => entry.name)).toEqual(names);
  });
});

describe("search history", () => {
  // Newest first: "j" is the latest query and "a" the oldest, the one to go when the list
  // overflows.
  const ten = ["j", "i", "h", "g", "f", "e", "d", "c", "b", "a"];

  // Ten is the limit after the new query is in. "k" keeps "j" to "b" and pushes out "a", while
  // repeating "a" first removes its old place, so the nine others all fit behind it. Queries are
  // compared exactly here, although the search itself ignores case.
  it.each([
    ["an empty query changes nothing", ["a"], "", ["a"]],
    ["a new query goes first", ["a"], "b", ["b", "a"]],
    ["a query already there moves to the front, once", ["a", "b", "c"], "c", ["c", "a", "b"]],
    ["the eleventh drops the oldest", ten, "k", ["k", ...ten.slice(0, 9)]],
    ["a repeat among ten keeps all ten", ten, "a", ["a", ...ten.slice(0, 9)]],
    ["letter case makes two entries", ["pdf"], "PDF", ["PDF", "pdf"]],
  ])("%s", (_, history, query, next) => {
    expect(nextSearchHistory(history, query)).toEqual(next);
  });

  it.each([
    ["not JSON", "[", []],
    ["no list", '{"0":"a"}', []],
    ["nothing stored", null, []],
    ["entries that are no texts dropped", '["a",1,null,{"q":"b"},"c"]', ["a", "c"]],
  ])("a stored history of %s", (_, text, history) => {
    expect(parseSearchHistory(text)).toEqual(history);
  });
});

describe("a paper's addresses", () => {
  // Made of letters and digits, which encodeURIComponent leaves alone, so it appears unchanged in
  // the expected addresses.
  const SIGNATURE = "5f3c9a1e1735689600";

  // The path without its leading slash is encoded as one segment, so inner slashes become "%2F". A
  // "%2F" that belongs to a name becomes "%252F", and decoding once gives back the exact name. "?"
  // and "#" must be encoded too, or the address would end its path there. The first two rows show
  // that a trailing slash on the server makes no difference.
  it.each([
    ["/a.pdf", "https://files.campus.test/", "https://files.campus.test/a.pdf?_upt=5f3c9a1e1735689600"],
    ["/a.pdf", "https://files.campus.test", "https://files.campus.test/a.pdf?_upt=5f3c9a1e1735689600"],
    [
      "/高数/期末 A卷.pdf",
      "https://files.campus.test/",
      "https://files.campus.test/%E9%AB%98%E6%95%B0%2F%E6%9C%9F%E6%9C%AB%20A%E5%8D%B7.pdf?_upt=5f3c9a1e1735689600",
    ],
    [
      "/英语/a%2Fb 解析.pdf",
      "https://files.campus.test/",
      "https://files.campus.test/%E8%8B%B1%E8%AF%AD%2Fa%252Fb%20%E8%A7%A3%E6%9E%90.pdf?_upt=5f3c9a1e1735689600",
    ],
    [
      "/x/(1)!~*'-_.pdf?#&+",
      "https://files.campus.test/",
      "https://files.campus.test/x%2F(1)!~*'-_.pdf%3F%23%26%2B?_upt=5f3c9a1e1735689600",
    ],
  ])("%j on %j", (path, server, address) => {
    expect(paperRemoteAddress(path, server, SIGNATURE)).toBe(address);
  });

  it.each([
    ["/a/b.pdf", ["kqyPaper", "a", "b.pdf"]],
    ["/高数/期末 A卷.pdf", ["kqyPaper", "高数", "期末 A卷.pdf"]],
  ])("%j is stored below the download folder at %j", (path, segments) => {
    expect(paperLocalSegments(path)).toEqual(segments);
  });

  describe("the downloaded file's name", () => {
    // The limit on a name counts bytes, not characters: "期" takes three and "😀" four, while length
    // would report one and two.
    const utf8 = (text: string) => Buffer.byteLength(text, "utf8");

    // Hidden characters go first and the rest is then measured, so 251 letters, nine zero-width
    // spaces and ".pdf" fit exactly. A name over 255 bytes loses whole characters before its
    // extension: 83 times "期" is 249 bytes, plus 4 for ".pdf" makes 253, and one more would make
    // 256. An overlong tail is not treated as an extension, and the name is simply cut at the end.
    it.each([
      ["plain", "期末 A卷 (1).pdf", "期末 A卷 (1).pdf"],
      ["a right-to-left override that turns exe into pdf", "期末试卷\u202efdp.exe", "期末试卷fdp.exe"],
      [
        "every embedding, override and isolate",
        "\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069x.pdf",
        "x.pdf",
      ],
      ["zero-width characters and marks", "期\u200b末\u200c\u200d\u200e\u200f\u2060\ufeff.pdf", "期末.pdf"],
      ["C0 controls", "\u0000b\u0001\t\n\r\u001f.pdf", "b.pdf"],
      ["DEL", "\u007fb.pdf", "b.pdf"],
      ["C1 controls and the next line", "b\u0080\u0085\u009f.pdf", "b.pdf"],
      [
        "the characters beside those ranges",
        "a\u00a0b\u200ac\u2010d\u2061e\u206a.pdf",
        "a\u00a0b\u200ac\u2010d\u2061e\u206a.pdf",
      ],
      ["exactly 255 bytes", `${"a".repeat(251)}.pdf`, `${"a".repeat(251)}.pdf`],
      ["one byte too many", `${"a".repeat(252)}.pdf`, `${"a".repeat(251)}.pdf`],
      [
        "255 bytes once its hidden characters are out",
        `${"a".repeat(251)}${"\u200b".repeat(9)}.pdf`,
        `${"a".repeat(251)}.pdf`,
      ],
      ["long, of three-byte characters", `${"期".repeat(100)}.pdf`, `${"期".repeat(83)}.pdf`],
      ["long, of characters outside the basic plane", `${"😀".repeat(70)}.docx`, `${"😀".repeat(62)}.docx`],
      ["long, without an extension", "期".repeat(100), "期".repeat(85)],
      ["long, with a tail too long to be an extension", `a.${"b".repeat(300)}`, `a.${"b".repeat(253)}`],
      ["long, beginning with a dot", `.${"a".repeat(300)}`, `.${"a".repeat(254)}`],
    ])("%s", (_, name, kept) => {
      expect(paperDownloadName(`/高数/${name}`)).toBe(kept);
      expect(paperLocalSegments(`/高数/${name}`)).toEqual(["kqyPaper", "高数", kept]);
      // Checks the table itself: an expected name above the limit would be a mistake in the row.
      expect(utf8(kept)).toBeLessThanOrEqual(255);
    });

    it("keeps the folders' names by the same rules", () => {
      // The middle folder has no extension to save, so it gets the full 85 characters, 255 bytes.
      expect(paperLocalSegments(`/高\u200b数/${"期".repeat(100)}/\u202ea.pdf`)).toEqual([
        "kqyPaper",
        "高数",
        "期".repeat(85),
        "a.pdf",
      ]);
    });

    it("stores a long name on the file system, which refuses it unshortened", () => {
      const files = nodeFiles();
      try {
        // 120 characters of three bytes and ".pdf" make 364 bytes. Shortened, 83 characters
        // remain, which is twenty repeats and "期末试".
        const name = `${"期末试卷".repeat(30)}.pdf`;
        const uri = files.publicDownloadUri(paperLocalSegments(`/高数/${name}`));
        // writeFileSync creates no folders, so the parents must exist before the write.
        fs.mkdirSync(path.dirname(fileURLToPath(uri)), { recursive: true });
        fs.writeFileSync(fileURLToPath(uri), "paper");
        expect(fs.readdirSync(path.join(files.downloadDir, "kqyPaper", "高数"))).toEqual([
          `${"期末试卷".repeat(20)}期末试.pdf`,
        ]);
        // Shows that the shortening is needed: the same name, written as it is, fails on the real
        // file system.
        expect(() => fs.writeFileSync(path.join(files.root, name), "paper")).toThrow(/ENAMETOOLONG/);
        // publicDownloadUri refuses a long name and does not shorten it, so callers have to pass
        // their path through paperLocalSegments first.
        expect(() => files.publicDownloadUri(["kqyPaper", name])).toThrow("无效的文件名");
      } finally {
        files.dispose();
      }
    });
  });

  it("keeps the characters themselves in the local path, and files of one name apart by folder", () => {
    const files = nodeFiles();
    try {
      const first = files.publicDownloadUri(paperLocalSegments("/高数/期末.pdf"));
      const second = files.publicDownloadUri(paperLocalSegments("/线代/期末.pdf"));
      // Compared after decoding, because a uri may hold the Chinese characters percent-encoded.
      expect(decodeURIComponent(first)).toBe(`file://${files.downloadDir}/kqyPaper/高数/期末.pdf`);
      expect(decodeURIComponent(second)).toBe(`file://${files.downloadDir}/kqyPaper/线代/期末.pdf`);
    } finally {
      files.dispose();
    }
  });

  // Empty segments, "." and ".." could lead out of the download folder or name no file. "/" and
  // "/a/" belong here since splitting them leaves an empty last segment. The backslash row stays
  // one segment, as paths are split at "/" alone, and is refused as well.
  it.each([
    ["/../a.pdf"],
    ["/a/../../b.pdf"],
    ["/.."],
    ["/a/.."],
    ["/./a.pdf"],
    ["/a//b.pdf"],
    ["/"],
    ["/a/"],
    ["/a\\..\\b.pdf"],
    // What is left once the hidden characters are out is refused all the same.
    ["/\u200b../a.pdf"],
    ["/a/.\u0000."],
    ["/a/\u202e"],
    ["/a/\ufeff\u200b"],
  ])("refuses the hostile path %j", (path) => {
    const files = nodeFiles();
    try {
      // Both calls sit inside the function handed to expect, so a refusal by either one counts.
      expect(() => files.publicDownloadUri(paperLocalSegments(path))).toThrow("无效的文件名");
    } finally {
      files.dispose();
    }
  });

  // The type follows from the extension at the end of the uri, whatever its scheme or letter case.
  // A name with no extension or an unlisted one gets the general binary type.
  it.each([
    ["file:///d/kqyPaper/a.pdf", "application/pdf"],
    [
      "file:///d/kqyPaper/%E7%AD%94%E6%A1%88.DOCX",
      "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
    ],
    ["download:///kqyPaper/a.png", "image/png"],
    ["file:///d/kqyPaper/%E6%9C%9F%E6%9C%AB", "application/octet-stream"],
    ["file:///d/kqyPaper/a.kqyunknown", "application/octet-stream"],
  ])("the type of %j is %j", (uri, type) => {
    expect(mimeTypeOf(uri)).toBe(type);
  });
});
