/*
 * Checks that both address tests compare whole origins, so scheme, host and port must all match a
 * listed one. The expected results hold only while the settings in use name these hosts.
 */
import { isAcademicSystemAddress, isAddressSettingOrigin } from "./constants";

describe("which pages may receive the student's sign-ins", () => {
  // A listed host as a mere prefix or inside the query does not count. The javascript: address
  // parses, but its origin is the text "null", which is not listed.
  it.each([
    ["https://sso.campus.test/login", true],
    ["https://jwch.campus.test:81/jcxx/page.aspx", true],
    ["https://server.campus.test/onekey/UserAgreement.html", true],
    ["http://ehall.campus.test/ssfw/index.do", true],
    ["http://sso.campus.test/login", false],
    ["https://sso.campus.test:8443/login", false],
    ["https://sso.campus.test.evil.example/login", false],
    ["https://evil.example/?next=https://sso.campus.test", false],
    ["javascript:alert(1)", false],
    ["not an address", false],
  ])("%s on an address-setting origin: %s", (address, expected) => {
    expect(isAddressSettingOrigin(address)).toBe(expected);
  });

  // The upper-case host passes because URL lowercases host names.
  it.each([
    ["https://jwch.campus.test/Login/ReSetPassWord", true],
    ["https://JWCH.campus.test:81/x", true],
    ["https://yjsy.campus.test/ResetPassword.aspx", true],
    ["https://jwch.campus.test:82/x", true],
    ["http://jwch.campus.test:81/x", false],
    ["https://jwch.campus.test:8081/x", false],
    ["http://yjsy.campus.test/ResetPassword.aspx", false],
    ["https://jwch.campus.test.evil.example/", false],
    ["https://office.campus.test/", false],
    ["", false],
  ])("%s is on an academic system: %s", (address, expected) => {
    expect(isAcademicSystemAddress(address)).toBe(expected);
  });
});
