// Demo students, one per user type. `npm start` prints their numbers and passwords.
export interface DemoStudent {
  userType: "undergraduate" | "graduate";
  /** The student number typed on the sign-in screen. */
  number: string;
  password: string;
  name: string;
  sex: string;
  birthday: string;
  college: string;
  grade: string;
  major: string;
  /** The unified-identity account (also that of the campus QR-code service) and its password. */
  ssoAccount: string;
  ssoPassword: string;
  /** The phone of the SMS second factor. */
  ssoPhone: string;
  /** Whether the unified-identity server demands the SMS second factor at every sign-in. */
  ssoSms: boolean;
}

export const DEMO_UNDERGRADUATE: DemoStudent = {
  userType: "undergraduate",
  number: "102301101",
  password: "Demo@2024",
  name: "林晓",
  sex: "女",
  birthday: "2005-03-14",
  college: "计算机与大数据学院",
  grade: "2023",
  major: "计算机科学与技术",
  ssoAccount: "102301101",
  ssoPassword: "Sso#Lin2024",
  ssoPhone: "13805911234",
  ssoSms: false,
};

export const DEMO_POSTGRADUATE: DemoStudent = {
  userType: "graduate",
  number: "230320045",
  password: "Grad#2024",
  name: "陈默",
  sex: "男",
  birthday: "2000-11-02",
  college: "数学与统计学院",
  grade: "2023",
  major: "应用数学",
  ssoAccount: "230320045",
  ssoPassword: "Sso#Chen2024",
  ssoPhone: "13905917788",
  ssoSms: true,
};

export const DEMO_STUDENTS: DemoStudent[] = [DEMO_UNDERGRADUATE, DEMO_POSTGRADUATE];
