// The study centre's sign-in code: "seatSignInCode@<start>@<end>", valid for about
// one minute between two local date-times. It is tested on the phone; only the
// booking's id goes to the service.

const TAG = "seatSignInCode";
/** Year, month and day ("-" or "/"), then hours, minutes and optional seconds (and milliseconds). */
const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/;

/** A local date-time in milliseconds, or undefined when the text names none. */
export function parseLocalDateTime(text: string): number | undefined {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second = "0", fraction = "0"] = match.slice(1);
  const parts = [year, month, day, hour, minute, second].map(Number);
  const ms = Number(fraction.padEnd(3, "0"));
  const value = new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5], ms);
  // Out-of-range fields (month 13, 24:00) would roll over into another day: refused.
  const same =
    value.getFullYear() === parts[0] &&
    value.getMonth() === parts[1] - 1 &&
    value.getDate() === parts[2] &&
    value.getHours() === parts[3] &&
    value.getMinutes() === parts[4] &&
    value.getSeconds() === parts[5];
  return same ? value.getTime() : undefined;
}

/** Whether a scanned text is the study centre's sign-in code, valid at `now`. */
export function validateQrCode(text: string, now: number = Date.now()): boolean {
  try {
    const parts = text.split("@");
    if (parts.length !== 3 || parts[0] !== TAG) return false;
    const start = parseLocalDateTime(parts[1]);
    const end = parseLocalDateTime(parts[2]);
    if (start === undefined || end === undefined) return false;
    const spanMinutes = (end - start) / 60000;
    if (Math.abs(spanMinutes - 1) > 0.1) return false;
    return now >= start && now <= end;
  } catch (error) {
    console.warn("QR码验证失败:", error);
    return false;
  }
}
