import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { useContext } from "react";
import { Text } from "react-native";

import {
  JWCH_COOKIES_DOMAIN,
  LEARNING_CENTER_TOKEN_KEY,
  SSO_LOGIN_COOKIE_DOMAIN,
  SSO_LOGIN_COOKIE_KEY,
  YJSY_COOKIES_DOMAIN,
} from "@/lib/constants";
import { storage } from "@/lib/storage";
import { installWebCookies, recordingWebCookies, type RecordingWebCookies } from "@/platform/web-cookies";
import {
  LearningCenterContext,
  LearningCenterContextProvider,
} from "@/learning-center/learning-center-context";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { setUpSim } from "@/test/sim";

import { LocalUser, logoutUser, USER_TYPE_UNDERGRADUATE } from "./local-user";
import { registerCourseCacheClear } from "./sign-out";
import { SSOlogoutAndCleanData } from "./sso-store";

const sim = setUpSim();
registerCourseCacheClear(() => undefined);

const STUDY_TOKEN = "9c1f7a2e-5b3d-4e8f-a6c0-1d2e3f4a5b6c";
const TICKET = "SOURCEID_TGC=TGT-7-abc";

/** What a booking screen still on the stack sees: the token and its client's token. */
function BookingScreen() {
  const { token, api } = useContext(LearningCenterContext);
  return (
    <>
      <Text testID="token">{token}</Text>
      <Text testID="client-token">{api.token}</Text>
    </>
  );
}

let cookies: RecordingWebCookies;

beforeEach(async () => {
  await AsyncStorage.clear();
  cookies = recordingWebCookies();
  installWebCookies(cookies);
});

/** A student signed in to both systems, with pages of each opened in the web view. */
async function signedInEverywhere() {
  const student = sim.state.student(DEMO_UNDERGRADUATE.number)!;
  await LocalUser.setUser(USER_TYPE_UNDERGRADUATE, student.number, student.password);
  await LocalUser.setCredentials("U-1", "ASP.NET_SessionId=s1");
  await storage.multiSet([
    [LEARNING_CENTER_TOKEN_KEY, STUDY_TOKEN],
    [SSO_LOGIN_COOKIE_KEY, TICKET],
  ]);
  await cookies.setFromResponse(JWCH_COOKIES_DOMAIN, "ASP.NET_SessionId=s1");
  await cookies.setFromResponse(YJSY_COOKIES_DOMAIN, "ASP.NET_SessionId=s2");
  await cookies.setFromResponse(SSO_LOGIN_COOKIE_DOMAIN, TICKET);
  render(
    <LearningCenterContextProvider>
      <BookingScreen />
    </LearningCenterContextProvider>,
  );
  await waitFor(() => expect(screen.getByTestId("token")).toHaveTextContent(STUDY_TOKEN));
}

const webViewCookies = async () => ({
  academic: await cookies.get(JWCH_COOKIES_DOMAIN),
  postgraduate: await cookies.get(YJSY_COOKIES_DOMAIN),
  identity: await cookies.get(SSO_LOGIN_COOKIE_DOMAIN),
});

const fullSignOut = async () => {
  await logoutUser();
  await SSOlogoutAndCleanData();
};

describe("what each sign-out leaves", () => {
  it.each([
    // The forced academic sign-out keeps the unified identity: its stored ticket,
    // and the study-centre token, which belongs to the unified identity.
    ["the academic sign-out", logoutUser, STUDY_TOKEN, TICKET],
    ["the unified-identity sign-out", SSOlogoutAndCleanData, "", null],
    ["the full sign-out", fullSignOut, "", null],
  ])(
    "%s empties the web view's cookie store; the study-centre token in memory is then %p",
    async (_, signOut, tokenAfter, ticketAfter) => {
      await signedInEverywhere();

      await act(() => signOut());

      expect(await webViewCookies()).toEqual({ academic: {}, postgraduate: {}, identity: {} });
      expect(screen.getByTestId("token")).toHaveTextContent(tokenAfter);
      expect(screen.getByTestId("client-token")).toHaveTextContent(tokenAfter);
      expect(await storage.getItem(LEARNING_CENTER_TOKEN_KEY)).toBe(tokenAfter || null);
      expect(await storage.getItem(SSO_LOGIN_COOKIE_KEY)).toBe(ticketAfter);
    },
  );
});
