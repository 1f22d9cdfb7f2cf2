// The notices as the page has received them, held per page number.
//
// A page's answer replaces whatever an earlier answer (a cached copy, say) put
// under its number, so nothing is shown twice and a fresh answer is never lost
// behind a cached one; page 1's answer drops every later page, since new
// notices shift the pages. A notice whose address already shows on an earlier
// page is left out of the later one: the address keys the list.
import type { NoticeItem } from "@/api";

export const NOTICE_PAGE_SIZE = 20;

export type NoticePages = ReadonlyMap<number, NoticeItem[]>;

export const NO_PAGES: NoticePages = new Map();

export function receivePage(pages: NoticePages, pageNum: number, notices: NoticeItem[]): NoticePages {
  const next = new Map(pageNum === 1 ? [] : pages);
  next.set(pageNum, notices);
  return next;
}

/** The notices to show, page by page, each address once. */
export function shownNotices(pages: NoticePages): NoticeItem[] {
  const seen = new Set<string>();
  const shown: NoticeItem[] = [];
  for (const pageNum of [...pages.keys()].sort((a, b) => a - b)) {
    for (const notice of pages.get(pageNum)!) {
      if (seen.has(notice.url)) continue;
      seen.add(notice.url);
      shown.push(notice);
    }
  }
  return shown;
}

/** The last page held decides: one with fewer than a full page's notices is the end. */
export function reachedEnd(pages: NoticePages): boolean {
  if (pages.size === 0) return false;
  const last = Math.max(...pages.keys());
  return pages.get(last)!.length < NOTICE_PAGE_SIZE;
}

/** The highest page number held; 0 before the first answer. */
export const lastPage = (pages: NoticePages) => (pages.size === 0 ? 0 : Math.max(...pages.keys()));

/**
 * Only web addresses open: a notice's address comes from the server, and any
 * other scheme (a script address would run in the web build's own origin) is
 * not followed.
 */
export const isOpenableAddress = (url: string) => /^https?:\/\/[^\s]+$/i.test(url.trim());
