// What the three read-only record pages decide about the server's answers.
import type { CreditGroup, GpaPayload, UnifiedExamRecord } from "@/api";

/** A credit figure as the server may send it: a text, a number, or nothing. */
export type CreditValue = string | number | null | undefined;

export interface CreditRow {
  text: string;
  /** No credits in the category: its row recedes. */
  muted: boolean;
}

/** The value as shown ("—" for none) and whether it reads as nothing or zero. */
export function creditRow(value: CreditValue): CreditRow {
  const text = value === null || value === undefined ? "" : String(value).trim();
  const muted = text === "" || (/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) && Number(text) === 0);
  return { text: text === "" ? "—" : text, muted };
}

/** The main major: the tab that the credits page opens on. */
export const MAIN_MAJOR = "主修专业";

export const noGpaFigures = (payload: GpaPayload | null | undefined) => !payload?.data?.length;
export const noCreditGroups = (payload: CreditGroup[] | null | undefined) => !payload?.length;
export const noUnifiedExams = (payload: UnifiedExamRecord[] | null | undefined) => !payload?.length;
