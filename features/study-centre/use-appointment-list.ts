// The bookings list, page by page in the service's order.
//
// One load at a time belongs to the list: an end-of-list signal while a page is
// loading starts nothing, and a refresh supersedes the load in flight, whose
// answer is then dropped unseen (no rows, page, flags or toast), so that the
// list never holds a page twice nor a stale page after a refresh.
import * as React from "react";

import { type AppointmentRecord, failureText, isAppointmentRecord } from "@/learning-center/api-service";
import { LearningCenterContext } from "@/learning-center/learning-center-context";
import { LEARNING_CENTER_TOKEN_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";
import { showErrorToast } from "@/lib/toast";

export const PAGE_SIZE = 30;

export interface AppointmentList {
  rows: AppointmentRecord[];
  refreshing: boolean;
  ended: boolean;
  refresh(): Promise<void>;
  loadMore(): void;
}

export function useAppointmentList(): AppointmentList {
  const { api, setToken } = React.useContext(LearningCenterContext);
  const [rows, setRows] = React.useState<AppointmentRecord[]>([]);
  const [refreshing, setRefreshing] = React.useState(true);
  const [ended, setEnded] = React.useState(false);
  const lastPage = React.useRef(1);
  const endedRef = React.useRef(false);
  const generation = React.useRef(0);
  const inFlight = React.useRef(false);
  const apiRef = React.useRef(api);
  React.useEffect(() => {
    apiRef.current = api;
  }, [api]);

  const load = React.useCallback(async (page: number, mode: "replace" | "append") => {
    const own = generation.current;
    inFlight.current = true;
    try {
      const answer = await apiRef.current.fetchAppointments({
        currentPage: page,
        pageSize: PAGE_SIZE,
        auditStatus: "",
      });
      if (own !== generation.current) return;
      // A full page means more may follow, however many of its rows can be shown.
      if (answer.length < PAGE_SIZE) {
        endedRef.current = true;
        setEnded(true);
      }
      const list = answer.filter(isAppointmentRecord);
      lastPage.current = page;
      setRows((previous) => (mode === "replace" ? list : [...previous, ...list]));
    } catch (error) {
      if (own !== generation.current) return;
      showErrorToast(`加载数据失败: ${failureText(error)}`);
    } finally {
      if (own === generation.current) {
        inFlight.current = false;
        setRefreshing(false);
      }
    }
  }, []);

  // Opened straight at its address (a reload in the browser), the list may come
  // before the context has read the stored token: the first load waits for that
  // token rather than calling without one, which the service would answer with
  // status 500, dropping the stored token.
  const [tokenChecked, setTokenChecked] = React.useState(api.token !== "");
  React.useEffect(() => {
    if (tokenChecked) return;
    storage.getItem(LEARNING_CENTER_TOKEN_KEY).then(
      (stored) => {
        if (stored) setToken(stored);
        setTokenChecked(true);
      },
      () => setTokenChecked(true),
    );
    // Checked once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  React.useEffect(() => {
    if (!tokenChecked) return;
    // The first page comes from the service: the state changes only once it answers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(1, "append");
  }, [load, tokenChecked]);

  const refresh = React.useCallback(async () => {
    generation.current += 1;
    lastPage.current = 1;
    setRefreshing(true);
    endedRef.current = false;
    setEnded(false);
    setRows([]);
    await load(1, "replace");
  }, [load]);

  const loadMore = React.useCallback(() => {
    if (endedRef.current || inFlight.current) return;
    void load(lastPage.current + 1, "append");
  }, [load]);

  return { rows, refreshing, ended, refresh, loadMore };
}
