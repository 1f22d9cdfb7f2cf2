// The product server's "/api/v1/jwch/user/info": the signed-in student's details
// as the academic system holds them.
import type { Service } from "../core";
import { ok, type ServerContext, signedIn } from "./envelope";

export const USER_INFO_PATH = "/api/v1/jwch/user/info";

export function registerUserInfo(service: Service, server: ServerContext) {
  service.get(
    USER_INFO_PATH,
    signedIn(server, (_ctx, student) =>
      ok({
        stu_id: student.number,
        name: student.name,
        birthday: student.birthday,
        sex: student.sex,
        college: student.college,
        grade: student.grade,
        major: student.major,
      }),
    ),
  );
}
