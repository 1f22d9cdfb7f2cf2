/*
 * Pins the addresses of the web rows in the more-tools list and of the academic link pages, then
 * the order and parameters of that list. Both lists are built here from made-up origins, so an
 * expected address shows which origin a row starts from and which fixed path follows it. The last
 * two tests turn to the app's own settings instead: one asks webViewMode how each web row would
 * open, the other reads a default origin.
 */
import { webViewMode } from "@/features/web-view/web-view-rules";
import { ToolType } from "@/features/toolbox/tool";
import { settings } from "@/lib/settings";

import { academicLinkPages } from "./academic-links";
import { moreToolItems, type MoreToolsOrigins } from "./more-tools";

/**
 * No two origins share a host, so a row built on the wrong one gives a different address. Some
 * carry a port as well, which shows that it survives encoding: card.u.test:9443 becomes
 * card.u.test%3A9443 inside a targetUrl.
 */
const FAKE: MoreToolsOrigins = {
  ssoLoginUrl: "https://id.u.test:8443/login",
  campusPortal: "https://portal.u.test",
  universitySite: "https://www.u.test",
  campusCard: "https://card.u.test:9443",
  formService: "https://form.u.test",
  trustedDocs: "http://docs.u.test:8080",
  ehall: "http://hall.u.test",
  idSelfService: "https://self.u.test",
  sports: "http://sports.u.test",
  campusMap: "https://map.u.test",
  networkRepair: "http://10.9.8.7:32001",
  vehicleSystem: "http://ev.u.test",
  training: "https://train.u.test",
  campusGate: "http://gate.u.test",
  iotPlatform: "http://iot.u.test",
};
const JWCH = "https://academic.u.test:81";

const more = moreToolItems(FAKE);
const pages = academicLinkPages(JWCH);
/**
 * Gives undefined for an unknown name and for a row without params, so a lost row shows up as a
 * failed comparison with its expected address and not as a thrown error.
 */
const addressOf = (name: string) => more.find((item) => item.name === name)?.params?.url;

describe("the addresses of the more-tools list and the academic link pages", () => {
  // Nested addresses are encoded differently from row to row, and each form is pinned as it
  // stands: 一表通 carries its service address plain, 可信电子文档系统 has it percent-encoded throughout, and
  // 实名身份核验 encodes the slashes but not the colon. Passing them all through one common encoder
  // would change some of these rows.
  it.each([
    ["讲座报告", "https://www.u.test/jzbg.htm"],
    ["考证信息查询", "https://portal.u.test/appService/guidance/app/searchExam"],
    [
      "校友活动",
      "https://portal.u.test/appEntry/app/index?redirectUrl=https://portal.u.test/appService/activityCenter/app/center",
    ],
    [
      "一卡通",
      "https://card.u.test:9443/berserker-auth/cas/login/wisedu?targetUrl=https%3A%2F%2Fcard.u.test%3A9443%2Fberserker-base%2Fredirect%3FappId%3D16%26nodeId%3D15%26type%3Dapp",
    ],
    ["一表通", "https://id.u.test:8443/login?service=https://form.u.test/login"],
    [
      "个人简历",
      "https://portal.u.test/appEntry/app/index?redirectUrl=https://portal.u.test/appService/curriculumVitae/app/index",
    ],
    [
      "可信电子文档系统",
      "https://id.u.test:8443/login?service=http%3A%2F%2Fdocs.u.test%3A8080%2Fapi%2Fcas%2Flogin%3Fsource%3Dmobile",
    ],
    [
      "场地预约",
      "https://portal.u.test/appEntry/app/index?redirectUrl=https://portal.u.test/appService/area/app/index",
    ],
    ["迎新服务", "http://hall.u.test/fxfw/sys/swmyxapp/*default/index.do"],
    [
      "实名身份核验",
      "https://self.u.test/public/client/account-activate/name?backUrl=https:%2F%2Fself.u.test",
    ],
    ["智慧体育", "http://sports.u.test/api/cas/rankingsPage?schoolNo="],
    ["校园地图", "https://map.u.test"],
    [
      "校园活动",
      "https://portal.u.test/appEntry/app/index?redirectUrl=https://portal.u.test/appService/activityCenter/app/center",
    ],
    [
      "校园活动收藏",
      "https://portal.u.test/appEntry/app/index?redirectUrl=https://portal.u.test/appService/activityCenter/app/collectList",
    ],
    ["校园网报修", "http://10.9.8.7:32001/relax/mobile/index.html"],
    [
      "校园风光",
      "https://portal.u.test/appEntry/app/index?redirectUrl=https://portal.u.test/appService/scenery/app/index",
    ],
    ["电动车登记", "http://ev.u.test/nonmotorReg"],
    [
      "集体返校预约",
      "https://portal.u.test/appEntry/app/index?redirectUrl=https://portal.u.test/appService/backToSchool/app/index",
    ],
    [
      "党员培训",
      "https://id.u.test:8443/login?service=https://train.u.test/api/auth/cas/connector/login?applicationUrl=https://train.u.test/gbpxMobileUserApp",
    ],
    ["校园出入管理系统", "http://gate.u.test/cas/index"],
    ["住宿服务申请", "http://hall.u.test/ssfw/sys/xszsapp/*default/index.do"],
    [
      "一卡通服务大厅",
      "https://card.u.test:9443/berserker-auth/cas/login/wisedu?targetUrl=https%3A%2F%2Fcard.u.test%3A9443%2Fplat-pc%3Fname%3DloginTransit%0A",
    ],
    ["物联平台（正式）", "http://iot.u.test"],
    ["转专业申请", "https://academic.u.test:81/student/glsq/zzysq/zzyapplication.aspx"],
    ["缓考申请", "https://academic.u.test:81/student/glsq/hksq/hkapplication.aspx"],
    ["免修申请", "https://academic.u.test:81/student/glsq/mxsq/mxapplication.aspx"],
    ["辅修申请", "https://academic.u.test:81/student/glsq/fxsq/fxapplication.aspx"],
    ["教室申请", "https://academic.u.test:81/student/glsq/jssq/classroomapplication.aspx"],
    ["学分认定", "https://academic.u.test:81/student/glsq/xftd/xftd_cszt.aspx"],
    ["大类分专业", "https://academic.u.test:81/student/glsq/majordistribution/major_cszt.aspx"],
    ["选修转创拓", "https://academic.u.test:81/student/glsq/xxzcy/xxzcy_cszt.aspx"],
    ["设计（论文）", "https://academic.u.test:81/student/bylw/bylw_list.aspx"],
    ["补办学生证", "https://academic.u.test:81/student/xszfk/xsz_bk.aspx"],
    ["补办附卡", "https://academic.u.test:81/student/xszfk/xsz_bfk.aspx"],
    ["更改区间", "https://academic.u.test:81/student/xszfk/xsz_gg.aspx"],
    ["学期选课", "https://academic.u.test:81/student/glxk/xqxk/xqxk_cszt.aspx"],
    ["校选课", "https://academic.u.test:81/student/glxk/xxk/xxk_cszt.aspx"],
    ["重修选课", "https://academic.u.test:81/student/glxk/cxxk/cxxk_cszt.aspx"],
    ["辅修选课", "https://academic.u.test:81/student/glxk/erzyxk/erzyxk_cszt.aspx"],
  ])("%s: %s", (name, expected) => {
    // The link pages are searched first and the more-tools list serves as the fallback. 一卡通 is on
    // no link page, so linkRow is undefined and addressOf supplies the address. A name present in
    // both lists would have its link page address checked and the other one passed over, so names
    // have to be distinct across the two.
    const linkRow = Object.values(pages)
      .flatMap((page) => page.rows)
      .find((row) => row.name === name);
    expect(linkRow?.url ?? addressOf(name)).toBe(expected);
  });

  it("lists the 24 rows in order, the mail row the one function, every other a signed-in page titled with its name", () => {
    expect(more.map((item) => item.name)).toEqual([
      "琨大邮箱",
      "讲座报告",
      "考证信息查询",
      "校友活动",
      "一卡通",
      "一表通",
      "个人简历",
      "可信电子文档系统",
      "场地预约",
      "迎新服务",
      "实名身份核验",
      "智慧体育",
      "校园地图",
      "校园活动",
      "校园活动收藏",
      "校园网报修",
      "校园风光",
      "电动车登记",
      "集体返校预约",
      "党员培训",
      "校园出入管理系统",
      "住宿服务申请",
      "一卡通服务大厅",
      "物联平台（正式）",
    ]);
    // Relies on the mail row standing first, which the comparison of names above has just
    // established.
    const [mail, ...web] = more;
    // Having no params is also what keeps the mail row out of the sign-in test below.
    expect([mail.type, mail.params]).toEqual([ToolType.FUNCTION, undefined]);
    for (const item of web) {
      // toMatchObject compares just the fields given, also inside params, so url may be present
      // here without being named; the table above checks it.
      expect(item).toMatchObject({ type: ToolType.WEBVIEW, params: { title: item.name, sso: true } });
    }
  });

  // With the app's own settings, a service missing from the address-setting origins
  // would open signed out.
  it("opens every web row of the built list signed in to the unified identity", () => {
    // Gathers the names of failing rows instead of asserting row by row, so one run reports all of
    // them. The first filter removes rows without params, which is what makes params! hold in the
    // second. The flag is passed as the text "true", the form it takes as a route parameter.
    const signedOut = moreToolItems()
      .filter((item) => item.params)
      .filter((item) => webViewMode(item.params!.url, undefined, "true") !== "sso")
      .map((item) => item.name);
    expect(signedOut).toEqual([]);
  });

  it("keeps the network-repair service on loopback by default, a bare IP address on port 32001", () => {
    expect(settings.NETWORK_REPAIR_ORIGIN).toBe("http://127.0.0.2:32001");
  });
});
