/*
 * Shows a switch for each kind of push alert and keeps their record in storage. usePushSettings
 * reads the record once on mount; after that, a press flips one field, shows it at once, stores
 * the whole record and then has NotificationManager register again. The write must finish before
 * the registration, which works from the stored record. SECTIONS holds the texts and ties each
 * switch to its field.
 */
import { Stack } from "expo-router";
import * as React from "react";
import { ScrollView } from "react-native";

import { LabelSwitch } from "@/components/label-switch";
import { PageContainer } from "@/components/page-container";
import {
  NotificationManager,
  type PushEventSettings,
  readPushEventSettings,
} from "@/course/notification-manager";
import { ALLOW_PUSH_EVENT_KEYS } from "@/lib/constants";
import { storage } from "@/lib/storage";
import { Push } from "@/platform/push";

import { SectionTitle } from "./setting-section";

/**
 * Serves as the first state and as the record when nothing is stored. Updates build new objects,
 * so this shared one is not changed.
 */
const ALL_OFF: PushEventSettings = {
  allowJWCHTeachingNotice: false,
  allowGradeUpdateNotice: false,
  allowExamNotice: false,
};

const SECTIONS: {
  title: string;
  switches: { field: keyof PushEventSettings; label: string; description: string }[];
}[] = [
  {
    title: "通用",
    switches: [
      {
        field: "allowJWCHTeachingNotice",
        label: "教务通知",
        description: "由教务处发布，含调停课、教学安排、竞赛通知等",
      },
    ],
  },
  {
    title: "学业",
    switches: [
      {
        field: "allowGradeUpdateNotice",
        label: "考试成绩通知",
        description: "课程成绩有更新时通知（通常在成绩发布后24小时内推送）",
      },
      {
        field: "allowExamNotice",
        label: "考试通知",
        description: "教师发布考试安排时通知（通常在考场更新后24小时内推送）",
      },
    ],
  },
];

/** Asks for the notification permission when it is missing; a switch goes on either way. */
async function checkPermission() {
  if (!(await Push.hasPermission())) Push.requestPermission();
}

function usePushSettings() {
  const [shown, setShown] = React.useState<PushEventSettings>(ALL_OFF);
  // Quick presses each flip the record left by the one before, not a stale render's.
  const current = React.useRef(ALL_OFF);
  // Set by the first press. A read still under way then discards its result, which would otherwise
  // put older values back over the press.
  const touched = React.useRef(false);

  React.useEffect(() => {
    let open = true;
    const readSettingsFromStorage = async () => {
      const raw = await storage.getItem(ALLOW_PUSH_EVENT_KEYS);
      if (!open || touched.current || raw === null) return;
      // The ref and the state are set together, so the next press flips what the switches show.
      current.current = readPushEventSettings(raw);
      setShown(current.current);
    };
    readSettingsFromStorage().catch((error) => console.error("读取推送设置失败", error));
    return () => {
      open = false;
    };
  }, []);

  const updateSetting = React.useCallback(async (field: keyof PushEventSettings) => {
    // Not awaited: the switch changes and is stored without waiting for the permission check, and
    // a failing check is only logged.
    checkPermission().catch((error) => console.error("检查通知权限失败", error));
    touched.current = true;
    // From all off, pressing allowExamNotice gives a record with that field true and the others
    // false; pressing it twice in a row gives all off again, as the ref is updated before any
    // await.
    const next = { ...current.current, [field]: !current.current[field] };
    current.current = next;
    setShown(next);
    try {
      await storage.setItem(ALLOW_PUSH_EVENT_KEYS, JSON.stringify(next));
    } catch (error) {
      console.error("保存推送设置失败", error);
      // Registering now would work from the older record, so a failed write ends here.
      return;
    }
    // The next registration (the timetable's, at the latest) uses the stored record anyway.
    NotificationManager.register().catch((error) => console.error("推送标签注册失败", error));
  }, []);

  return { shown, updateSetting };
}

/** "/settings/notifications": the three kinds of push alert. */
export function PushSettingsPage() {
  const { shown, updateSetting } = usePushSettings();
  return (
    <PageContainer>
      <Stack.Screen options={{ title: "通知推送" }} />
      <ScrollView className="flex-1 px-4" contentContainerClassName="pb-8">
        {SECTIONS.map((section) => (
          <React.Fragment key={section.title}>
            <SectionTitle>{section.title}</SectionTitle>
            {section.switches.map((row) => (
              <LabelSwitch
                key={row.field}
                label={row.label}
                description={row.description}
                value={shown[row.field]}
                onValueChange={() => void updateSetting(row.field)}
              />
            ))}
          </React.Fragment>
        ))}
      </ScrollView>
    </PageContainer>
  );
}
