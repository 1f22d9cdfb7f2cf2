// Test fixture: a demo student signed in as the product server knows one (an
// academic-system session in the sim, the stored sign-in and tokens), without
// going through the sign-in pages.
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from "@/lib/constants";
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

/** Only the clock is faked: the requests to the sim need real timers. */
export function fakeClock(now: Date) {
  jest.useFakeTimers({
    now,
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
