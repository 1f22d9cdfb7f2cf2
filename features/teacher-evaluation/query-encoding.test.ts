import {
  escapeQueryParams,
  formEncode,
  formQuery,
  legacyEscape,
  parseFormQuery,
  queryOf,
} from "./query-encoding";

describe("the form encoding of the teacher list's query", () => {
  it.each([
    ["kept characters", "AZaz09*-._", "AZaz09*-._"],
    ["a blank", "a b", "a+b"],
    ["reserved ASCII", "&=+/?#%@~!", "%26%3D%2B%2F%3F%23%25%40%7E%21"],
    ["Chinese as upper-case UTF-8 escapes", "评议", "%E8%AF%84%E8%AE%AE"],
    ["a character beyond the BMP", "😀", "%F0%9F%98%80"],
    ["a lone surrogate as U+FFFD", "\ud800", "%EF%BF%BD"],
    ["a Latin-1 letter as two bytes", "é", "%C3%A9"],
  ])("%s", (_, text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });

  it("joins the pairs in order", () => {
    expect(
      formQuery([
        ["id", "2023 01&x"],
        ["bj", "xqxk"],
      ]),
    ).toBe("id=2023+01%26x&bj=xqxk");
  });
});

describe("the legacy escape of the evaluation link", () => {
  it.each([
    ["kept characters", "AZaz09@*_+-./", "AZaz09@*_+-./"],
    ["a blank", " ", "%20"],
    ["ASCII outside the kept set", "&=?#%~!:,", "%26%3D%3F%23%25%7E%21%3A%2C"],
    ["a control character", "\n", "%0A"],
    ["a code unit below 256", "é\u00ff", "%E9%FF"],
    ["a code unit above 255", "\u0100", "%u0100"],
    ["the course name of the example", "高等数学 A", "%u9AD8%u7B49%u6570%u5B66%20A"],
    ["full-width brackets", "（上）", "%uFF08%u4E0A%uFF09"],
    ["a surrogate pair unit by unit", "😀", "%uD83D%uDE00"],
  ])("%s", (_, text, escaped) => {
    expect(legacyEscape(text)).toBe(escaped);
  });

  it("escapes names like values, so that a name cannot split the query", () => {
    const params = new Map([
      ["kcmc", "C++ 程序/设计@A"],
      ["a&b=c#d", "1"],
      ["jsxm", ""],
    ]);
    expect(escapeQueryParams(params)).toBe("kcmc=C++%20%u7A0B%u5E8F/%u8BBE%u8BA1@A&a%26b%3Dc%23d=1&jsxm=");
  });
});

describe("the decoding of an evaluation link's query", () => {
  it.each([
    ["'+' as a blank and UTF-8 escapes", "kcmc=%e9%ab%98%E7%AD%89+A", [["kcmc", "高等 A"]]],
    [
      "a repeated name in its first place with its last value",
      "a=1&b=2&a=3",
      [
        ["a", "3"],
        ["b", "2"],
      ],
    ],
    [
      "a stray '%' kept as it is",
      "x=100%&y=%zz&z=%4",
      [
        ["x", "100%"],
        ["y", "%zz"],
        ["z", "%4"],
      ],
    ],
    [
      "a name without '='",
      "flag&k=v",
      [
        ["flag", ""],
        ["k", "v"],
      ],
    ],
    ["empty parts skipped", "&&k=v&", [["k", "v"]]],
    ["a value holding '='", "k=a=b", [["k", "a=b"]]],
    ["a broken UTF-8 sequence as U+FFFD", "k=%E9%AB", [["k", "\ufffd"]]],
    ["escaped names", "%6Bcmc=1", [["kcmc", "1"]]],
  ])("%s", (_, query, pairs) => {
    expect([...parseFormQuery(query)]).toEqual(pairs);
  });

  it.each([
    ["TeaEvaluation.aspx?a=1&b=2#top", "a=1&b=2"],
    ["TeaEvaluation.aspx", ""],
    ["TeaEvaluation.aspx?a=1?b", "a=1?b"],
    ["TeaEvaluation.aspx#x?y", ""],
  ])("takes the query of %s", (address, query) => {
    expect(queryOf(address)).toBe(query);
  });
});
