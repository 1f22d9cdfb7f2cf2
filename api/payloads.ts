// What the endpoint functions' envelopes carry as `data`. Records that belong to
// another domain (courses, scores, exams, launch images, terms, versions) are
// typed by the module that reads them; here they are plain records.
export type PlainRecord = Record<string, unknown>;

export interface JwchUserInfo {
  stu_id: string;
  name: string;
  sex: string;
  birthday: string;
  college: string;
  grade: string;
  major: string;
}

/** The current teaching week, the starting year of the academic year and the term number. */
export interface CourseDate {
  week: number | string;
  year: number | string;
  term: number | string;
}

export interface GpaEntry {
  type: string;
  value: string;
}

export interface GpaPayload {
  time: string;
  data: GpaEntry[];
}

export interface UnifiedExamRecord {
  name: string;
  term: string;
  score: string;
}

export interface CreditEntry {
  key: string;
  value: string;
}

export interface CreditGroup {
  type: string;
  data: CreditEntry[];
}

export interface EmptyRoomRecord {
  build: string;
  location: string;
  capacity: string;
  type: string;
}

export interface PaperListPayload {
  folders: string[];
  files: string[];
}

export interface NoticeItem {
  title: string;
  date: string;
  url: string;
}

export interface ToolboxConfigItem {
  tool_id: number | string;
  visible: boolean;
  name: string;
  icon: string;
  message: string;
  type: string;
  extra: string;
}
