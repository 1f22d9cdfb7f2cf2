/*
 * Offers a menu of academic records, filtered by the kind of student, with notes underneath. Most
 * entries are links, but the training plan is a function entry: its press fetches an address and
 * then pushes the web view. The hook that runs the fetch hands the page both the action, which
 * goes into the menu, and a loading flag, which opens the dialog. Entries are filtered after the
 * whole menu is built, so their order is the same for every user type.
 */
import { Stack, useRouter } from "expo-router";
import * as React from "react";
import { ScrollView, View } from "react-native";

import { getApiV1JwchAcademicPlan } from "@/api";
import { PageContainer } from "@/components/page-container";
import { LoadingDialog } from "@/components/ui/loading-dialog";
import { Text } from "@/components/ui/text";
import { LabelIconEntry } from "@/features/personal/label-icon-entry";
import { toolOnPress, type ToolboxTool, ToolType } from "@/features/toolbox/tool";
import { useApiRequest } from "@/lib/api-request";
import { pushToWebViewJWCH } from "@/lib/navigation";
import { LocalUser, USER_TYPE_UNDERGRADUATE } from "@/signin/local-user";

/**
 * Each `require` takes a literal path because the bundler resolves images at build time; a path
 * put together at run time would not be found.
 */
const PICTURES = {
  score: require("@/assets/images/toolbox/academic/ic_score.png"),
  gpa: require("@/assets/images/toolbox/academic/ic_gpa.png"),
  credit: require("@/assets/images/toolbox/academic/ic_credit.png"),
  unified: require("@/assets/images/toolbox/academic/ic_unified.png"),
  plan: require("@/assets/images/toolbox/academic/ic_plan.png"),
};

const UNDERGRADUATES = [USER_TYPE_UNDERGRADUATE];

/** The menu's entries in their fixed order; the plan entry runs `openPlan`. */
export function academicMenu(openPlan: () => Promise<void>): ToolboxTool[] {
  // An entry without `userTypes` is open to everyone, which here holds for the grades alone. The
  // names serve as React keys on the page and must stay distinct.
  return [
    { name: "成绩查询", icon: PICTURES.score, type: ToolType.LINK, href: "/toolbox/academic/grades" },
    {
      name: "绩点排名",
      icon: PICTURES.gpa,
      type: ToolType.LINK,
      href: "/toolbox/academic/gpa",
      userTypes: UNDERGRADUATES,
    },
    {
      name: "学分统计",
      icon: PICTURES.credit,
      type: ToolType.LINK,
      href: "/toolbox/academic/credits",
      userTypes: UNDERGRADUATES,
    },
    {
      name: "统考成绩",
      icon: PICTURES.unified,
      type: ToolType.LINK,
      href: "/toolbox/academic/unified-exam",
      userTypes: UNDERGRADUATES,
    },
    {
      name: "培养计划",
      icon: PICTURES.plan,
      type: ToolType.FUNCTION,
      action: openPlan,
      userTypes: UNDERGRADUATES,
    },
  ];
}

/**
 * Each note is its own React key, so no two may have the same text.
 */
const NOTES = [
  "在教务系统中可能没有全部专业的培养计划，或没有当前专业当前年级的培养计划",
  "统考成绩采集自教务系统数据，数据更新时间会晚于官方统考成绩公布渠道",
];

/**
 * The training plan's address is asked for only on a press. While one fetch runs
 * a further press does nothing, however long the fetch takes: the flag, not the
 * press window, keeps it to one fetch and one page.
 */
function useTrainingPlan() {
  // With `enabled: false` mounting the page sends nothing; a request goes out only through
  // `refetch`.
  const plan = useApiRequest(getApiV1JwchAcademicPlan, {}, { enabled: false });
  const [loading, setLoading] = React.useState(false);
  // A ref changes at once, whereas `loading` changes only with the next render. Two presses before
  // that render would both read the old state, so the ref is the guard and the state only drives
  // the dialog.
  const running = React.useRef(false);
  const { refetch } = plan;

  const openPlan = React.useCallback(async () => {
    if (running.current) return;
    // Set before the first `await`, leaving no gap in which another press could start a second
    // fetch.
    running.current = true;
    setLoading(true);
    try {
      const { data } = await refetch();
      // Only a non-empty text opens the web view, so a first fetch that brings no address leaves
      // the student on the menu.
      if (typeof data === "string" && data !== "") pushToWebViewJWCH(data, "培养计划");
    } finally {
      // Runs on success and failure alike. If the flag stayed set after an error, every later
      // press would be ignored and the dialog would stay open.
      running.current = false;
      setLoading(false);
    }
  }, [refetch]);

  return { loading, openPlan };
}

/** "/toolbox/academic": the way into the student's academic records. */
export function AcademicPage() {
  const router = useRouter();
  const { loading, openPlan } = useTrainingPlan();
  const userType = LocalUser.getUser().type;
  // An unknown user type becomes an empty string, which is in no entry's list, so only
  // unrestricted entries remain.
  const entries = React.useMemo(
    () => academicMenu(openPlan).filter((tool) => !tool.userTypes || tool.userTypes.includes(userType ?? "")),
    [openPlan, userType],
  );

  return (
    <PageContainer>
      <Stack.Screen options={{ title: "学业状况" }} />
      <ScrollView contentContainerClassName="px-4 pb-6 pt-2">
        {entries.map((tool) => (
          <LabelIconEntry
            key={tool.name}
            icon={tool.icon as number}
            label={tool.name}
            onPress={() => toolOnPress(tool, router)}
          />
        ))}
        <View className="mt-6">
          <Text className="text-lg font-bold">友情提示</Text>
          {NOTES.map((note) => (
            <Text key={note} className="mt-2 text-sm leading-5 text-text-secondary">
              {note}
            </Text>
          ))}
        </View>
      </ScrollView>
      <LoadingDialog open={loading} />
    </PageContainer>
  );
}
