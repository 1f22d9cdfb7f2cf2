import * as React from "react";

import { getCourseSetting } from "@/course/course-settings";
import { deConvertSemester } from "@/lib/terms";
import { LocalUser, USER_TYPE_POSTGRADUATE, USER_TYPE_UNDERGRADUATE } from "@/signin/local-user";

/**
 * The page's current term tab: at first the timetable's selected term, in the
 * form of the academic term list (a postgraduate's list holds long codes). An
 * empty stored term stays empty and so matches no tab. The stored term is only
 * read here, never written.
 */
export function useSelectedTermTab(): [string, (term: string) => void] {
  const [tab, setTab] = React.useState("");
  React.useEffect(() => {
    let mounted = true;
    getCourseSetting()
      .then(({ selectedSemester }) => {
        if (!mounted || !selectedSemester) return;
        const postgraduate = LocalUser.getUser().type === USER_TYPE_POSTGRADUATE;
        const code = postgraduate ? deConvertSemester(selectedSemester) : selectedSemester;
        // A tab chosen while the setting was read stays chosen.
        setTab((chosen) => chosen || code);
      })
      .catch((error) => console.error("读取课程设置失败", error));
    return () => {
      mounted = false;
    };
  }, []);
  return [tab, setTab];
}

/** Asked at each drawing: the sign-in may change while a page is kept. */
export const isUndergraduate = () => LocalUser.getUser().type === USER_TYPE_UNDERGRADUATE;
