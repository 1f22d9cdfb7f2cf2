/*
 * Runs the push tag registration against a simulated school server and a push SDK that records its
 * calls, then compares the tags the device holds with tags computed here from the simulator's
 * records. A typical test stores the switches, registers, lets the tag replacement finish and
 * reads the recorder. The simulator, the recorder and the manager's static fields are shared
 * between tests, so the setup before each test puts them back to a known state, with an
 * undergraduate signed in and a term selected.
 */
import { createHash } from "node:crypto";
import { waitFor } from "@testing-library/react-native";

import { ALLOW_PUSH_EVENT_KEYS } from "@/lib/constants";
import { queryClient } from "@/lib/query-client";
import { storage } from "@/lib/storage";
import { installPush, recordingPush } from "@/platform/push";
import { LocalUser } from "@/signin/local-user";
import { DEMO_POSTGRADUATE, DEMO_UNDERGRADUATE, type DemoStudent } from "@/sim/demo";
import { signInDemoStudent } from "@/test/signed-in";
import { setUpSim } from "@/test/sim";

import { updateCourseSetting } from "./course-settings";
import { NotificationManager } from "./notification-manager";
import { fetchCoursePageData } from "./queries";
import type { ExamRecord, ScoreRecord } from "./types";

const SCORES = "/api/v1/jwch/academic/scores";
const EXAM_LIST = "/api/v1/jwch/classroom/exam";

const push = recordingPush();
installPush(push);

const sim = setUpSim({ freshStores: true });
let term: string;

/** The tag texts as the push service's sender computes them. */
const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");
/**
 * Hashes the term exactly as the record carries it, since the manager uses the short form for
 * matching and not for the digest. A missing classroom still takes its place, so the text then
 * ends in "|".
 */
const gradeTag = (r: ScoreRecord) =>
  md5([r.name, r.term, r.teacher, r.elective_type, r.classroom ?? ""].join("|"));
const examTag = (r: ExamRecord) => md5([r.name, r.teacher, r.credit].join("|"));

/**
 * Writes all three fields every time, so a second call replaces the first: `{ notice: true }`
 * after `{ notice: true, grade: true }` turns grades off.
 */
const switches = (on: Partial<Record<"notice" | "grade" | "exam", boolean>>) =>
  storage.setItem(
    ALLOW_PUSH_EVENT_KEYS,
    JSON.stringify({
      allowJWCHTeachingNotice: on.notice ?? false,
      allowGradeUpdateNotice: on.grade ?? false,
      allowExamNotice: on.exam ?? false,
    }),
  );

/** The recording SDK answers at once: one turn of the event loop finishes a started replacement. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

/**
 * `register` resolves once the replacement has started, without waiting for its end. Reading the
 * tags without the extra turn could still show the old ones.
 */
async function registered(): Promise<string[]> {
  await NotificationManager.register();
  await settled();
  return push.tags();
}

beforeAll(() => {
  term = sim.state.course.termList()[0].term;
});

beforeEach(async () => {
  jest.spyOn(console, "error").mockImplementation(() => {});
  sim.state.course.reset();
  await LocalUser.clear();
  push.reset();
  // A leftover tag lets each test tell a replaced list from an untouched one: it has to vanish
  // after a successful registration and stay after a failed one.
  await push.addTags(["stale-tag"]);
  NotificationManager.allowJWCHTeachingNotice = false;
  NotificationManager.allowGradeUpdateNotice = false;
  NotificationManager.allowExamNotice = false;
  // Static fields outlive a test. Left at true, this one would make the next `init` return before
  // it starts the SDK or loads the switches.
  NotificationManager.hasInit = false;
  await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
  // Grade tags depend on a selected term: with "" the manager returns no grade tags at all.
  await updateCourseSetting({ selectedSemester: term });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Compares the term code as the record has it, without conversion, so a postgraduate's results
 * need the long code here.
 */
const scoresOf = (student: DemoStudent, code: string) =>
  sim.state.course.scoresOf(student).filter((r) => r.term === code);
const examsOf = (student: DemoStudent, code: string) => sim.state.course.examsOf(student, code);

describe("register", () => {
  // The expected lists are functions because the table is evaluated while tests are collected,
  // before `beforeAll` has set `term`.
  it.each`
    on                                           | expected
    ${{}}                                        | ${() => []}
    ${{ notice: true }}                          | ${() => ["jwch-notice"]}
    ${{ grade: true }}                           | ${() => scoresOf(DEMO_UNDERGRADUATE, term).map(gradeTag)}
    ${{ notice: true, grade: true, exam: true }} | ${() => ["jwch-notice", ...scoresOf(DEMO_UNDERGRADUATE, term).map(gradeTag), ...examsOf(DEMO_UNDERGRADUATE, term).map(examTag)]}
  `("with the switches $on leaves the device with exactly the matching tags", async ({ on, expected }) => {
    await switches(on);
    // The device holds each tag once: two results with the same fields share one tag.
    expect(await registered()).toEqual([...new Set(expected() as string[])]);
  });

  it("leaves the device without tags when no switch record is stored, whatever was in memory", async () => {
    NotificationManager.allowJWCHTeachingNotice = true;
    NotificationManager.allowExamNotice = true;
    expect(await registered()).toEqual([]);
    expect(NotificationManager.allowJWCHTeachingNotice).toBe(false);
    // With the stored switches absent, loading resets the flags before they are consulted, so the
    // exam list is not even requested.
    expect(sim.core.received("server", EXAM_LIST)).toHaveLength(0);
  });

  it("computes the tags from the texts the server sent, a missing field as the empty text", async () => {
    const own: ScoreRecord = { name: "线性代数", term, teacher: "黄静", elective_type: "公共必修" };
    // The second record must be dropped by the term filter; the third differs from the first in
    // its classroom alone and must get its own tag.
    sim.state.course.setScores(DEMO_UNDERGRADUATE, [
      own,
      { ...own, name: "别的学期", term: "199901" },
      { ...own, classroom: "西1-302" },
    ]);
    const exam: ExamRecord = {
      name: "线代",
      credit: "3.0",
      teacher: "黄静",
      date: "",
      location: "",
      time: "",
    };
    sim.state.course.setExams(DEMO_UNDERGRADUATE, term, [exam, { ...exam }, { ...exam, credit: "" }]);
    await switches({ grade: true, exam: true });

    await NotificationManager.register();
    await settled();

    // Looks at the list handed to the SDK, not at the tags held: the repeated exam appears twice
    // in the list, while the device would keep it once. Grade tags come before exam tags.
    expect(push.calls.at(-1)!.tags).toEqual([
      md5(`线性代数|${term}|黄静|公共必修|`),
      md5(`线性代数|${term}|黄静|公共必修|西1-302`),
      md5("线代|黄静|3.0"),
      md5("线代|黄静|3.0"),
      md5("线代|黄静|"),
    ]);
  });

  it("asks for the exams of an empty term while the timetable has fixed none, and gives no grade tags", async () => {
    // Without the record the selected term reads as its default, "".
    await storage.removeItem("course_settings");
    await switches({ grade: true, exam: true });
    const tags = await registered();
    const asked = sim.core.received("server", EXAM_LIST).at(-1)!;
    // Accepts both a request without the parameter and one with an empty value.
    expect(asked.query.get("term") ?? "").toBe("");
    expect(tags).toEqual([]);
  });

  it("asks a postgraduate's exams in the long form and compares results with the short term", async () => {
    await LocalUser.clear();
    await signInDemoStudent(sim, DEMO_POSTGRADUATE);
    const longTerm = sim.state.course.termCodes(DEMO_POSTGRADUATE)[0];
    await switches({ grade: true, exam: true });

    const tags = await registered();

    expect(sim.core.received("server", EXAM_LIST).at(-1)!.query.get("term")).toBe(longTerm);
    expect(queryClient.getQueryData(["exam_room", longTerm])).toBeDefined();
    const grades = scoresOf(DEMO_POSTGRADUATE, longTerm);
    // Guards the comparison below, which would also hold with no grade tags if the student had no
    // results in this term.
    expect(grades.length).toBeGreaterThan(0);
    expect(tags).toEqual([...grades.map(gradeTag), ...examsOf(DEMO_POSTGRADUATE, longTerm).map(examTag)]);
  });

  it("fails before touching the tags when the results cannot be had and nothing is cached", async () => {
    sim.core.faults.add({ service: "server", path: SCORES, kind: "status500" });
    await switches({ grade: true });
    // The results are awaited before any replacement is queued, so the rejection reaches the
    // caller and the device's tags are never read or deleted.
    await expect(NotificationManager.register()).rejects.toMatchObject({ type: "10004" });
    expect(push.tags()).toEqual(["stale-tag"]);
  });

  it("serves the exam tags from the timetable's cached answer without a request", async () => {
    await fetchCoursePageData();
    await switches({ exam: true });
    const tags = await registered();
    // The one request is the timetable's own; the registration finds that answer still fresh.
    expect(sim.core.received("server", EXAM_LIST)).toHaveLength(1);
    expect(tags).toEqual(examsOf(DEMO_UNDERGRADUATE, term).map(examTag));
  });

  it("ends with the tags of the latest of two overlapping registrations", async () => {
    await switches({ notice: true, grade: true });
    sim.core.faults.add({ service: "server", path: SCORES, times: 1, delayMs: 150 });
    const first = NotificationManager.register();
    // Waits until the first registration has read its switches and is held in the delayed grade
    // request. Changing the store earlier could let it read the new switches and never ask for
    // grades.
    await waitFor(() => expect(sim.core.received("server", SCORES)).toHaveLength(1));
    await switches({ notice: true });
    const second = NotificationManager.register();

    await Promise.all([first, second]);
    await settled();
    const addCalls = push.calls.filter((c) => c.op === "addTags").map((c) => c.tags);
    // The first entry comes from the setup. The second registration needs no grades and finishes
    // first; the delayed one then sees a newer registration number and drops its list.
    expect(addCalls).toEqual([["stale-tag"], ["jwch-notice"]]);
    expect(push.tags()).toEqual(["jwch-notice"]);
  });
});

describe("refreshTag", () => {
  it("replaces every tag of the device, and an empty list leaves none", async () => {
    await push.addTags(["a", "b"]);
    await NotificationManager.refreshTag(["c"]);
    expect(push.tags()).toEqual(["c"]);
    await NotificationManager.refreshTag([]);
    expect(push.tags()).toEqual([]);
    // The last addition is still that of "c": for an empty list the deletion runs and no add call
    // follows.
    expect(push.calls.filter((c) => c.op === "addTags").at(-1)!.tags).toEqual(["c"]);
  });

  it("adds nothing when the deletion fails, and the failure reaches no caller of register", async () => {
    push.failWith("deleteTags", new Error("push service refused"));
    await switches({ notice: true });

    await expect(NotificationManager.register()).resolves.toBeUndefined();
    // The replacement fails after `register` may already have resolved, so the log entry has to be
    // waited for.
    await waitFor(() => expect(console.error).toHaveBeenCalledWith("推送标签更新失败", expect.any(Error)));

    expect(push.tags()).toEqual(["stale-tag"]);
    // The setup's own addition is recorded too, hence the search for the new tag instead of a
    // check for no add calls.
    expect(push.calls.some((c) => c.op === "addTags" && c.tags?.includes("jwch-notice"))).toBe(false);
  });
});

describe("init", () => {
  it("starts the push SDK once per process and loads the switches", async () => {
    await switches({ exam: true });
    await NotificationManager.init();
    await NotificationManager.init();
    expect(push.calls.filter((c) => c.op === "init")).toHaveLength(1);
    expect(NotificationManager.allowExamNotice).toBe(true);
    expect(NotificationManager.hasInit).toBe(true);
  });

  it("completes when the SDK fails to start, logging it", async () => {
    push.failWith("init", new Error("native push module missing"));
    await expect(NotificationManager.init()).resolves.toBeUndefined();
    // The flag is set despite the failure, so a later `init` in the same process does not try the
    // SDK again.
    expect(NotificationManager.hasInit).toBe(true);
    expect(console.error).toHaveBeenCalledWith("推送服务初始化失败", expect.any(Error));
  });

  // Damaged switches read as their defaults (off), a wrong-typed field alone; the
  // push start, which monitoring and crash reports wait for, goes on.
  it.each([
    ["text that is no JSON", "{on", [false, false, false]],
    ["the empty text", "", [false, false, false]],
    ["JSON null", "null", [false, false, false]],
    ["a JSON number", "7", [false, false, false]],
    ["a JSON list", "[true, true, true]", [false, false, false]],
    [
      "wrong-typed fields beside a sound one",
      JSON.stringify({ allowJWCHTeachingNotice: "true", allowGradeUpdateNotice: 1, allowExamNotice: true }),
      [false, false, true],
    ],
  ])("reads %s as the defaults and still starts", async (_, raw, flags) => {
    jest.spyOn(console, "warn").mockImplementation(() => {});
    await storage.setItem(ALLOW_PUSH_EVENT_KEYS, raw);
    // Starting from true shows that the off values come from reading the store. A JSON list passes
    // as an object but has no fields of these names, so it too reads as off.
    NotificationManager.allowJWCHTeachingNotice = true;
    NotificationManager.allowGradeUpdateNotice = true;
    await expect(NotificationManager.init()).resolves.toBeUndefined();
    expect(NotificationManager.hasInit).toBe(true);
    expect([
      NotificationManager.allowJWCHTeachingNotice,
      NotificationManager.allowGradeUpdateNotice,
      NotificationManager.allowExamNotice,
    ]).toEqual(flags);
    // Registration reads the same damaged text again and must cope with it as well.
    await expect(NotificationManager.register()).resolves.toBeUndefined();
  });

  it("reads a missing switch in a stored record as off", async () => {
    await storage.setItem(ALLOW_PUSH_EVENT_KEYS, JSON.stringify({ allowJWCHTeachingNotice: true }));
    // Loading assigns every flag, so a field absent from the record overwrites this true with
    // false.
    NotificationManager.allowGradeUpdateNotice = true;
    await NotificationManager.loadSettings();
    expect([
      NotificationManager.allowJWCHTeachingNotice,
      NotificationManager.allowGradeUpdateNotice,
      NotificationManager.allowExamNotice,
    ]).toEqual([true, false, false]);
  });
});
