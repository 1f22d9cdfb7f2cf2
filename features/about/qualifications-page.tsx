/*
 * Lists the maker's registration numbers as plain rows, then its documents as rows that open in
 * the in-app web page. The difference comes from the press handler: rows without one are read-only
 * and have no arrow.
 */
import { Stack } from "expo-router";
import * as React from "react";
import { ScrollView } from "react-native";

import { PageContainer } from "@/components/page-container";
import { Text } from "@/components/ui/text";
import { pushToWebViewNormal } from "@/lib/navigation";
import { settings } from "@/lib/settings";

import { InfoRow } from "./info-row";

/**
 * The names double as React keys, so they must stay unique. The URLs are read from the settings
 * once, when the module loads, whereas the numbers below are read on each render.
 */
const DOCUMENTS = [
  { name: "营业执照", url: settings.BUSINESS_LICENSE_URL },
  { name: "学生组织证明", url: settings.STUDENT_ORGANIZATION_CERTIFICATE_URL },
  { name: "域名注册信息", url: settings.DOMAIN_REGISTRATION_URL },
  {
    name: "安全检查报告",
    url: settings.SECURITY_REPORT_URL,
    description: "琨桥大学网络安全与信息化办公室提供网络安全等级保护合规检测服务",
  },
];

/** "/common/qualifications": the maker's filings and documents. */
export function QualificationsPage() {
  // A document without a description passes undefined, and its row then leaves out the second
  // line.
  return (
    <PageContainer>
      <Stack.Screen options={{ title: "资质证照信息" }} />
      <ScrollView className="flex-1 px-4" contentContainerClassName="pb-8">
        <InfoRow leftText="ICP 备案号" rightText={settings.ICP_FILING_NUMBER} />
        <InfoRow leftText="公安联网备案号" rightText={settings.PUBLIC_SECURITY_FILING_NUMBER} />
        <InfoRow leftText="统一社会信用代码" rightText={settings.MAKER_CREDIT_CODE} />
        {DOCUMENTS.map((doc) => (
          <InfoRow
            key={doc.name}
            leftText={doc.name}
            rightText="点击查看"
            description={doc.description}
            onPress={() => pushToWebViewNormal(doc.url)}
          />
        ))}
        <Text className="mb-2 mt-6 text-base font-bold">友情提示</Text>
        <Text className="text-sm text-text-secondary">{`如需其他相关信息，请邮件咨询 ${settings.MAKER_CONTACT_EMAIL}`}</Text>
      </ScrollView>
    </PageContainer>
  );
}
