/*
 * Switches one MultiStateView between its states by button, so that each can be looked at without
 * a real request.
 */
import { Stack } from "expo-router";
import * as React from "react";
import { View } from "react-native";

import { MultiStateView, STATE } from "@/components/multi-state-view";
import { PageContainer } from "@/components/page-container";
import { Button } from "@/components/ui/button";
import { Text } from "@/components/ui/text";
import { showInfoToast } from "@/lib/toast";

/**
 * Names, not enum values: one string serves as React key, label and index into STATE, and "as
 * const" keeps the literal types that the lookup needs.
 */
const STATES = ["CONTENT", "EMPTY", "NO_NETWORK", "ERROR", "LOADING"] as const;

/** "/devtools/multi-state-test": the five states of the list pages' state view. */
export function MultiStateTest() {
  // Only the buttons change this; refresh just shows a toast.
  const [state, setState] = React.useState<STATE>(STATE.EMPTY);
  return (
    <PageContainer>
      <Stack.Screen options={{ title: "MultiStateView Test" }} />
      <View className="flex-row flex-wrap justify-center px-2">
        {STATES.map((name) => (
          <Button key={name} size="sm" onPress={() => setState(STATE[name])}>
            <Text>{name}</Text>
          </Button>
        ))}
      </View>
      <MultiStateView
        state={state}
        refresh={() => showInfoToast("加载数据")}
        content={<Text className="p-4 text-center">Your content goes here</Text>}
      />
    </PageContainer>
  );
}
