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
};

export const DEMO_STUDENTS: DemoStudent[] = [DEMO_UNDERGRADUATE, DEMO_POSTGRADUATE];
