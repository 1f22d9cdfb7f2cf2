// The product server's timetable and records routes: the course list and exam list
// of a term, the academic term codes, the term list with dates and the results of
// every term, all for the signed-in student and answered from `state.course`.
//
// The server reads the academic system on the student's behalf, which names
// postgraduate terms in the long form: a course or exam list asked for a term code
// the student's system does not know is empty.
import type { Service } from "../core";
import type { SimSettings } from "../settings";
import { ok, type ServerContext, signedIn } from "./envelope";

export function registerCourseRoutes(service: Service, server: ServerContext, settings: SimSettings) {
  // Read at request time: tests may swap the controls for fresh ones.
  const course = () => server.state.course;
  course().settings = settings;

  service.get(
    "/api/v1/jwch/course/list",
    signedIn(server, (ctx, student) => ok(course().coursesOf(student, ctx.query.get("term") ?? ""))),
  );

  service.get(
    "/api/v1/jwch/term/list",
    signedIn(server, (_ctx, student) => ok(course().termCodes(student))),
  );

  service.get(
    "/api/v1/terms/list",
    signedIn(server, () => ok({ terms: course().termList() })),
  );

  service.get(
    "/api/v1/jwch/classroom/exam",
    signedIn(server, (ctx, student) => ok(course().examsOf(student, ctx.query.get("term") ?? ""))),
  );

  service.get(
    "/api/v1/jwch/academic/scores",
    signedIn(server, (_ctx, student) => ok(course().scoresOf(student))),
  );
}
