// The launch image of the day: the first item of the product server's type 1
// launch-screen answer, shown at most `frequency` + 1 times a day. The count of
// today's showings lives in the key-value store with the day it belongs to and
// the id of the item it counts, so a new item starts again from 0.
import { checkedPayload, getApiV1LaunchScreenScreen, isLaunchScreenItemList } from "@/api";
import { DATE_FORMAT_DASH, SPLASH_DATE, SPLASH_DISPLAY_COUNT, SPLASH_ID } from "@/lib/constants";
import dayjs from "@/lib/dayjs";
import { storage } from "@/lib/storage";

/** One launch image (type 1 request) or toolbox banner (type 2 request) as the server sends it. */
export interface LaunchScreenItem {
  id?: number;
  url?: string;
  href?: string;
  duration?: number;
  text?: string;
  type?: number;
  frequency?: number;
}

/** A launch image with every default applied. */
export interface LaunchImage {
  /** Sent back when the student presses the details button. */
  pictureId: number;
  url: string;
  /** Opened outside the app by the details button; empty: the button only reports. */
  href: string;
  /** Whole seconds, at least one. */
  duration: number;
  text: string;
  /** 1: the picture only; any other value: with the details button. */
  type: number;
}

const DEFAULT_DURATION = 3;
const DEFAULT_FREQUENCY = 10;
const DEFAULT_TEXT = "点击查看详情";

/** A number that is not 0; the server leaves a field out or sends 0 for "not given". */
const given = (value: unknown): value is number =>
  typeof value === "number" && value !== 0 && !Number.isNaN(value);

/**
 * The countdown ends only at the tick that finds one second left, so a duration
 * must be a whole number of seconds: a fraction counts as the next whole second.
 */
function wholeSeconds(duration: unknown): number {
  if (!given(duration) || !Number.isFinite(duration)) return DEFAULT_DURATION;
  return Math.max(1, Math.ceil(duration));
}

export function toLaunchImage(item: LaunchScreenItem): LaunchImage {
  return {
    pictureId: given(item.id) ? item.id : -1,
    url: item.url || "",
    href: item.href || "",
    duration: wholeSeconds(item.duration),
    text: item.text || DEFAULT_TEXT,
    type: given(item.type) ? item.type : 1,
  };
}

/**
 * Asks the server for today's launch image and counts the showing; null when the
 * list is empty or the item has been shown often enough today. Fails with the
 * request's or the store's failure, and with InternalFailed for an answer that is
 * no list of launch items.
 */
export async function dueLaunchImage(studentId: string): Promise<LaunchImage | null> {
  const response = await getApiV1LaunchScreenScreen({ type: 1, student_id: studentId, device: "android" });
  const items = checkedPayload<LaunchScreenItem[] | null>(response, isLaunchScreenItemList);
  if (!items || items.length === 0) return null;
  const item = items[0];

  const idText = item.id === undefined || item.id === null ? "" : String(item.id);
  if ((await storage.getItem(SPLASH_ID)) !== idText) {
    await storage.multiSet([
      [SPLASH_DISPLAY_COUNT, "0"],
      [SPLASH_ID, idText],
    ]);
  }

  const today = dayjs().format(DATE_FORMAT_DASH);
  let count = 0;
  if ((await storage.getItem(SPLASH_DATE)) === today) {
    count = Number.parseInt((await storage.getItem(SPLASH_DISPLAY_COUNT)) ?? "", 10) || 0;
  } else {
    await storage.setItem(SPLASH_DISPLAY_COUNT, "0");
  }

  // Shown while today's earlier showings are at most the frequency: 10 allows 11 a day.
  const frequency = given(item.frequency) ? item.frequency : DEFAULT_FREQUENCY;
  if (frequency < count) return null;

  await storage.multiSet([
    [SPLASH_DISPLAY_COUNT, String(count + 1)],
    [SPLASH_DATE, today],
  ]);
  return toLaunchImage(item);
}
