import { getApiV1CourseDate, getApiV1JwchUserInfo, type CourseDate, type JwchUserInfo } from "@/api";
import { useApiRequest } from "@/lib/api-request";
import { EXPIRE_ONE_DAY, JWCH_CURRENT_SEMESTER_KEY, JWCH_USER_INFO_KEY } from "@/lib/constants";

export const EMPTY_USER_INFO: JwchUserInfo = {
  stu_id: "",
  name: "",
  birthday: "",
  sex: "",
  college: "",
  grade: "",
  major: "",
};

export const EMPTY_COURSE_DATE: CourseDate = { week: "", year: "", term: "" };

/**
 * The user tab's two answers, persisted and asked again only once a day; a query
 * without data (before the first answer, after the cache was cleared) shows its
 * empty record.
 */
export function useUserPageData(): { userInfo: JwchUserInfo; courseDate: CourseDate } {
  const userInfo = useApiRequest(getApiV1JwchUserInfo, undefined, {
    persist: true,
    queryKey: [JWCH_USER_INFO_KEY],
    staleTime: EXPIRE_ONE_DAY,
  });
  const courseDate = useApiRequest(getApiV1CourseDate, undefined, {
    persist: true,
    queryKey: [JWCH_CURRENT_SEMESTER_KEY],
    staleTime: EXPIRE_ONE_DAY,
  });
  return {
    userInfo: userInfo.data ?? EMPTY_USER_INFO,
    courseDate: courseDate.data ?? EMPTY_COURSE_DATE,
  };
}

/** Every visit asks the server: its own key, nothing persisted, stale at once. */
export function usePersonalInfo(): JwchUserInfo {
  const query = useApiRequest(getApiV1JwchUserInfo);
  return query.data ?? EMPTY_USER_INFO;
}
