// The product server's "/api/v1/common/contributor": the people behind the app,
// by group, as the contributors page draws them.
import type { Service } from "../core";
import { ok } from "./envelope";

export const CONTRIBUTOR_PATH = "/api/v1/common/contributor";

export const DEMO_CONTRIBUTORS = {
  groups: [
    {
      name: "客户端",
      members: [
        { name: "陈一鸣", role: "负责人" },
        { name: "王思远", role: "开发" },
        { name: "李若溪", role: "开发" },
      ],
    },
    {
      name: "服务端",
      members: [
        { name: "张书航", role: "负责人" },
        { name: "刘可欣", role: "开发" },
      ],
    },
    { name: "设计与运营", members: [{ name: "赵星河", role: "设计" }] },
  ],
};

// A public list: the page sits in the guest group and needs no sign-in.
export function registerContributors(service: Service) {
  service.get(CONTRIBUTOR_PATH, () => ok(DEMO_CONTRIBUTORS));
}
