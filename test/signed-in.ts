// Test fixture: a demo student signed in as the product server knows one (an
// academic-system session in the sim, the stored sign-in and tokens), without
// going through the sign-in pages; and the fake clocks that such tests run on.
import { CourseCache } from "@/course/course-cache";
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from "@/lib/constants";
import { queryClient } from "@/lib/query-client";
import { storage } from "@/lib/storage";
import { LocalUser } from "@/signin/local-user";
import type { DemoStudent } from "@/sim/demo";
import type { Sim } from "@/sim";

export async function signInDemoStudent(sim: Sim, demo: DemoStudent): Promise<DemoStudent> {
  const student = sim.state.student(demo.number)!;
  const identifier = student.userType === "graduate" ? `00000${student.number}` : `U${student.number}`;
  const cookie = `s-${student.number}`;
  sim.state.academicSessions.set(identifier, { student, cookies: new Map([["ASP.NET_SessionId", cookie]]) });
  await LocalUser.setUser(student.userType, student.number, student.password);
  await LocalUser.setCredentials(identifier, `ASP.NET_SessionId=${cookie}`);
  const pair = sim.server.tokens.issue(student.number);
  await storage.setItem(ACCESS_TOKEN_KEY, pair.access);
  await storage.setItem(REFRESH_TOKEN_KEY, pair.refresh);
  return student;
}

/**
 * A phone with nothing kept from before (no faults or request log in the sim, its
 * courses as the demo has them, no caches, no store) and `student` signed in.
 */
export async function signInOnFreshPhone(sim: Sim, student: DemoStudent): Promise<DemoStudent> {
  sim.core.faults.clear();
  sim.core.requests.length = 0;
  sim.state.course.reset();
  await CourseCache.clear();
  queryClient.clear();
  await storage.clear();
  await LocalUser.clear();
  return signInDemoStudent(sim, student);
}

/**
 * Only the clock is faked: the requests to the sim need real timers. Without
 * `now` it starts at the real time; `running` lets it run on from there.
 */
export function fakeClock(now?: Date | number, { running = false } = {}) {
  jest.useFakeTimers({
    ...(now === undefined ? {} : { now }),
    ...(running ? { advanceTimers: true } : {}),
    doNotFake: [
      "nextTick",
      "queueMicrotask",
      "setImmediate",
      "clearImmediate",
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "hrtime",
      "performance",
    ],
  });
}

/**
 * The clock starts at `now` and the timers are faked but run on in real time, so
 * that a test can also move time on by hand; the sim's answers still arrive.
 */
export function runningTimers(now: Date) {
  jest.useFakeTimers({
    now,
    advanceTimers: true,
    doNotFake: ["nextTick", "queueMicrotask", "setImmediate", "clearImmediate"],
  });
}
