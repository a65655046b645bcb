// The pages of the festival ranking loaded in one opening of its ranking
// tab: entries in order, a page-1 reply after the first ignored, an empty
// page remembered as the last, and the next page to ask for when the list
// is scrolled to its end.

import type { RankMsg, RankPageRes } from "../../../rank/rankProtocol";

export const FESTIVAL_RANK_PAGE = 20;

export class FestivalRankPages {
  entries: { rankMsg: RankMsg; rankType: number }[] = [];
  /** The page that came back empty; 0 while none has. */
  lastPage = 0;
  private haveFirst = false;

  constructor(readonly rankType: number) {}

  /** The ranking tab was selected again: the empty page is forgotten, the entries kept. */
  reopen(): void {
    this.lastPage = 0;
  }

  /** Takes a reply of page `page`; whether it changed the list. */
  take(page: number, reply: RankPageRes): boolean {
    if (page === 1 && this.haveFirst) return false;
    const as = Array.isArray(reply.as) ? reply.as : [];
    if (as.length === 0) {
      this.lastPage = Number(reply.currPage ?? page) || page;
      if (page === 1) this.haveFirst = true;
      return false;
    }
    const rows = as.map((rankMsg) => ({ rankMsg, rankType: this.rankType }));
    this.entries = page === 1 ? rows : [...this.entries, ...rows];
    if (page === 1) this.haveFirst = true;
    return true;
  }

  /** The page to ask for at the list's end; none when it is the one that came back empty. */
  nextPage(): number | undefined {
    const next = Math.ceil(this.entries.length / FESTIVAL_RANK_PAGE) + 1;
    return next === this.lastPage ? undefined : next;
  }
}
