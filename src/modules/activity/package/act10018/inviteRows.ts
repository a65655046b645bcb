// What the invite screens show of the mission lists, worked out from the
// model without drawing: the rows of the mission list (view 10270) in their
// order with their bars, and the pages of eight of the friend rewards (view
// 10290).

import type { ActMissionVo } from "../../ActivityVo";

/** A mission row of the list screen. */
export interface InviteRow {
  vo: ActMissionVo;
  /** Width of the progress bar's fill, 1 at least. */
  bar: number;
  /** "p/target", empty without a target. */
  progress: string;
  claimed: boolean;
  claimable: boolean;
  last: boolean;
}

export const BAR_W = 268;

const progressOf = (vo: ActMissionVo): number => {
  const p = Number(vo.p);
  return Number.isFinite(p) ? p : 0;
};

/** The list screen's rows: unclaimed first, finished before unfinished among them, then by id. */
export function missionRows(missions: readonly ActMissionVo[], targetOf: (id: number) => unknown): InviteRow[] {
  const rank = (vo: ActMissionVo) => (Number(vo.r) === 1 ? 2 : Number(vo.f) === 1 ? 0 : 1);
  const sorted = [...missions].sort((a, b) => rank(a) - rank(b) || Number(a.id) - Number(b.id));
  return sorted.map((vo, i) => {
    const t = Number(targetOf(Number(vo.id)));
    const target = Number.isFinite(t) && t > 0 ? t : undefined;
    const p = progressOf(vo);
    const claimed = Number(vo.r) === 1;
    return {
      vo,
      bar: target ? Math.max(1, BAR_W * Math.min(1, p / target)) : 1,
      progress: target ? `${p}/${target}` : "",
      claimed,
      claimable: !claimed && Number(vo.f) === 1,
      last: i === sorted.length - 1,
    };
  });
}

export const PAGE_SIZE = 8;

/** The friend rewards in pages of eight by mission id. */
export function missionPages(missions: readonly ActMissionVo[]): ActMissionVo[][] {
  const sorted = [...missions].sort((a, b) => Number(a.id) - Number(b.id));
  const pages: ActMissionVo[][] = [];
  for (let i = 0; i < sorted.length; i += PAGE_SIZE) pages.push(sorted.slice(i, i + PAGE_SIZE));
  return pages;
}

/** The page to show: one on from `page` while every reward of it is taken and it is not the last. */
export function pageToShow(pages: readonly ActMissionVo[][], page: number): number {
  let at = Math.max(0, Math.min(page, pages.length - 1));
  while (at < pages.length - 1 && pages[at]!.every((m) => Number(m.r) === 1)) at++;
  return at;
}
