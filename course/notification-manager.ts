// Push topics: the phone is subscribed to exactly the tags that the student's
// three push switches and current records call for. Notifications are addressed
// to these tags by the push service, so the per-record tags are MD5 digests of
// fixed fields joined by "|", exactly as the sender computes them.
//
// Registrations may overlap (the timetable's timer and quick changes of the push
// switches each start one). Each builds its list on its own, but a list is handed
// on only while no later registration has started, and the tag replacements run
// one after another, so the device ends with the tags of the latest registration.
import { getApiV1JwchAcademicScores } from "@/api";
import { fetchWithCache } from "@/lib/api-request";
import { ALLOW_PUSH_EVENT_KEYS, EXPIRE_ONE_DAY, GRADE_LIST_KEY, UMENG_JWCH_PUSH_TAG } from "@/lib/constants";
import { md5 } from "@/lib/encoders";
import { storage } from "@/lib/storage";
import { convertSemester } from "@/lib/terms";
import { Push } from "@/platform/push";

import { getCourseSetting } from "./course-settings";
import { fetchExamList, serverTermCode } from "./queries";
import type { ExamRecord, ScoreRecord } from "./types";

/** The switches of the push settings page, under "allow_push_event". */
export interface PushEventSettings {
  allowJWCHTeachingNotice: boolean;
  allowGradeUpdateNotice: boolean;
  allowExamNotice: boolean;
}

/**
 * The switches as stored under "allow_push_event". Only a stored true turns one
 * on: a missing or wrong-typed field is off alone, and a text that is no JSON
 * record reads as all off. Damaged text must not fail the push start, which
 * monitoring and crash reports wait for at every launch.
 */
export function readPushEventSettings(raw: string | null): PushEventSettings {
  let value: unknown = null;
  if (raw !== null) {
    try {
      value = JSON.parse(raw);
    } catch {
      console.warn("推送设置数据无效，已全部关闭");
    }
  }
  const record = (typeof value === "object" && value !== null ? value : {}) as Record<string, unknown>;
  return {
    allowJWCHTeachingNotice: record.allowJWCHTeachingNotice === true,
    allowGradeUpdateNotice: record.allowGradeUpdateNotice === true,
    allowExamNotice: record.allowExamNotice === true,
  };
}

const GRADE_STALE_TIME = 7 * EXPIRE_ONE_DAY;
const EXAM_STALE_TIME = 14 * EXPIRE_ONE_DAY;
const LONG_TERM_CODE = /^\d{4}-\d{4}-\d+$/;

const field = (value: unknown) => (value === undefined || value === null ? "" : String(value));
const tagOf = (fields: unknown[]) => md5(fields.map(field).join("|"), 32);

/** A result's term in the short form, whichever form the student's academic system uses. */
const shortTerm = (term: unknown) => {
  const text = field(term);
  return LONG_TERM_CODE.test(text) ? convertSemester(text) : text;
};

function listOf<T>(response: { data?: { data?: unknown } } | undefined): T[] | null {
  const payload = response?.data?.data;
  return Array.isArray(payload) ? (payload as T[]) : null;
}

export class NotificationManager {
  static allowJWCHTeachingNotice = false;
  static allowGradeUpdateNotice = false;
  static allowExamNotice = false;
  static hasInit = false;

  private static registration = 0;
  private static tagQueue: Promise<void> = Promise.resolve();

  /** Starts the push SDK once per process and loads the switches. */
  static async init(): Promise<void> {
    if (NotificationManager.hasInit) return;
    try {
      // The SDK registers with the push service in the background; nothing here waits for it.
      Push.init();
    } catch (error) {
      console.error("推送服务初始化失败", error);
    }
    await NotificationManager.loadSettings();
    NotificationManager.hasInit = true;
  }

  /**
   * Reads the switches. With nothing stored every switch is off, so a cleared
   * store never leaves the device subscribed to tags that the settings do not ask for.
   */
  static async loadSettings(): Promise<void> {
    const stored = readPushEventSettings(await storage.getItem(ALLOW_PUSH_EVENT_KEYS));
    NotificationManager.allowJWCHTeachingNotice = stored.allowJWCHTeachingNotice;
    NotificationManager.allowGradeUpdateNotice = stored.allowGradeUpdateNotice;
    NotificationManager.allowExamNotice = stored.allowExamNotice;
  }

  /** Builds the tag list and starts replacing the device's tags with it; completes once started. */
  static async register(): Promise<void> {
    const registration = ++NotificationManager.registration;
    await NotificationManager.loadSettings();
    const tags: string[] = [];
    if (NotificationManager.allowJWCHTeachingNotice) tags.push(UMENG_JWCH_PUSH_TAG);
    const { selectedSemester } = await getCourseSetting();
    if (NotificationManager.allowGradeUpdateNotice) {
      tags.push(...(await NotificationManager.calMarkDigest(selectedSemester)));
    }
    if (NotificationManager.allowExamNotice) {
      tags.push(...(await NotificationManager.calExamRoomDigest(selectedSemester)));
    }
    if (registration !== NotificationManager.registration) return;
    NotificationManager.refreshTag(tags).catch((error) => console.error("推送标签更新失败", error));
  }

  /** Replaces all tags of the device by `tags`; replacements run one after another. */
  static refreshTag(tags: string[]): Promise<void> {
    const run = NotificationManager.tagQueue.then(() => NotificationManager.replaceTags(tags));
    NotificationManager.tagQueue = run.catch(() => undefined);
    return run;
  }

  private static async replaceTags(tags: string[]): Promise<void> {
    const held = await Push.getTags();
    if (held.error) throw new Error(held.error);
    if (held.data.length > 0) await Push.deleteTags(held.data);
    if (tags.length > 0) await Push.addTags(tags);
  }

  /** The grade tags of the term's results: MD5 of name|term|teacher|elective_type|classroom. */
  static async calMarkDigest(term: string): Promise<string[]> {
    const response = await fetchWithCache([GRADE_LIST_KEY], () => getApiV1JwchAcademicScores(), {
      staleTime: GRADE_STALE_TIME,
      persist: true,
    });
    const records = listOf<ScoreRecord>(response);
    if (!records || !term) return [];
    const mine = records.filter((r) => shortTerm(r.term) === term);
    return Promise.all(mine.map((r) => tagOf([r.name, r.term, r.teacher, r.elective_type, r.classroom])));
  }

  /** The exam tags of the term's exams, dated or not: MD5 of name|teacher|credit. */
  static async calExamRoomDigest(term: string): Promise<string[]> {
    const response = await fetchExamList(serverTermCode(term), EXAM_STALE_TIME);
    const records = listOf<ExamRecord>(response);
    if (!records) return [];
    return Promise.all(records.map((r) => tagOf([r.name, r.teacher, r.credit])));
  }
}
