import { Stack } from "expo-router";
import * as React from "react";
import { ScrollView } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { PageContainer } from "@/components/page-container";
import { Text } from "@/components/ui/text";

/** A page of rows and notes under a titled header, scrolling clear of the bottom system inset. */
export function LinkPage({ title, children }: { title: string; children: React.ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <PageContainer>
      <Stack.Screen options={{ title }} />
      <ScrollView className="flex-1 px-4" contentContainerStyle={{ paddingBottom: bottom + 16 }}>
        {children}
      </ScrollView>
    </PageContainer>
  );
}

/** A heading with its paragraphs below the rows. */
export function NoteSection({ heading, lines }: { heading: string; lines: readonly string[] }) {
  return (
    <>
      <Text className="mb-2 mt-6 text-base font-bold">{heading}</Text>
      {lines.map((line) => (
        <Text key={line} className="mb-2 text-sm text-text-secondary">
          {line}
        </Text>
      ))}
    </>
  );
}
