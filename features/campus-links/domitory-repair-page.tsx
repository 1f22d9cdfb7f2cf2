/*
 * Shows the entry to dorm repair in one of three forms, chosen by what useDomitoryRepairPage
 * returns: a spinner while loading, the login prompt when there is no cookie, otherwise the rows
 * with their notes. The cookie serves here as a mere yes or no and is not handed on.
 */
import { Stack, useRouter } from "expo-router";
import * as React from "react";

import { LabelEntry } from "@/components/label-entry";
import { PageContainer } from "@/components/page-container";
import { Loading } from "@/components/ui/loading";
import { LoginPrompt } from "@/features/unified-identity/login-prompt";

import { LinkPage, NoteSection } from "./link-page";
import { DOMITORY_REPAIR_PATH, useDomitoryRepairPage } from "./use-domitory-repair-page";

const TITLE = "公寓报修";

// The repair screens read the session from memory (domitory-repair-session), so the routes carry no cookie.
const ROWS = [
  { text: "我要报修", description: "提交宿舍维修请求", path: `${DOMITORY_REPAIR_PATH}/request` },
  { text: "报修记录", description: "查看过往报修记录", path: `${DOMITORY_REPAIR_PATH}/history` },
] as const;

const FLOW = ['打开"我要报修" -> 填写报修单 -> 上传图片 -> 提交报修'] as const;

/**
 * NoteSection uses each line as its React key, so no two may be alike. The numbers are plain text
 * and need renumbering by hand when a tip is added or moved.
 */
const TIPS = [
  "1. 报修前请确认宿舍号和联系电话填写无误，方便维修人员与您联系。",
  "2. 请尽量详细地描述故障的位置和现象，例如哪一盏灯不亮、哪个水龙头漏水。",
  "3. 上传清晰的故障照片，有助于维修人员提前准备工具和配件。",
  "4. 提交后可在报修记录中查看处理进度，同一问题请勿重复提交。",
  "5. 遇到漏水、漏电等紧急情况，请立即联系宿舍管理员或后勤值班电话。",
  "6. 维修完成后如问题仍未解决，可以再次提交报修。",
] as const;

const PROMPT = "登录统一身份认证平台后，即可使用公寓报修服务";

/** "/toolbox/domitory-repair": the app's own entry to dorm repair, signed in to the e-hall. */
export function DomitoryRepairPage() {
  const router = useRouter();
  const { cookie, loading } = useDomitoryRepairPage();

  // A missing cookie calls for a sign-in only once loading is over, so loading is asked first
  // inside; otherwise the prompt could flash up before the derivation has ended.
  if (loading || !cookie) {
    return (
      <PageContainer>
        <Stack.Screen options={{ title: TITLE }} />
        {loading ? <Loading /> : <LoginPrompt message={PROMPT} />}
      </PageContainer>
    );
  }
  return (
    <LinkPage title={TITLE}>
      {ROWS.map((row) => (
        <LabelEntry
          key={row.text}
          leftText={row.text}
          description={row.description}
          onPress={() => router.push(row.path)}
        />
      ))}
      <NoteSection heading="报修流程" lines={FLOW} />
      <NoteSection heading="友情提示" lines={TIPS} />
    </LinkPage>
  );
}
