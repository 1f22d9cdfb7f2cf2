// The e-hall dorm-repair application's record list:
//   POST "/ssfw/sys/swmssbxapp/MyRepairController/getUsrRepairRecords.do"
// with the form field `data` = {"querySetting":"[]"} and the cookie `_WEU` of a
// signed-in e-hall session (any stage after the ticket). The answer is
// {code: 0, msg, data: records} with the numeric code the application uses here;
// without a session it refuses with code 401, a wrong field with code -1.
import dayjs from "dayjs";

import type { SimCore } from "../core";
import type { SimState } from "../state";

export const REPAIR_RECORDS_PATH = "/ssfw/sys/swmssbxapp/MyRepairController/getUsrRepairRecords.do";
export const REPAIR_RECORDS_FIELD = JSON.stringify({ querySetting: "[]" });

/** Two repairs of the student's room, reported some days before the sim's today. */
export function demoRepairRecords(now: number) {
  const day = (offset: number) => dayjs(now).subtract(offset, "day").format("YYYY-MM-DD HH:mm:ss");
  return [
    { BXDH: "BX0001", BXLB: "水电维修", BXNR: "卫生间水龙头漏水", BXSJ: day(12), ZT: "已完成" },
    { BXDH: "BX0002", BXLB: "门窗维修", BXNR: "阳台窗户关不上", BXSJ: day(3), ZT: "处理中" },
  ];
}

export function registerEhallRepair(core: SimCore, state: SimState) {
  core.service("ehall").post(REPAIR_RECORDS_PATH, (ctx) => {
    if (!state.identity.ehallSession(ctx.cookies().get("_WEU"))) {
      return { body: { code: 401, msg: "用户未登录", data: null } };
    }
    if (ctx.form().get("data") !== REPAIR_RECORDS_FIELD) {
      return { body: { code: -1, msg: "查询参数错误", data: null } };
    }
    return { body: { code: 0, msg: "成功", data: demoRepairRecords(state.now()) } };
  });
}
