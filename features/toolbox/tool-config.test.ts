/*
 * Pins down how server data changes the toolbox: the merge of configured items into the built-in
 * tools, the sign-in flags of configured pages, the padding of the grid and the conversion of
 * banners. The merge cases start from `baseToolsFor`, apply a list of items and compare the names
 * in order, which covers presence, position and renaming in one check. Items are cast from loose
 * records, so malformed ones can be passed in as well. The grid cases feed the merged list on into
 * `processTools`.
 */
import type { ToolboxConfigItem } from "@/api";
import { USER_TYPE_POSTGRADUATE, USER_TYPE_UNDERGRADUATE } from "@/signin/local-user";

import { processBannerData, BannerType } from "./banner-data";
import { PLACEHOLDER_TOOL } from "./built-in-tools";
import { ToolType, type ToolboxTool } from "./tool";
import { mergeToolboxConfig, processTools } from "./tool-config";
import { baseToolsFor } from "./use-tools-page-data";

const UG = USER_TYPE_UNDERGRADUATE;
const PG = USER_TYPE_POSTGRADUATE;
/**
 * Expected names derive from the same base lists that the merge receives, so a case states only
 * the difference its items make.
 */
const UG_NAMES = baseToolsFor(UG).map((tool) => tool.name);
const PG_NAMES = baseToolsFor(PG).map((tool) => tool.name);

/** An item as the server may send it, sound or not. */
const item = (fields: Record<string, unknown> & { tool_id: unknown }) =>
  fields as unknown as ToolboxConfigItem;
const without = (names: string[], ...gone: string[]) => names.filter((name) => !gone.includes(name));
const renamed = (names: string[], from: string, to: string) =>
  names.map((name) => (name === from ? to : name));
/**
 * Puts `added` right behind `anchor`. An anchor that is not in the list gives -1 + 1 = 0, so the
 * name would land first.
 */
const after = (names: string[], anchor: string, added: string) => {
  const at = names.indexOf(anchor) + 1;
  return [...names.slice(0, at), added, ...names.slice(at)];
};
/**
 * A page's settings travel as JSON text in `extra`, not as an object.
 */
const webview = (params: unknown) => JSON.stringify(params);

beforeEach(() => {
  // Refused items are logged; the log carries no contract.
  jest.spyOn(console, "warn").mockImplementation(() => {});
  jest.spyOn(console, "error").mockImplementation(() => {});
});
// Gives the real console methods back, so that the silencing does not outlast a case.
afterEach(() => jest.restoreAllMocks());

describe("the built-in tools merged with the server's configuration", () => {
  // Title, user type, server items, expected names in order, and optionally an id with the fields
  // its merged record must have.
  type Case = [string, string, unknown[], string[], [number, Partial<ToolboxTool>] | null];
  // An item is taken whole or refused whole: the bad `extra` for id 60 also discards its new name
  // 评教. Changing a tool that is present needs no kind, but adding one does. That decides the
  // duplicate case: 30 is hidden and then comes back because its second item has a kind and a
  // route, with a null icon since the old record is gone, while 40 stays hidden because its second
  // item has only a name. The same rule keeps 70 out of the postgraduate's list and lets 20 in.
  const cases: Case[] = [
    ["no item changes nothing", UG, [], UG_NAMES, null],
    [
      "visible false hides a tool",
      UG,
      [item({ tool_id: 30, visible: false })],
      without(UG_NAMES, "历年卷"),
      null,
    ],
    [
      "a name renames a tool and keeps its place",
      UG,
      [item({ tool_id: 9999, name: "更多服务" })],
      renamed(UG_NAMES, "更多", "更多服务"),
      [9999, { href: "/toolbox/more", type: ToolType.LINK }],
    ],
    [
      "icon and message replace the tool's own",
      UG,
      [item({ tool_id: 150, icon: "https://server.campus.test/i.png", message: "先登录" })],
      UG_NAMES,
      [
        150,
        { icon: "https://server.campus.test/i.png", message: "先登录", href: "/toolbox/learning-center" },
      ],
    ],
    [
      "a new link tool takes its place by id",
      UG,
      [item({ tool_id: 105, name: "往年卷", type: "link", extra: "/toolbox/paper" })],
      after(UG_NAMES, "毕业设计", "往年卷"),
      [105, { type: ToolType.LINK, href: "/toolbox/paper", icon: null }],
    ],
    [
      "new tools are sorted by id among the built-in ones",
      UG,
      [
        item({ tool_id: 10000, name: "最后", type: "null" }),
        item({ tool_id: 5, name: "最前", type: "null" }),
      ],
      ["最前", ...UG_NAMES, "最后"],
      null,
    ],
    [
      "a new tool of kind null adds a cell that does nothing",
      UG,
      [item({ tool_id: 205, name: "敬请期待", type: "null" })],
      after(UG_NAMES, "水电缴费", "敬请期待"),
      [205, { type: ToolType.NULL }],
    ],
    [
      "a new tool needs a kind, a kind other than function and a numeric id",
      UG,
      [
        item({ tool_id: 206, name: "无类型", type: "" }),
        item({ tool_id: 207, name: "函数", type: "function", extra: "" }),
        item({ tool_id: "208", name: "文本编号", type: "null" }),
        item({ tool_id: 209, name: "未知", type: "widget" }),
      ],
      UG_NAMES,
      null,
    ],
    [
      "an existing tool keeps everything when the kind is refused, its name included",
      UG,
      [
        item({ tool_id: 60, name: "评教", type: "webview", extra: "{url:" }),
        item({ tool_id: 50, name: "考场", type: "webview", extra: webview({ url: 5 }) }),
        item({ tool_id: 40, name: "教室", type: "webview", extra: webview(["https://x.test"]) }),
        item({ tool_id: 30, name: "试卷", type: "function" }),
      ],
      UG_NAMES,
      [60, { type: ToolType.LINK, href: "/toolbox/onekey-comment" }],
    ],
    [
      "a link without a route is refused",
      UG,
      [
        item({ tool_id: 10, name: "学业", type: "link" }),
        item({ tool_id: 210, name: "空链接", type: "link", extra: "" }),
      ],
      UG_NAMES,
      [10, { href: "/toolbox/academic" }],
    ],
    [
      "an icon that is no picture address is refused",
      UG,
      [
        item({ tool_id: 40, name: "教室", icon: { uri: "x" } }),
        item({ tool_id: 211, name: "数字图标", icon: 42, type: "null" }),
      ],
      UG_NAMES,
      [40, { name: "空教室" }],
    ],
    [
      "a postgraduate's item for an undergraduate tool adds it as a new tool",
      PG,
      [
        item({
          tool_id: 20,
          name: "研究生通知",
          icon: "https://server.campus.test/n.png",
          type: "link",
          extra: "/x",
        }),
        item({ tool_id: 70, name: "选课" }),
      ],
      ["学业状况", "研究生通知", ...PG_NAMES.slice(1)],
      [20, { icon: "https://server.campus.test/n.png", href: "/x" }],
    ],
    [
      "items for one id apply in order: hidden, then added again as a new tool",
      UG,
      [
        item({ tool_id: 30, visible: false }),
        item({ tool_id: 30, name: "新历年卷", type: "link", extra: "/toolbox/paper" }),
        item({ tool_id: 40, visible: false }),
        item({ tool_id: 40, name: "空教室二" }),
      ],
      without(renamed(UG_NAMES, "历年卷", "新历年卷"), "空教室"),
      [30, { href: "/toolbox/paper", icon: null }],
    ],
    ["items that are no records are skipped", UG, [null, "x", 3], UG_NAMES, null],
  ];

  it.each(cases)("%s", (_title, userType, items, names, check) => {
    const tools = mergeToolboxConfig(baseToolsFor(userType), items);
    expect(tools.map((tool) => tool.name)).toEqual(names);
    // Only the listed fields are compared. A missing tool fails too, since `find` then gives
    // undefined, which matches no object.
    if (check) expect(tools.find((tool) => tool.id === check[0])).toMatchObject(check[1]);
  });

  // The merge has to copy a record before changing it. Id 10 is the first built-in tool, so
  // `base[0]` is the very record that the item renames.
  it("leaves the built-in records as they were", () => {
    const base = baseToolsFor(UG);
    mergeToolboxConfig(base, [item({ tool_id: 10, name: "改名", message: "m" })]);
    expect(base[0]).toMatchObject({ name: "学业状况" });
    expect(base[0].message).toBeUndefined();
  });
});

describe("sign-in flags of a configured web page", () => {
  // No built-in tool has id 300, so the page goes in as a new tool and its `params` come from the
  // item alone.
  const page = (params: Record<string, unknown>) =>
    mergeToolboxConfig(baseToolsFor(UG), [
      item({ tool_id: 300, name: "页面", type: "webview", extra: webview(params) }),
    ]).find((tool) => tool.id === 300)?.params;

  // Columns: title, page settings, expected `jwch`, expected `sso`. A flag survives only on a host
  // that it fits, and undefined means it was dropped. The look-alike row begins with the academic
  // host's full name, so comparing prefixes would not do, and the last row shows that the port
  // counts as well. A kept flag is passed on unchanged: the text "true" stays text.
  it.each([
    [
      "academic flag on the academic system",
      { url: "https://jwch.campus.test:81/a.aspx", jwch: true },
      true,
      undefined,
    ],
    [
      "academic flag on the postgraduate system",
      { url: "https://yjsy.campus.test/b", jwch: true },
      true,
      undefined,
    ],
    [
      "academic flag on another university service",
      { url: "https://portal.campus.test/", jwch: true },
      undefined,
      undefined,
    ],
    [
      "academic flag on a look-alike host",
      { url: "https://jwch.campus.test.evil.example/", jwch: true },
      undefined,
      undefined,
    ],
    [
      "unified-identity flag on a service of the settings",
      { url: "https://portal.campus.test/app", sso: true },
      undefined,
      true,
    ],
    [
      "unified-identity flag on the e-hall",
      { url: "http://ehall.campus.test/x", sso: "true" },
      undefined,
      "true",
    ],
    [
      "unified-identity flag on another site",
      { url: "https://evil.example/", sso: true },
      undefined,
      undefined,
    ],
    [
      "unified-identity flag on a settings host at another port",
      { url: "https://sso.campus.test:8443/", sso: true },
      undefined,
      undefined,
    ],
  ])("%s", (_title, params, jwch, sso) => {
    const result = page(params);
    // Losing a flag does not cost the page: the tool is still added with its address.
    expect(result).toMatchObject({ url: params.url });
    expect(result?.jwch).toBe(jwch);
    expect(result?.sso).toBe(sso);
  });

  it("leaves the built-in tools' flags alone", () => {
    // With no items the merge must hand the built-in settings through, including `sso` and the
    // redirect address in its unencoded form.
    const lost = mergeToolboxConfig(baseToolsFor(UG), []).find((tool) => tool.id === 190);
    expect(lost?.params).toMatchObject({ sso: true, title: "失物招领" });
    expect(lost?.params?.url).toBe(
      "https://portal.campus.test/appEntry/app/index?redirectUrl=https://portal.campus.test/appService/lostAndFound/app",
    );
  });
});

describe("the grid's rows", () => {
  // Columns: who, user type, items, tools, placeholders. With rows of five, 21 tools need 25 cells
  // and so 4 placeholders, and 22 need 3. Fifteen and 20 fill their rows exactly and must get
  // none, not a whole extra row.
  it.each([
    ["an undergraduate", UG, [], 21, 4],
    ["a postgraduate", PG, [], 15, 0],
    ["an undergraduate without 历年卷", UG, [item({ tool_id: 30, visible: false })], 20, 0],
    ["an undergraduate with one tool more", UG, [item({ tool_id: 5, name: "新", type: "null" })], 22, 3],
  ])("%s sees %i tools and %i placeholders", (_who, userType, items, tools, placeholders) => {
    const grid = processTools(mergeToolboxConfig(baseToolsFor(userType as string), items), 5);
    // Placeholders are told apart by identity, so `processTools` has to insert the shared record
    // itself, not a copy.
    expect(grid.filter((tool) => tool !== PLACEHOLDER_TOOL)).toHaveLength(tools);
    // Everything behind the last tool must be padding, so a placeholder between tools would fail
    // here.
    expect(grid.slice(tools)).toEqual(Array(placeholders).fill(PLACEHOLDER_TOOL));
  });

  it("offers the undergraduate tools only to undergraduates", () => {
    // These six are the difference between the undergraduate's 21 tools and the postgraduate's 15,
    // in catalogue order.
    expect(without(UG_NAMES, ...PG_NAMES)).toEqual([
      "教务通知",
      "选课",
      "各类申请",
      "学生证",
      "毕业设计",
      "明远讲坛",
    ]);
  });
});

describe("processBannerData", () => {
  const A = {
    url: "https://server.campus.test/a.png",
    type: 2,
    href: "https://server.campus.test/a",
    text: "甲",
  };
  // The empty address is what ends the list; the type and `href` would otherwise make this a valid
  // banner.
  const B = { url: "", type: 3, href: "https://b.test" };
  // Has no `text`, so the expected banner carries an empty string.
  const C = { url: "https://server.campus.test/c.png", type: 3, href: "https://c.test" };
  const image = (of: { url: string }) => ({ uri: of.url });

  // In the first row A is kept, B ends the loop and C is never reached, although it has a picture.
  // A missing `href` or an unknown type is milder: the banner stays, with its picture and text,
  // but as a NULL one without an address.
  it.each([
    [
      "stops at the first item without a picture",
      [A, B, C],
      [{ image: image(A), type: BannerType.URL, text: "甲", href: A.href }],
    ],
    ["keeps nothing when the first item has no picture", [B, A], []],
    [
      "opens type 3 outside the app",
      [C],
      [{ image: image(C), type: BannerType.Activity, text: "", href: C.href }],
    ],
    [
      "makes a page type without an address a picture only",
      [{ ...A, href: "" }],
      [{ image: image(A), type: BannerType.NULL, text: "甲" }],
    ],
    [
      "makes any other type a picture only",
      [{ ...A, type: 1 }],
      [{ image: image(A), type: BannerType.NULL, text: "甲" }],
    ],
  ])("%s", (_title, items, expected) => {
    expect(processBannerData(items)).toEqual(expected);
  });
});
