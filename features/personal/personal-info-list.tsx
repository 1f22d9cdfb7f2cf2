/*
 * Shows seven fields of the student's record, each beside its Chinese term, under a title set
 * through the stack's options. The rows come from a constant table and the values from a query
 * that yields empty strings until it has an answer, so the terms appear at once and the values
 * fill in later.
 */
import { Stack } from "expo-router";
import { ScrollView } from "react-native";

import { PageContainer } from "@/components/page-container";
import {
  DescriptionList,
  DescriptionListDescription,
  DescriptionListRow,
  DescriptionListTerm,
} from "@/components/ui/description-list";
import { Text } from "@/components/ui/text";
import type { JwchUserInfo } from "@/api";

import { usePersonalInfo } from "./user-info";

/**
 * Rows appear in this order. A field may stand here only once, since it is also the row's React
 * key.
 */
const ROWS: [string, keyof JwchUserInfo][] = [
  ["姓名", "name"],
  ["学号", "stu_id"],
  ["性别", "sex"],
  ["生日", "birthday"],
  ["学院", "college"],
  ["年级", "grade"],
  ["专业", "major"],
];

/** What the app holds about the student, so that the student can see what is collected. */
export function PersonalInfoListPage() {
  const info = usePersonalInfo();
  return (
    <>
      <Stack.Screen options={{ title: "个人信息收集清单" }} />
      <PageContainer>
        <ScrollView contentContainerClassName="px-4 py-4">
          <Text className="mb-4 text-text-secondary">你可以查阅当前我们对你的个人信息的收集情况。</Text>
          <DescriptionList>
            {ROWS.map(([term, field]) => (
              <DescriptionListRow key={field} testID={`info-${field}`}>
                <DescriptionListTerm>{term}</DescriptionListTerm>
                <DescriptionListDescription>{info[field]}</DescriptionListDescription>
              </DescriptionListRow>
            ))}
          </DescriptionList>
        </ScrollView>
      </PageContainer>
    </>
  );
}
