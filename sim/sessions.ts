// A demo student signed in without the sign-in pages: an academic-system session
// that the product server accepts and a fresh token pair, as a finished sign-in
// leaves them. Browser tests store the answer where the app keeps its sign-in.
import type { DemoStudent } from "./demo";
import type { TokenPair, TokenStore } from "./server/tokens";
import type { SimState } from "./state";

export interface SeededSignIn extends TokenPair {
  /** The academic system's user id, the product server's "Id" header. */
  identifier: string;
  /** The academic-system cookie text, the product server's "Cookies" header. */
  cookies: string;
}

export function seedSignIn(state: SimState, tokens: TokenStore, demo: DemoStudent): SeededSignIn {
  const student = state.student(demo.number);
  if (!student) throw new Error(`no demo student ${demo.number}`);
  const identifier = student.userType === "graduate" ? `00000${student.number}` : `U${student.number}`;
  const session = `s-${student.number}`;
  state.academicSessions.set(identifier, { student, cookies: new Map([["ASP.NET_SessionId", session]]) });
  return { identifier, cookies: `ASP.NET_SessionId=${session}`, ...tokens.issue(student.number) };
}
