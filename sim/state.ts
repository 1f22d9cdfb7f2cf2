// State shared by the stand-in services, in memory for the life of one sim.
import { AcademicControls } from "./academic/controls";
import { EvaluationControls } from "./academic/evaluation";
import { parseCookieHeader } from "./core";
import { DEMO_STUDENTS, type DemoStudent } from "./demo";
import { CourseControls } from "./demo-term";
import { IdentityState } from "./identity/state";

export interface AcademicSession {
  student: DemoStudent;
  /** Cookies (name to value) that a request must carry to count as this sign-in. */
  cookies: Map<string, string>;
}

export class SimState {
  students: DemoStudent[] = DEMO_STUDENTS.map((s) => ({ ...s }));

  /** Academic-system sign-ins by the academic system's user id. */
  academicSessions = new Map<string, AcademicSession>();

  /**
   * The text of every captcha image handed out, by the image's standard Base64,
   * so that the product server's captcha recognition can read the academic
   * system's images as the real one does.
   */
  captchaAnswers = new Map<string, string>();

  /** What tests may tell the academic systems (sim/academic/controls.ts). */
  academic = new AcademicControls();

  /** The undergraduate system's teacher evaluation (sim/academic/evaluation.ts). */
  evaluation = new EvaluationControls(() => this.academicSessions);

  /** The timetable and records answers of the product server (sim/demo-term.ts). */
  course = new CourseControls(() => this.now());

  /** The unified-identity server's grants and the SMS codes it sent (sim/identity/state.ts). */
  identity = new IdentityState(
    () => this.students,
    () => this.now(),
  );

  /** The clock of the services; tests may replace it. */
  now: () => number = () => Date.now();

  student(number: string): DemoStudent | undefined {
    return this.students.find((s) => s.number === number);
  }

  /**
   * The student whom the product server's "Id" and "Cookies" headers sign in, the
   * way the real server reads the academic system on the student's behalf; null
   * when the sign-in is unknown or has lapsed.
   */
  academicStudent(identifier: string | undefined, cookies: string | undefined): DemoStudent | null {
    if (!identifier || !cookies) return null;
    const session = this.academicSessions.get(identifier);
    if (!session) return null;
    const sent = parseCookieHeader(cookies);
    for (const [name, value] of session.cookies) if (sent.get(name) !== value) return null;
    return session.student;
  }

  /** Lets every academic-system cookie lapse (the server then answers "40007"). */
  expireAcademicSessions() {
    this.academicSessions.clear();
  }
}
