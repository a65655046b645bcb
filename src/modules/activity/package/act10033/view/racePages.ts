// The race ranking's pages: which page to ask next as the list scrolls to
// its end, and how a reply joins the rows shown. A first page that comes
// while this key's rows are shown is dropped; an empty page marks the end.

import type { RankMsg } from "../../../../rank/rankProtocol";

export const PAGE_SIZE = 20;

export class RacePages {
  rows: RankMsg[] = [];
  /** The key whose rows are shown (0: none). */
  key = 0;
  /** The page at which an empty reply was met (0: none yet). */
  lastPage = 0;

  /** The page to ask when the list reaches its end; none once it is the empty one. */
  nextPage(): number | undefined {
    const page = Math.ceil(this.rows.length / PAGE_SIZE) + 1;
    return page === this.lastPage ? undefined : page;
  }

  /** A reply of `page` for `key`. */
  accept(key: number, page: number, rows: readonly RankMsg[]): void {
    if (page === 1 && this.key === key && this.rows.length > 0) return;
    if (rows.length === 0) {
      this.lastPage = page;
      if (this.key !== key) this.rows = [];
    } else this.rows = this.key === key ? [...this.rows, ...rows] : [...rows];
    this.key = key;
  }

  /** Closed: the next opening loads page 1 again. */
  forget(): void {
    this.rows = [];
    this.key = 0;
    this.lastPage = 0;
  }
}
