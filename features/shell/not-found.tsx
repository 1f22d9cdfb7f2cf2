/*
 * Shows a full-page notice for a page that cannot be found, with a button to the home route. The
 * button uses `replace` rather than `push`, so home takes this screen's place in the history and
 * going back doesn't return here.
 */
import { Stack, useRouter } from "expo-router";
import { View } from "react-native";

import { PageContainer } from "@/components/page-container";
import { Button } from "@/components/ui/button";
import { Icon } from "@/components/ui/icon";
import { Text } from "@/components/ui/text";

export function NotFoundScreen() {
  const router = useRouter();
  return (
    <>
      <Stack.Screen options={{ title: "哎呀，页面不见啦！" }} />
      <PageContainer>
        <View className="flex-1 items-center justify-center gap-4 px-6">
          <Icon name="sad-outline" size={80} color="#FF6F61" />
          <Text className="text-lg font-semibold">哎呀，这个页面被小猫叼走啦！</Text>
          <Text className="text-text-secondary">不用担心，你可以回到首页重新找路~</Text>
          <Button size="lg" onPress={() => router.replace("/")}>
            <Text>回到首页</Text>
          </Button>
        </View>
      </PageContainer>
    </>
  );
}
