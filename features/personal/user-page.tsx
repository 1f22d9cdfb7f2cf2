/*
 * Renders the user tab from two cached queries and a constant menu. The student's record and the
 * course date arrive through one hook that substitutes empty records while there is no data, so
 * the page needs no loading branch and its templates simply show gaps. Menu rows hand their
 * presses back to this page, which navigates or runs the row's operation, and the settings gear is
 * placed in the navigator's header from here.
 */
import { Image } from "expo-image";
import { useNavigation, useRouter } from "expo-router";
import * as React from "react";
import { ScrollView, View } from "react-native";

import { PageContainer } from "@/components/page-container";
import { Text } from "@/components/ui/text";

import { LabelIconEntry } from "./label-icon-entry";
import { SettingsGear } from "./settings-gear";
import { useUserPageData } from "./user-info";
import { USER_MENU, type UserMenuItem } from "./user-menu";

const AVATAR_PICTURE = require("@/assets/images/my/avatar_default.png");

/** The tab "我的": who is signed in, the current term and week, and the menu. */
export function UserPage() {
  const navigation = useNavigation();
  const router = useRouter();
  const { userInfo, courseDate } = useUserPageData();

  // A layout effect runs before the screen is painted, so the header does not first appear without
  // its gear.
  React.useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <SettingsGear /> });
  }, [navigation]);

  // The link is tried first; an item with neither link nor operation does nothing when pressed.
  const open = (item: UserMenuItem) => {
    if (item.link) router.push(item.link);
    else item.operation?.();
  };

  return (
    <PageContainer>
      <ScrollView contentContainerClassName="px-4 pb-6">
        <View className="flex-row items-center py-6">
          <Image source={AVATAR_PICTURE} style={{ width: 72, height: 72, borderRadius: 36 }} />
          <View className="ml-5 flex-1">
            <Text testID="user-name" className="text-2xl font-bold">
              {userInfo.name}
            </Text>
            <Text className="mt-1 text-text-secondary">这是一条签名</Text>
          </View>
        </View>

        <View className="mb-4 gap-3 rounded-xl bg-card p-4">
          <View className="flex-row justify-between">
            <Text testID="user-college">{userInfo.college}</Text>
            <Text testID="user-number">{userInfo.stu_id}</Text>
          </View>
          <View className="flex-row justify-between">
            <Text testID="user-term" className="text-text-secondary">
              {`${courseDate.year}学年第${courseDate.term}学期`}
            </Text>
            <Text testID="user-week" className="text-text-secondary">
              {`第 ${courseDate.week} 周`}
            </Text>
          </View>
        </View>

        {USER_MENU.map((item) => (
          <LabelIconEntry key={item.name} icon={item.icon} label={item.name} onPress={() => open(item)} />
        ))}
      </ScrollView>
    </PageContainer>
  );
}
