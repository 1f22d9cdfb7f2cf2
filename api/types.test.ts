/*
 * Checks the four guards by table: each row pairs an input with the verdict expected, and the test
 * title is built from both. The rows mix accepted shapes with near misses, such as a number where
 * a string is needed, a missing field, null or an array. The guards take unknown input, so a wrong
 * shape must give false and not throw.
 */
import { isApiData, isHeaders, isNativeLoginError, isRejectRecord, RejectEnum } from "./types";

describe("guards", () => {
  it.each([
    [{ code: "10000", message: "ok", data: null }, true],
    [{ code: "10000", message: "" }, true],
    [{ code: 10000, message: "ok" }, false],
    [{ code: "10000" }, false],
    [{ code: "10000", message: null }, false],
    [null, false],
    ['{"code":"10000","message":"ok"}', false],
    [["10000", "ok"], false],
  ])("isApiData(%j) is %s", (value, expected) => {
    expect(isApiData(value)).toBe(expected);
  });

  it.each([
    [{}, true],
    [{ "access-token": "a", "refresh-token": "r", "content-type": "x" }, true],
    [{ "access-token": "" }, true],
    [{ "access-token": ["a", "b"] }, false],
    [{ "refresh-token": 5 }, false],
    [null, false],
    ["access-token: a", false],
  ])("isHeaders(%j) is %s", (value, expected) => {
    expect(isHeaders(value)).toBe(expected);
  });

  it.each([
    [{ type: "10007", data: "用户名或密码错误" }, true],
    [{ type: "10007", data: "" }, true],
    [{ type: "10007" }, false],
    [{ type: "10002", data: "用户名或密码错误" }, false],
    [{ type: "10007", data: { message: "x" } }, false],
    [new Error("10007"), false],
    [null, false],
  ])("isNativeLoginError(%j) is %s", (value, expected) => {
    expect(isNativeLoginError(value)).toBe(expected);
  });

  // The accepted rows are built from RejectEnum itself, so a kind added there is tested without a
  // new row here.
  it.each<[unknown, boolean]>([
    ...Object.values(RejectEnum).map((type): [unknown, boolean] => [{ type }, true]),
    [{ type: "10009" }, false],
    [{ type: 10001 }, false],
    [new Error("boom"), false],
    [undefined, false],
  ])("isRejectRecord(%j) is %s", (value, expected) => {
    expect(isRejectRecord(value)).toBe(expected);
  });
});
