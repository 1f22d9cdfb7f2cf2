import { EHALL_ORIGIN } from "@/lib/constants";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { demoRepairRecords } from "@/sim/identity";
import { SSOLogin } from "@/signin/sso-login";
import { setUpSim } from "@/test/sim";

import { ApiService } from "./domitory-repair-api";

const sim = setUpSim();
const PATH = "/ssfw/sys/swmssbxapp/MyRepairController/getUsrRepairRecords.do";

async function signedInCookie(): Promise<string> {
  const ticket = `SOURCEID_TGC=${sim.state.identity.issueTicket(DEMO_UNDERGRADUATE.ssoAccount)}`;
  return new SSOLogin().getDomitoryRepairCookie(ticket);
}

describe("the dorm-repair test client", () => {
  it("posts the one query field with exactly the e-hall cookie and the form type, and yields the records", async () => {
    const cookie = await signedInCookie();
    sim.core.requests.length = 0;
    const client = new ApiService(cookie);

    await expect(client.fetchRepairHistory()).resolves.toEqual(demoRepairRecords(sim.state.now()));

    expect(client.baseUrl).toBe(`${EHALL_ORIGIN}/ssfw/sys`);
    const [sent] = sim.core.received("ehall", PATH);
    expect(sent.method).toBe("POST");
    expect(sent.body).toBe("data=%7B%22querySetting%22%3A%22%5B%5D%22%7D");
    const own = sent.rawHeaders.filter(([name]) => !/^(host|content-length|connection)$/i.test(name));
    expect(own).toEqual([
      ["Cookie", cookie],
      ["Content-Type", "application/x-www-form-urlencoded"],
    ]);
    // The unified-identity ticket stays with the unified-identity server.
    expect(JSON.stringify(sent.rawHeaders)).not.toContain("SOURCEID_TGC");
  });

  it("still sends the request without a cookie, and fails with the service's code and message", async () => {
    const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      await expect(new ApiService("").fetchRepairHistory()).rejects.toThrow(
        new Error("获取报修记录失败401 用户未登录"),
      );
      expect(sim.core.received("ehall", PATH)[0].headers.cookie).toBe("");
      expect(errors).toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });

  it("fails with the parser's error on an answer that is not JSON", async () => {
    const cookie = await signedInCookie();
    sim.core.faults.add({ service: "ehall", path: PATH, times: 1, kind: "not-json" as const });
    await expect(new ApiService(cookie).fetchRepairHistory()).rejects.toThrow(SyntaxError);
  });
});
