// The ranking view's pages: which ranking's rows are shown, the page that
// came back empty (no page past it is asked for), and the pages on their way,
// so a scroll that reaches the end again before a page arrived asks for
// nothing more. A page of a ranking the view no longer shows is dropped.

import { RANK_PAGE_SIZE, type RankMsg, type RankPageRes } from "./rankProtocol";

/** One row of the ranking list: an entry and the ranking key it belongs to. */
export interface RankRow {
  rankMsg: RankMsg;
  rankType: number;
}

export type PageFetch = (key: number, page: number, size: number) => Promise<RankPageRes>;

export class RankPager {
  /** The key of the rows shown; null before the first page. */
  keyShown: number | null = null;
  /** The page that came back empty; 0 while none did. */
  lastPage = 0;
  rows: RankRow[] = [];
  private readonly inFlight = new Set<string>();

  constructor(
    private readonly fetchPage: PageFetch,
    /** The ranking the view shows now (its tab and switch). */
    private readonly currentKey: () => number,
    /** Runs after every page taken, with its reply (the own entry and the podium redraw from it). */
    private readonly onPage: (reply: RankPageRes) => void,
  ) {}

  /** Forgets the empty page found (a change of switch). */
  clearLastPage(): void {
    this.lastPage = 0;
  }

  /** The page after the rows held, unless the ranking is known to end before it. */
  nextPage(): Promise<void> {
    const next = Math.ceil(this.rows.length / RANK_PAGE_SIZE) + 1;
    if (next === this.lastPage) return Promise.resolve();
    return this.ask(this.currentKey(), next);
  }

  /** Asks for a page; page 1 of the ranking shown, or a page on its way, asks for nothing. */
  async ask(key: number, page: number): Promise<void> {
    if (key === this.keyShown && page === 1) return;
    const tag = `${key}:${page}`;
    if (this.inFlight.has(tag)) return;
    this.inFlight.add(tag);
    let reply: RankPageRes;
    try {
      reply = await this.fetchPage(key, page, RANK_PAGE_SIZE);
    } catch {
      // The refusal has been shown; the list stays as it was.
      return;
    } finally {
      this.inFlight.delete(tag);
    }
    if (key !== this.currentKey()) return;
    const list = Array.isArray(reply.as) ? reply.as : [];
    const rows = list.map((rankMsg) => ({ rankMsg, rankType: key }));
    if (key === this.keyShown) this.rows.push(...rows);
    else {
      this.rows = rows;
      this.keyShown = key;
    }
    if (list.length === 0) this.lastPage = Number(reply.currPage) || page;
    this.onPage(reply);
  }
}
