// The launch steps after the consent: the start of the outside SDKs, the sign-in
// check and the launch image of the day. They bring the server client, the stored
// sign-in and the push service with them, none of which the consent question
// needs, so the launch screen loads this module once the consent is given.
import { NotificationManager } from "@/course/notification-manager";
import { initAegis, setAegisConfig } from "@/lib/monitoring";
import { initBugly, setUserId } from "@/platform/crash-reports";
import { isAccountExist, LocalUser } from "@/signin/local-user";

import { dueLaunchImage, type LaunchImage } from "./launch-item";

const kindOf = (error: unknown) => (error instanceof Error ? error.message : "failure");

/**
 * The push SDK first: monitoring and crash reports start only once it has, and
 * not at all in a run where it failed.
 */
export async function initThirdParty() {
  try {
    await NotificationManager.init();
  } catch (error) {
    console.warn("push start failed; monitoring and crash reports stay off in this run", kindOf(error));
    return;
  }
  try {
    initAegis();
  } catch (error) {
    console.warn("monitoring could not start", kindOf(error));
  }
  try {
    initBugly();
  } catch (error) {
    console.warn("crash reports could not start", kindOf(error));
  }
}

/** Names the signed-in student in monitoring and crash reports; neither may hold up the start. */
function identifyStudent(studentNumber: string) {
  setAegisConfig({ uin: studentNumber });
  try {
    setUserId(studentNumber);
  } catch (error) {
    console.warn("crash reports could not take the student number", kindOf(error));
  }
}

/**
 * The stored sign-in's student number, named in monitoring and crash reports;
 * null without one. A store that cannot be read holds no usable sign-in either.
 */
export async function signedInStudent(): Promise<string | null> {
  let signedIn: boolean;
  try {
    signedIn = await isAccountExist();
  } catch (error) {
    console.warn("the stored sign-in could not be read", kindOf(error));
    signedIn = false;
  }
  if (!signedIn) return null;
  const studentNumber = LocalUser.getUser().userid;
  identifyStudent(studentNumber);
  return studentNumber;
}

/** Today's launch image for the student, or null: none is due, or it could not be had. */
export async function launchImageFor(studentNumber: string): Promise<LaunchImage | null> {
  try {
    return await dueLaunchImage(studentNumber);
  } catch (error) {
    console.warn("no launch image today", kindOf(error));
    return null;
  }
}
