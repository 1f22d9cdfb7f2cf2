/*
 * Pins down the score arithmetic through tables: how a score text becomes a sort key and a colour,
 * which attempts and results survive the filters, and what a term's figures come to. Records start
 * from one ordinary graded course, and a case overrides just the fields it is about. Several rows
 * sit on boundaries, where key and colour part ways or where a binary fraction lies beside an
 * exact half.
 */
import {
  calSingleTermSummary,
  formatTwoDecimals,
  getGpaRelevantData,
  parseScore,
  parseScoreToColor,
  removeReexaminationCourse,
  type ScoreRecord,
  sortByScore,
} from "./score-arithmetic";

/**
 * The defaults pass all the GPA filters: a required category, grade points and a numeric score.
 * Name and teacher are fixed, so two records count as the same course unless a case changes one of
 * them.
 */
const record = (fields: Partial<ScoreRecord>): ScoreRecord => ({
  name: "数据结构",
  term: "202401",
  teacher: "刘洋",
  exam_type: "正常考试",
  elective_type: "专业必修",
  credit: "2",
  gpa: "3.0",
  score: "80",
  ...fields,
});

/**
 * Reduces each record to a short text for readable mismatches. The teacher is not part of it, so a
 * case about teachers shows in the number of records kept.
 */
const names = (records: ScoreRecord[]) => records.map((r) => `${r.name}/${r.exam_type}/${r.gpa}`);

describe("parseScore and parseScoreToColor", () => {
  // Word keys are placed between numbers: 优秀 at 89.9 ranks below 90 but above 89, with 合格 just
  // behind it. The colours come from a separate table, so both words get the colour of 90 and
  // above although their keys are lower. 通过 is in neither table and falls back to -2 and grey.
  it.each`
    score             | key      | color
    ${"95"}           | ${95}    | ${"#9310FF"}
    ${"优秀"}         | ${89.9}  | ${"#9310FF"}
    ${"优"}           | ${89.9}  | ${"#9310FF"}
    ${"合格"}         | ${89.89} | ${"#9310FF"}
    ${"89"}           | ${89}    | ${"#1089FF"}
    ${"良好"}         | ${79.9}  | ${"#1089FF"}
    ${"中等"}         | ${69.9}  | ${"#10CEFF"}
    ${"及格"}         | ${59.9}  | ${"#FFA710"}
    ${"60"}           | ${60}    | ${"#FFA710"}
    ${"59.5"}         | ${59.5}  | ${"#FF0000"}
    ${"不及格"}       | ${-1}    | ${"#FF0000"}
    ${"不合格"}       | ${-1}    | ${"#FF0000"}
    ${"缺考"}         | ${-2}    | ${"#BBBBBB"}
    ${"成绩尚未录入"} | ${-2}    | ${"#BBBBBB"}
    ${""}             | ${-2}    | ${"#BBBBBB"}
    ${"85(缓考)"}     | ${85}    | ${"#1089FF"}
    ${"  72.5分"}     | ${72.5}  | ${"#10CEFF"}
    ${"通过"}         | ${-2}    | ${"#BBBBBB"}
  `("$score sorts as $key and is drawn in $color", ({ score, key, color }) => {
    expect(parseScore(score)).toBe(key);
    expect(parseScoreToColor(score)).toBe(color);
  });

  it("sorts best first and keeps the server's order among equal keys", () => {
    // The last text ends in a space, yet both 缺考 texts miss the word table and get -2, so their
    // index decides. 合格 at 89.89 lands between 优秀 and 89.
    const scores = ["缺考", "89", "合格", "不及格", "95", "优秀", "缺考 "];
    const sorted = sortByScore(scores.map((score, i) => record({ score, name: String(i) })));
    expect(sorted.map((r) => `${r.score}#${r.name}`)).toEqual([
      "95#4",
      "优秀#5",
      "合格#2",
      "89#1",
      "不及格#3",
      "缺考#0",
      "缺考 #6",
    ]);
  });
});

describe("removeReexaminationCourse", () => {
  // The grade points of the earlier attempt play no part in the filter; only those of the retake
  // are looked at.
  const first = record({ score: "55", gpa: "0" });
  const retakeWithGpa = record({ exam_type: "补考", score: "70", gpa: "2.0" });
  const retakeWithout = record({ exam_type: "补考", score: "缺考", gpa: "" });

  // The search stops at the first matching retake. In the row of three that begins with the failed
  // attempt, it finds the retake without points, so the attempt stays; the later retake stays by
  // its own points, which leaves two records. With the retake that has points in front, the
  // attempt goes.
  it.each`
    case                                               | input                                                      | kept
    ${"a retake with grade points replaces the first"} | ${[first, retakeWithGpa]}                                  | ${[retakeWithGpa]}
    ${"a retake without grade points disappears"}      | ${[first, retakeWithout]}                                  | ${[first]}
    ${"another teacher's retake is no match"}          | ${[first, { ...retakeWithGpa, teacher: "陈立" }]}          | ${[first, { ...retakeWithGpa, teacher: "陈立" }]}
    ${"only the first retake decides"}                 | ${[first, retakeWithout, retakeWithGpa]}                   | ${[first, retakeWithGpa]}
    ${"a first retake with points drops the attempt"}  | ${[retakeWithGpa, first, retakeWithout]}                   | ${[retakeWithGpa]}
    ${"retakes alone without points leave nothing"}    | ${[retakeWithout, { ...retakeWithout, name: "线性代数" }]} | ${[]}
    ${"the exam kind need only contain 补考"}          | ${[first, { ...retakeWithGpa, exam_type: "重修补考" }]}    | ${[{ ...retakeWithGpa, exam_type: "重修补考" }]}
  `("$case", ({ input, kept }) => {
    // The serialised copy shows that the input is left unchanged, which matters because the term
    // page hands the same array to the summary and to the sort.
    const before = JSON.stringify(input);
    expect(names(removeReexaminationCourse(input))).toEqual(names(kept));
    expect(JSON.stringify(input)).toBe(before);
  });
});

describe("getGpaRelevantData", () => {
  it.each([
    "自然科学与工程技术类",
    "人文社会科学类",
    "经济管理类",
    "文学与艺术类",
    "工程技术类",
    "劳动教育类",
    "创新创业类",
    "通识选修任选",
    "任意选修",
    "任意选修课",
  ])("leaves out the elective category %s", (elective_type) => {
    // The category alone decides here, since the record's points and numeric score would otherwise
    // let it through.
    expect(getGpaRelevantData([record({ elective_type })])).toEqual([]);
  });

  // General electives are compared whole, so 任意选修课程 is weighed although it contains a listed name.
  // 二专业 is searched for anywhere in the text. A word such as 良好 does not exclude a result; just 合格
  // and 不合格 do.
  it.each`
    fields                                     | weighed
    ${{ elective_type: "任意选修课程" }}       | ${true}
    ${{ elective_type: "经济管理类（限选）" }} | ${true}
    ${{ elective_type: "二专业必修" }}         | ${false}
    ${{ elective_type: "辅修二专业" }}         | ${false}
    ${{ gpa: "" }}                             | ${false}
    ${{ score: "合格" }}                       | ${false}
    ${{ score: "不合格" }}                     | ${false}
    ${{ score: "良好" }}                       | ${true}
  `("weighs $fields: $weighed", ({ fields, weighed }) => {
    expect(getGpaRelevantData([record(fields)])).toHaveLength(weighed ? 1 : 0);
  });
});

describe("calSingleTermSummary", () => {
  // In the row with excluded results, the credits 2 + 1 + 1 make 4 and the best score is 99, but
  // only the first result is weighed: 2 × 4.0 / 2 = 4. Scores in words have no leading number, so
  // the term graded in words has a best score of 0. Weighed credits of "0" and "" sum to 0, and
  // the GPA is then 0 instead of a division by zero.
  it.each`
    case                                          | records                                                                                                                                                                                | summary
    ${"no records"}                               | ${[]}                                                                                                                                                                                  | ${{ totalCount: 0, totalCredit: 0, maxScore: 0, GPA: 0 }}
    ${"only retakes without grade points"}        | ${[record({ exam_type: "补考", gpa: "", score: "45" })]}                                                                                                                               | ${{ totalCount: 0, totalCredit: 0, maxScore: 0, GPA: 0 }}
    ${"a retake with points counts alone"}        | ${[record({ score: "50", gpa: "0", credit: "3" }), record({ exam_type: "补考", score: "72", gpa: "2.0", credit: "3" })]}                                                               | ${{ totalCount: 1, totalCredit: 3, maxScore: 72, GPA: 2 }}
    ${"excluded results count but weigh nothing"} | ${[record({ score: "90", gpa: "4.0", credit: "2" }), record({ elective_type: "任意选修", score: "99", gpa: "1.0", credit: "1" }), record({ score: "合格", gpa: "4.0", credit: "1" })]} | ${{ totalCount: 3, totalCredit: 4, maxScore: 99, GPA: 4 }}
    ${"weighed credits summing to 0"}             | ${[record({ credit: "0", gpa: "4.0" }), record({ credit: "", gpa: "3.0" })]}                                                                                                           | ${{ totalCount: 2, totalCredit: 0, maxScore: 80, GPA: 0 }}
    ${"a term graded only in words"}              | ${[record({ score: "优秀", credit: "1" }), record({ score: "合格", gpa: "", credit: "0.5" })]}                                                                                         | ${{ totalCount: 2, totalCredit: 1.5, maxScore: 0, GPA: 3 }}
  `("$case", ({ records, summary }) => {
    expect(calSingleTermSummary(records)).toEqual(summary);
  });

  // On paper this is 6.9 + 3.7 + 13.2 = 23.8 over 8 credits, exactly 2.975.
  it("weighs the credits: 3, 1 and 4 credits with 2.3, 3.7 and 3.3 points show 2.98", () => {
    const summary = calSingleTermSummary([
      record({ credit: "3", gpa: "2.3" }),
      record({ name: "线性代数", credit: "1", gpa: "3.7" }),
      record({ name: "大学物理", credit: "4", gpa: "3.3" }),
    ]);
    // Confirms that the sum really carries binary noise; without it the next check would no longer
    // cover the first rounding to ten decimals.
    expect(summary.GPA).not.toBe(2.975);
    expect(formatTwoDecimals(summary.GPA)).toBe("2.98");
  });
});

describe("formatTwoDecimals", () => {
  // For 2.675 the ten-decimal text has 5 as its third decimal, so 267 cents become 268. For 99.995
  // the carry from 9999 to 10000 reaches the whole part because the cents are one integer. -0.001
  // comes to 0 cents and therefore loses its minus sign.
  it.each`
    value                 | shown
    ${2.675}              | ${"2.68"}
    ${1.005}              | ${"1.01"}
    ${2.9749999999999996} | ${"2.98"}
    ${3.456}              | ${"3.46"}
    ${0}                  | ${"0.00"}
    ${0.125}              | ${"0.13"}
    ${-0.125}             | ${"-0.13"}
    ${-0.001}             | ${"0.00"}
    ${89.994}             | ${"89.99"}
    ${99.995}             | ${"100.00"}
    ${12}                 | ${"12.00"}
    ${0.1 + 0.2}          | ${"0.30"}
  `("$value shows as $shown", ({ value, shown }) => {
    expect(formatTwoDecimals(value)).toBe(shown);
  });
});
