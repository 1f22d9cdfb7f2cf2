import * as React from "react";

import { useSafeResponseSolve } from "@/lib/error-handling";
import { showErrorToast, showSuccessToast } from "@/lib/toast";
import { LocalUser } from "@/signin/local-user";

import { type CourseAnswer, firstIncomplete } from "./comment-form";
import type { EvaluationSignIn } from "./evaluation-session";
import {
  type CommentFormData,
  type OnekeyComment,
  type OnekeyCommentTab,
  ONEKEY_COMMENT_SELECTORS,
  type UncommentTeacher,
} from "./onekey-comment";

export interface CourseEntry {
  /** New for every list load, so that a load starts each card afresh. */
  key: string;
  course: UncommentTeacher;
}

export interface CourseCardHandle {
  getFormData(): CommentFormData;
}

export interface TabContentState {
  loading: boolean;
  /** The last list load failed: the courses are not known, which is not the same as none left. */
  failed: boolean;
  courses: CourseEntry[];
  dialogOpen: boolean;
  captchaText: string;
  setCaptchaText: (text: string) => void;
  closeDialog: () => void;
  /** The card of each course, by its entry's key. */
  cardRef: (key: string) => (handle: CourseCardHandle | null) => void;
  loadList: () => Promise<void>;
  submit: () => void;
  confirm: () => Promise<void>;
}

export function useTabContent(
  tabname: OnekeyCommentTab,
  client: OnekeyComment,
  signIn: EvaluationSignIn,
  refreshCaptcha: () => Promise<void>,
): TabContentState {
  const { handleError } = useSafeResponseSolve();
  const [loading, setLoading] = React.useState(true);
  const [failed, setFailed] = React.useState(false);
  const [courses, setCourses] = React.useState<CourseEntry[]>([]);
  const [dialogOpen, setDialogOpen] = React.useState(false);
  const [captchaText, setCaptchaText] = React.useState("");
  const cards = React.useRef(new Map<string, CourseCardHandle>());
  const loads = React.useRef(0);
  const submission = React.useRef<(CourseAnswer & { key: string })[]>([]);

  /** Loads the list into the tab; the loading view is the caller's to switch on. */
  const fetchList = React.useCallback(
    (opening: boolean) => {
      const load = ++loads.current;
      return signIn
        .check({ opening })
        .then(async (signedIn) => {
          // The sign-in check has told the student why it failed.
          if (!signedIn) return false;
          const list = await client.getUncommentTeachers(
            LocalUser.getCredentials().identifier,
            ONEKEY_COMMENT_SELECTORS[tabname],
          );
          if (load === loads.current)
            setCourses(list.map((course, index) => ({ key: `${load}-${index}`, course })));
          return true;
        })
        .catch((error: unknown) => {
          handleError(error);
          return false;
        })
        .then((loaded) => {
          // Also after a failure: the tab then offers to load again.
          if (load !== loads.current) return;
          setFailed(!loaded);
          setLoading(false);
        });
    },
    [client, signIn, tabname, handleError],
  );

  const loadList = React.useCallback(() => {
    setLoading(true);
    return fetchList(false);
  }, [fetchList]);

  // The tab starts in its loading state.
  React.useEffect(() => {
    void fetchList(true);
  }, [fetchList]);

  const cardRef = React.useCallback(
    (key: string) => (handle: CourseCardHandle | null) => {
      if (handle) cards.current.set(key, handle);
      else cards.current.delete(key);
    },
    [],
  );

  const submit = () => {
    const answers = courses.map(({ key, course }) => ({
      key,
      course,
      answer: cards.current.get(key)?.getFormData() ?? { comment: "", score: "" },
    }));
    const blocked = firstIncomplete(answers);
    if (blocked) {
      showErrorToast(blocked);
      return;
    }
    submission.current = answers;
    setDialogOpen(true);
  };

  const confirm = async () => {
    if (captchaText === "") {
      showErrorToast("验证码不能为空");
      return;
    }
    const posted = new Set<string>();
    try {
      for (const { key, course, answer } of submission.current) {
        const accepted = await client.commentTeacher(
          course.params,
          answer.score,
          answer.comment,
          captchaText,
        );
        if (!accepted) {
          showErrorToast("验证码错误");
          void refreshCaptcha();
          setCaptchaText("");
          setDialogOpen(false);
          return;
        }
        posted.add(key);
      }
    } catch (error) {
      // The dialog stays open with its captcha; the evaluated courses leave the
      // list and the other cards keep what the student filled in.
      handleError(error);
      submission.current = submission.current.filter((entry) => !posted.has(entry.key));
      if (posted.size > 0) setCourses((list) => list.filter((entry) => !posted.has(entry.key)));
      return;
    }
    showSuccessToast("评议成功！");
    void refreshCaptcha();
    setCaptchaText("");
    void loadList();
    setDialogOpen(false);
  };

  return {
    loading,
    failed,
    courses,
    dialogOpen,
    captchaText,
    setCaptchaText,
    closeDialog: () => setDialogOpen(false),
    cardRef,
    loadList,
    submit,
    confirm,
  };
}
