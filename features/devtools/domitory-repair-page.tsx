import { Stack } from "expo-router";
import * as React from "react";
import { ScrollView } from "react-native";

import { PageContainer } from "@/components/page-container";
import { Button } from "@/components/ui/button";
import { Text } from "@/components/ui/text";
import { failureText } from "@/learning-center/api-service";
import { SSO_LOGIN_COOKIE_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";
import { showErrorToast } from "@/lib/toast";
import { SSOLogin } from "@/signin/sso-login";

import { ApiService } from "./domitory-repair-api";
import { logResult, maskCookie } from "./secrets";

/** The e-hall cookie from the stored unified-identity sign-in; null, after its toast, when none is had. */
async function deriveCookie(): Promise<string | null> {
  try {
    const ssoCookie = (await storage.getItem(SSO_LOGIN_COOKIE_KEY)) ?? "";
    return await new SSOLogin().getDomitoryRepairCookie(ssoCookie);
  } catch (error) {
    showErrorToast(failureText(error));
    return null;
  }
}

/** "/devtools/domitory-repair-api": the e-hall sign-in and the repair-records call by hand. */
export function DomitoryRepair() {
  const [cookie, setCookie] = React.useState("");
  const client = React.useMemo(() => new ApiService(cookie), [cookie]);
  const mounted = React.useRef(true);

  const adopt = React.useCallback((next: string | null) => {
    if (next !== null && mounted.current) setCookie(next);
  }, []);
  const signIn = () => deriveCookie().then(adopt);

  React.useEffect(() => {
    mounted.current = true;
    deriveCookie().then(adopt);
    return () => {
      mounted.current = false;
    };
  }, [adopt]);

  const fetchHistory = async () => {
    try {
      logResult("fetchRepairHistory", await client.fetchRepairHistory());
    } catch (error) {
      showErrorToast(failureText(error));
    }
  };

  return (
    <PageContainer>
      <Stack.Screen options={{ title: "公寓报修" }} />
      <ScrollView className="flex-1 px-4">
        {/* The page shows that a cookie is held, never its value. */}
        <Text className="my-3" testID="repair-cookie">{`cookie: ${maskCookie(cookie)}`}</Text>
        <Button className="mx-0" onPress={() => void signIn()}>
          <Text>登录</Text>
        </Button>
        <Button className="mx-0" onPress={() => void fetchHistory()}>
          <Text>获取报修历史</Text>
        </Button>
      </ScrollView>
    </PageContainer>
  );
}
