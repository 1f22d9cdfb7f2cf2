// The postgraduate academic system: one form post signs in ("/login.aspx"), and
// "/xsgl/xsxx_show.aspx" shows the student's page while the session lives. Every
// request must carry the graduate school's web site as its referrer.
//
// The session is filed under "00000" and the student number, the id the app and
// the product server use for a postgraduate; a new sign-in replaces it, so the
// previous cookies lapse.
import type { Service } from "../core";
import type { SimSettings } from "../settings";
import type { SimState } from "../state";
import { comesFrom, forbidden, notFound, sessionValue } from "./http";
import { graduateExpiredPage, graduateLoginPage, graduateStudentPage, movedPage } from "./pages";

export const graduateUserId = (number: string) => `00000${number}`;

export function registerPostgraduateSystem(service: Service, state: SimState, settings: SimSettings) {
  const fromSchool = (ctx: Parameters<typeof comesFrom>[0]) =>
    comesFrom(ctx, settings.YJSY_REFERER, "optional");

  service.post("/login.aspx", (ctx) => {
    if (ctx.port !== 443) return notFound();
    if (!fromSchool(ctx)) return forbidden();
    const form = ctx.form();
    // The form posts through an image button; without its click position the
    // page only shows itself again.
    if (!form.has("imageField2.x") || !form.has("imageField2.y")) return { body: graduateLoginPage() };
    const student = state.student(form.get("muser") ?? "");
    if (
      !student ||
      student.userType !== "graduate" ||
      form.get("passwd") !== Buffer.from(student.password, "utf8").toString("base64")
    ) {
      return { body: graduateLoginPage("用户名或密码错误") };
    }
    const sessionId = sessionValue("lower-digits");
    state.academicSessions.set(graduateUserId(student.number), {
      student,
      cookies: new Map([["ASP.NET_SessionId", sessionId]]),
    });
    return {
      status: 302,
      headers: {
        Location: "/xsgl/index.aspx",
        "Set-Cookie": `ASP.NET_SessionId=${sessionId}; path=/; HttpOnly`,
      },
      body: movedPage("/xsgl/index.aspx"),
    };
  });

  service.get("/xsgl/xsxx_show.aspx", (ctx) => {
    if (ctx.port !== 443) return notFound();
    if (!fromSchool(ctx)) return forbidden();
    for (const [userId, session] of state.academicSessions) {
      if (session.student.userType !== "graduate") continue;
      if (state.academicStudent(userId, ctx.headers.cookie))
        return { body: graduateStudentPage(session.student) };
    }
    return { body: graduateExpiredPage() };
  });
}
