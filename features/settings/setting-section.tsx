import * as React from "react";

import { Text } from "@/components/ui/text";

/** The small heading over a group of settings rows. */
export function SectionTitle({ children }: { children: string }) {
  return <Text className="mb-1 mt-4 text-sm text-text-secondary">{children}</Text>;
}

/** The "友情提示" block under a settings page: a heading and its paragraphs. */
export function FriendlyTips({ paragraphs }: { paragraphs: readonly string[] }) {
  return (
    <>
      <Text className="mb-2 mt-6 text-base font-bold">友情提示</Text>
      {paragraphs.map((paragraph) => (
        <Text key={paragraph} className="mb-2 text-sm text-text-secondary">
          {paragraph}
        </Text>
      ))}
    </>
  );
}
