// The dorm-repair test client: the e-hall repair application's record list, with
// the e-hall cookie that the unified-identity sign-in yields ("_WEU=..."). One
// client per cookie. It sends exactly the headers below: the unified-identity
// cookie never goes to the e-hall.
import { EHALL_ORIGIN } from "@/lib/constants";
import { get as nativeGet, type NativeResponse, post as nativePost } from "@/signin/native-request";

export const REPAIR_RECORDS_PATH = "/swmssbxapp/MyRepairController/getUsrRepairRecords.do";

interface RepairHistoryAnswer {
  code: unknown;
  msg: unknown;
  data: unknown;
}

export class ApiService {
  readonly baseUrl = `${EHALL_ORIGIN}/ssfw/sys`;

  constructor(readonly cookie: string) {}

  async fetchRepairHistory(): Promise<unknown> {
    if (!this.cookie) console.error("公寓报修：尚未取得 e-hall 登录，请求将不带登录信息");
    const answer = (await this.post(
      `${this.baseUrl}${REPAIR_RECORDS_PATH}`,
      {},
      {
        data: JSON.stringify({ querySetting: "[]" }),
      },
    )) as RepairHistoryAnswer;
    if (answer.code !== 0) throw new Error(`获取报修记录失败${String(answer.code)} ${String(answer.msg)}`);
    return answer.data;
  }

  private async request(
    method: "GET" | "POST",
    url: string,
    headers: Record<string, string>,
    form: Record<string, string>,
  ): Promise<NativeResponse> {
    try {
      return method === "GET" ? await nativeGet(url, headers) : await nativePost(url, headers, form);
    } catch (error) {
      console.warn("公寓报修请求失败", method, url, error instanceof Error ? error.message : String(error));
      throw error;
    }
  }

  protected get(url: string, headers: Record<string, string>): Promise<NativeResponse> {
    return this.request("GET", url, headers, {});
  }

  /** A form post with the client's cookie; the answer body read as UTF-8 JSON. */
  protected async post(
    url: string,
    headers: Record<string, string>,
    form: Record<string, string>,
  ): Promise<unknown> {
    const answer = await this.request(
      "POST",
      url,
      { ...headers, Cookie: this.cookie, "Content-Type": "application/x-www-form-urlencoded" },
      form,
    );
    return JSON.parse(new TextDecoder("utf-8").decode(answer.data ?? new Uint8Array()));
  }
}
