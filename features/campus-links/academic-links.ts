// The pages of the undergraduate academic system that the four link pages open,
// signed in, in the in-app web view. Every address is the academic system's
// student origin on port 81 followed by a fixed path.
import { JWCH_COOKIES_DOMAIN } from "@/lib/constants";

export interface AcademicLinkItem {
  /** The row's text and the web page's title. */
  name: string;
  url: string;
}

export interface AcademicLinkPageContent {
  title: string;
  rows: AcademicLinkItem[];
  notes: readonly string[];
}

const ZOOM_NOTE = "如果页面显示过小，您可以使用双指缩放页面";
const VIEW_PROGRESS_NOTE = "我们建议只在 APP 内查看申请进度和结果，申请过程使用电脑端教务系统提交";

const rowsOf = (origin: string, rows: readonly (readonly [string, string])[]): AcademicLinkItem[] =>
  rows.map(([name, path]) => ({ name, url: `${origin}${path}` }));

/** The four pages' titles, rows and notes, the addresses on `origin` (the academic system's student origin). */
export function academicLinkPages(origin: string = JWCH_COOKIES_DOMAIN) {
  return {
    application: {
      title: "各类申请",
      rows: rowsOf(origin, [
        ["转专业申请", "/student/glsq/zzysq/zzyapplication.aspx"],
        ["缓考申请", "/student/glsq/hksq/hkapplication.aspx"],
        ["免修申请", "/student/glsq/mxsq/mxapplication.aspx"],
        ["辅修申请", "/student/glsq/fxsq/fxapplication.aspx"],
        ["教室申请", "/student/glsq/jssq/classroomapplication.aspx"],
        ["学分认定", "/student/glsq/xftd/xftd_cszt.aspx"],
        ["大类分专业", "/student/glsq/majordistribution/major_cszt.aspx"],
        ["选修转创拓", "/student/glsq/xxzcy/xxzcy_cszt.aspx"],
      ]),
      notes: [VIEW_PROGRESS_NOTE, ZOOM_NOTE],
    },
    graduation: {
      title: "毕业设计",
      rows: rowsOf(origin, [["设计（论文）", "/student/bylw/bylw_list.aspx"]]),
      notes: ["我们建议只在 APP 内查看成绩，申请过程使用电脑端教务系统提交", ZOOM_NOTE],
    },
    idCard: {
      title: "学生证与附卡",
      rows: rowsOf(origin, [
        ["补办学生证", "/student/xszfk/xsz_bk.aspx"],
        ["补办附卡", "/student/xszfk/xsz_bfk.aspx"],
        ["更改区间", "/student/xszfk/xsz_gg.aspx"],
      ]),
      notes: [VIEW_PROGRESS_NOTE, ZOOM_NOTE],
    },
    courseSelection: {
      title: "选课",
      rows: rowsOf(origin, [
        ["学期选课", "/student/glxk/xqxk/xqxk_cszt.aspx"],
        ["校选课", "/student/glxk/xxk/xxk_cszt.aspx"],
        ["重修选课", "/student/glxk/cxxk/cxxk_cszt.aspx"],
        ["辅修选课", "/student/glxk/erzyxk/erzyxk_cszt.aspx"],
      ]),
      notes: [
        "教务系统的选课功能可能存在一定的问题，如有问题请及时联系教务处",
        "由于上述因素，我们不提供选课功能，仅提供跳转链接。如果页面显示过小，您可以使用双指缩放页面",
        "选课结束后务必重新进入选课页面确认选课无误，如有必要可以截图保留",
      ],
    },
  } satisfies Record<string, AcademicLinkPageContent>;
}
