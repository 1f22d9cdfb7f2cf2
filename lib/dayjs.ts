// The app's one date library instance: ISO weeks (teaching weeks run Monday to
// Sunday), strict parsing of the stored date patterns, and the Chinese locale for
// weekday and month names. Import dayjs from here so that every caller sees the
// same plugins and locale.
import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";
import isoWeek from "dayjs/plugin/isoWeek";
import "dayjs/locale/zh-cn";

dayjs.extend(isoWeek);
dayjs.extend(customParseFormat);
dayjs.locale("zh-cn");

export default dayjs;
export type { Dayjs } from "dayjs";
