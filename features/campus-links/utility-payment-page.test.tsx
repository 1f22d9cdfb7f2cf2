/*
 * Runs the utility-payment screen through the router with Linking.openURL and Alert.alert replaced
 * by spies, so that no app or dialog really opens. The tests press a campus row, let the promise
 * handlers finish, and then read the spies' call records to see which link was asked for and what
 * the student was offered. The spies are shared by the tests and are set up anew before each one;
 * a test that needs a refused link changes openURL's result itself.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Alert, Linking } from "react-native";

/**
 * The expected links are written out whole instead of being built with ccbDeepLink, so a change to
 * its fixed prefix or suffix, or to a campus's setting, fails the comparison. The order of the
 * parameters counts as well, since the strings are compared as they stand.
 */
const SONGLING =
  "ccbapp://ccblink?funcid=01909001&link_id=1d4a00899a5538a4bb18faac2268735e&ccbLCSParam=A96C3CAE194061C15D3A47F7B7C2C999039D164E2FED1E67875FC33012E0CA0B879C0E34C461A58C4864A50CF30E3D9351F865903AA54BD662987B75E47268BE62306C42CD84A80F3063C8EE4731BDD39B136E5592BD2552&THIRD_SYS_ID=999998&CCBget=1&scene=1&openflag=1";
const LIUTANG =
  "ccbapp://ccblink?funcid=01909001&link_id=1d4a00899a5538a4bb18faac2268735e&ccbLCSParam=B4490048F4BFAB21EB29AC8A946054B09C0BAB8E1DE8F4C52055852AEBE07AF4DF43BF5B4314154E562D75DDC4C887F23DC7164AB28394BC247FABB20DAF80E75E38083D5CF0C8FC6D1F069BFD03759A7465393F35C91D78FDE746F35B79C710ABBDD022A2A4CE64C7519C6DD01D074CF34AA18F293F5186&THIRD_SYS_ID=999998&CCBget=1&openflag=1";
const SHIWAN =
  "ccbapp://ccblink?funcid=01909001&link_id=1d4a00899a5538a4bb18faac2268735e&ccbLCSParam=A43A9A9AF02A7D5F4C553D2D10FE787438F64FFE09ABB1ACDE7E5F3D4EAF0C546FD781C0B82826508998BF9D38ADD3A75FB9C8E88D9B75B8397FE9A7D432475B987C340444A5B8488474C157D10C1583C76D7345A4AB984D8670DEEE76ACD6A2095F18BBD0873AF503250098A9E1C53C93ED9FEF03DFE73E&THIRD_SYS_ID=999998&CCBget=1&openflag=1";
const GUIPO =
  "ccbapp://ccblink?funcid=01909001&link_id=00bc076556fab9db78435a61107dcd80&CCBget=1&UTM_SOURCE=sjyhwl&UTM_CONTENT=jiaofei_0_2_0&THIRD_SYS_ID=999998&ccbLCSParam=31471BD5189BFB30F326F7B86075CD65C221F30DFBA40211865356848AEED8493FAD5BDF3FC4B969DEDB250DEFEE4208EE3CE32CFEFA631A9831F118099E34DE19E020783CAABA5A75C6495A70A420BD2FBF96A1D9447B83&openflag=1";

let openURL: jest.SpyInstance;
let alert: jest.SpyInstance;

// The default is a link that opens; the refusal test overrides it after the page is up.
beforeEach(() => {
  // The preset already stands in for both: start each test with an empty record.
  openURL = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
  alert = jest
    .spyOn(Alert, "alert")
    .mockClear()
    .mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waiting for the heading makes sure the route has rendered before a test looks for rows.
 */
async function open() {
  const router = renderRouter("./screens", { initialUrl: "/toolbox/utility-payment" });
  expect(await screen.findByRole("heading", { name: "水电缴费" })).toBeTruthy();
  return router;
}

/** Lets the refused open's handler run. */
const settle = () => act(async () => {});

describe("utility payment", () => {
  it("shows the four campuses, then the hint", async () => {
    await open();
    for (const text of ["松岭校区", "柳塘校区", "石湾校区", "桂坡校区", "操作提示"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(
      screen.getByText("请选择所在的校区进行水电费查询和缴纳。需要安装中国建设银行APP才能使用此功能。"),
    ).toBeTruthy();
  });

  it.each([
    ["松岭校区", SONGLING],
    ["柳塘校区", LIUTANG],
    ["石湾校区", SHIWAN],
    ["桂坡校区", GUIPO],
  ])("%s opens the bank's app with the campus's parameters", async (campus, link) => {
    await open();
    fireEvent.press(screen.getByText(campus));
    await settle();
    // Comparing the whole call list checks the count along with the link: a second open would fail
    // here.
    expect(openURL.mock.calls).toEqual([[link]]);
    expect(alert).not.toHaveBeenCalled();
  });

  it("offers the download page when no app opens the link; cancelling leaves the page as it was", async () => {
    const router = await open();
    // The rejection stays in force for the rest of this test, so the download page opened further
    // down is refused too.
    openURL.mockRejectedValue(new Error("No Activity found to handle Intent"));
    for (const campus of ["松岭校区", "桂坡校区"]) {
      fireEvent.press(screen.getByText(campus));
      await settle();
    }
    expect(alert).toHaveBeenCalledTimes(2);
    for (const [title, message, buttons] of alert.mock.calls) {
      expect([title, message]).toEqual([
        "未安装建设银行应用",
        "查询宿舍水电费需要使用中国建设银行APP，请先安装该应用。",
      ]);
      // The buttons are reduced to text and style because their onPress functions cannot be
      // compared with a written value.
      expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
        ["取消", "cancel"],
        ["去下载", undefined],
      ]);
    }

    // The buttons are the alert's third argument; the first alert's pair is used here.
    const [cancel, download] = alert.mock.calls[0][2];
    // The cancel button carries no onPress, hence the optional call.
    cancel.onPress?.();
    await settle();
    // Two campus presses made two opens, and cancelling added none.
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(router.getPathname()).toBe("/toolbox/utility-payment");

    // A download page that cannot be opened either changes nothing.
    download.onPress();
    await settle();
    expect(openURL).toHaveBeenLastCalledWith("https://download.bank.test/mobile-app");
    // Still two alerts: the refused download is swallowed by its own catch and does not offer the
    // download again.
    expect(alert).toHaveBeenCalledTimes(2);
    expect(router.getPathname()).toBe("/toolbox/utility-payment");
  });
});
