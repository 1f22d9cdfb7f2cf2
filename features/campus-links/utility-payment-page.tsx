import * as React from "react";

import { LabelEntry } from "@/components/label-entry";

import { LinkPage, NoteSection } from "./link-page";
import { PAYMENT_CAMPUSES } from "./utility-payment";

const TIPS = ["请选择所在的校区进行水电费查询和缴纳。需要安装中国建设银行APP才能使用此功能。"] as const;

/** "/toolbox/utility-payment": one row per campus, each opening the bank's app at once. */
export function UtilityPaymentPage() {
  return (
    <LinkPage title="水电缴费">
      {PAYMENT_CAMPUSES.map((campus) => (
        <LabelEntry key={campus.label} leftText={campus.label} onPress={campus.onPress} />
      ))}
      <NoteSection heading="操作提示" lines={TIPS} />
    </LinkPage>
  );
}
