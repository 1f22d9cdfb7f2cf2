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
  paperLocalSegments,
  paperRemoteAddress,
  parentPath,
  parsePaperEntries,
  parseSearchHistory,
  searchPapers,
} from "./paper-path";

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
  it.each([
    ["/", "高等数学", "/高等数学"],
    ["/高等数学", "期末 A 卷.pdf", "/高等数学/期末 A 卷.pdf"],
    ["/a/b", "c", "/a/b/c"],
  ])("the child of %j named %j is %j", (current, name, child) => {
    expect(childPath(current, name)).toBe(child);
  });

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
    expect(listingOf(undefined)).toEqual([]);
    expect(listingOf({ folders: null, files: ["a", 3] } as never)).toEqual([{ name: "a", type: "file" }]);
  });
});

describe("the listing handed to the search", () => {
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
  const ten = ["j", "i", "h", "g", "f", "e", "d", "c", "b", "a"];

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
  const SIGNATURE = "5f3c9a1e1735689600";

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

  it("keeps the characters themselves in the local path, and files of one name apart by folder", () => {
    const files = nodeFiles();
    try {
      const first = files.publicDownloadUri(paperLocalSegments("/高数/期末.pdf"));
      const second = files.publicDownloadUri(paperLocalSegments("/线代/期末.pdf"));
      expect(decodeURIComponent(first)).toBe(`file://${files.downloadDir}/kqyPaper/高数/期末.pdf`);
      expect(decodeURIComponent(second)).toBe(`file://${files.downloadDir}/kqyPaper/线代/期末.pdf`);
    } finally {
      files.dispose();
    }
  });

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
    ["/a/b\u0000.pdf"],
    ["/a/b\n.pdf"],
    ["/a/\u007fb.pdf"],
  ])("refuses the hostile path %j", (path) => {
    const files = nodeFiles();
    try {
      expect(() => files.publicDownloadUri(paperLocalSegments(path))).toThrow("无效的文件名");
    } finally {
      files.dispose();
    }
  });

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
