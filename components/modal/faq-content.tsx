/*
 * Turns one help entry into an optional question line and a single paragraph. The answer is a
 * plain string or a list of segments; each segment becomes bare text, a link handed to the system,
 * or a link that pushes a route. Segments nest inside one Text, so links flow inline with the
 * words around them.
 */
import { type Href, router } from "expo-router";
import * as React from "react";
import { Linking, View } from "react-native";

import type { FAQEntry, FAQSegment } from "@/components/faq";
import { Text } from "@/components/ui/text";

const linkClass = "text-sm text-primary underline";

function openOutside(url: string) {
  // The system browser takes it from here; its outcome is not the app's business.
  Linking.openURL(url).catch(() => {});
}

function Segment({ segment }: { segment: FAQSegment }) {
  if (typeof segment === "string") return <>{segment}</>;
  // `null` is also of type "object", and the `in` checks below throw on null and on primitives.
  if (typeof segment !== "object" || segment === null) return null;
  if ("url" in segment && typeof segment.url === "string") {
    return (
      <Text className={linkClass} role="link" onPress={() => openOutside(segment.url)}>
        {segment.text}
      </Text>
    );
  }
  if ("href" in segment && typeof segment.href === "string") {
    return (
      <Text className={linkClass} role="link" onPress={() => router.push(segment.href as Href)}>
        {segment.text}
      </Text>
    );
  }
  // A segment with neither target is dropped, its text included.
  return null;
}

/** One help entry: its question, when it has one, and its answer as one paragraph. */
export function FAQContent({ question, answer }: FAQEntry) {
  return (
    <View>
      {!!question && <Text className="mb-1 font-semibold text-text-primary">{question}</Text>}
      <Text className="text-sm text-text-secondary">
        {typeof answer === "string"
          ? answer
          : Array.isArray(answer) &&
            answer.map((segment, index) => <Segment key={index} segment={segment} />)}
      </Text>
    </View>
  );
}
