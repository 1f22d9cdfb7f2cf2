// The study-centre token and the one booking client that belongs to it, for every
// screen. The root layout mounts the provider once around the navigator.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";

import { LEARNING_CENTER_TOKEN_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";
import { registerStudyCentreTokenReset } from "@/signin/sign-out";

import { ApiService } from "./api-service";

export interface LearningCenterContextValue {
  token: string;
  api: ApiService;
  setToken: (token: string) => void;
}

export const LearningCenterContext = createContext<LearningCenterContextValue>({
  token: "",
  api: new ApiService(""),
  setToken: () => {},
});

export function LearningCenterContextProvider({ children }: { children: ReactNode }) {
  const [token, setTokenState] = useState("");
  const tokenSet = useRef(false);

  // The stored token is read once; later writes by others (the web sign-in, the
  // booking client's lapsed sign-in) reach the context only when a screen next
  // calls setToken.
  useEffect(() => {
    let mounted = true;
    storage.getItem(LEARNING_CENTER_TOKEN_KEY).then(
      (stored) => {
        // A token set while the read was under way is newer than the stored one.
        if (mounted && stored && !tokenSet.current) setTokenState(stored);
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, []);

  // A sign-out of the unified identity has already emptied the store; the token in
  // memory goes with it, so that booking screens still open stop using it.
  useEffect(
    () =>
      registerStudyCentreTokenReset(() => {
        tokenSet.current = true;
        setTokenState("");
      }),
    [],
  );

  const setToken = useCallback((next: string) => {
    tokenSet.current = true;
    setTokenState(next);
    storage.setItem(LEARNING_CENTER_TOKEN_KEY, next).catch(() => {});
  }, []);

  const api = useMemo(() => new ApiService(token), [token]);
  const value = useMemo(() => ({ token, api, setToken }), [token, api, setToken]);

  return <LearningCenterContext.Provider value={value}>{children}</LearningCenterContext.Provider>;
}

export function useLearningCenterApi(): ApiService {
  return useContext(LearningCenterContext).api;
}
