/*
 * Requests the contributor list and passes it, with the current colour scheme, to the component
 * that draws it. While the request is pending or after it has failed there is no data, and only
 * the titled, empty page shows.
 */
import { Stack } from "expo-router";
import { useColorScheme } from "nativewind";
import * as React from "react";
import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { getApiV1CommonContributor } from "@/api";
import { PageContainer } from "@/components/page-container";
import { useApiRequest } from "@/lib/api-request";

import { ContributorsWebContent } from "./contributors-web-content";

/** "/contributors": the server's list, drawn by the page that ships with the app. */
export function Contributors() {
  const { data } = useApiRequest(getApiV1CommonContributor);
  const { colorScheme } = useColorScheme();
  const insets = useSafeAreaInsets();
  // Only undefined and null hold the content back, so an empty list still mounts it. Any scheme
  // other than "dark", including an unset one, is drawn as light.
  return (
    <PageContainer>
      <Stack.Screen options={{ title: "贡献名录" }} />
      <View className="flex-1" style={{ paddingBottom: insets.bottom }}>
        {data !== undefined && data !== null && (
          <ContributorsWebContent data={data} colorScheme={colorScheme === "dark" ? "dark" : "light"} />
        )}
      </View>
    </PageContainer>
  );
}
