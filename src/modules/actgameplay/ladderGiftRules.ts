// The ladder gift's rules: which rungs the ladder lists and whether a rung
// waits for the player (a free rung or, for the advert badge, a video rung
// open to take). A rung opens once the rung before it was bought; paid rungs
// leave the ladder while the recharge shield is on.

import type { LadderGiftConf } from "../../tables/ActGamePlayConfig";

/** The `recharge` of a video rung. */
export const VIDEO_RUNG = "-1";

export type RungKind = "free" | "video" | "paid";

export function rungKind(row: LadderGiftConf): RungKind {
  const r = String(row.recharge ?? "").trim();
  if (r === VIDEO_RUNG) return "video";
  return r === "" || r === "0" ? "free" : "paid";
}

const bought = (pbp: Readonly<Record<string, unknown>> | undefined, id: number): number => {
  const n = Number(pbp?.[String(id)]);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** A rung of the ladder with the times it was bought. */
export interface LadderRungInfo {
  upbp: number;
  ladderGiftConf: LadderGiftConf;
}

/** The rungs of a version in table order, paid ones left out while the shield is on. */
export function giftBuyArrInfo(
  rows: readonly LadderGiftConf[],
  ver: number | undefined,
  pbp: Readonly<Record<string, unknown>> | undefined,
  shield: boolean,
): LadderRungInfo[] {
  if (ver === undefined) return [];
  return rows
    .filter((r) => !(shield && rungKind(r) === "paid") && Number(r.ver) === ver)
    .map((r) => ({ upbp: bought(pbp, Number(r.id)), ladderGiftConf: r }));
}

/**
 * Whether a rung waits: with `isAdv` false a free rung open to take (rung 1
 * counts as free whatever its kind), with `isAdv` true a video rung open to
 * take. A rung other than 1 is open once the rung whose id is one less was
 * bought; rungs without stock do not count. The caller checks the play window first.
 */
export function ladderGiftReds(
  rows: readonly LadderGiftConf[],
  ver: number | undefined,
  pbp: Readonly<Record<string, unknown>> | undefined,
  shield: boolean,
  isAdv: boolean,
): boolean {
  if (ver === undefined) return false;
  for (const row of rows) {
    if (Number(row.ver) !== ver) continue;
    const kind = rungKind(row);
    if (shield && kind === "paid") continue;
    const id = Number(row.id);
    if ((Number(row.limitnum) || 0) - bought(pbp, id) <= 0) continue;
    if (id === 1) {
      if (!isAdv) return true;
      continue;
    }
    if (bought(pbp, id - 1) < 1 || kind === "paid") continue;
    if (kind === "video" ? isAdv : !isAdv) return true;
  }
  return false;
}

/** How a rung of the ladder looks and whether its button takes taps. */
export interface RungLook {
  kind: RungKind;
  /** Purchases left. */
  left: number;
  locked: boolean;
  clickable: boolean;
  badge: "none" | "red" | "ad";
  bg: string;
  connector: string;
  /** Which of the four connector pictures shows (1 to 4); 0 none. */
  line: number;
}

const LADDER_ART = "actgameplay/laddergift/";

/** The look of rung `index` of the listed ladder `list`. */
export function rungLook(list: readonly LadderRungInfo[], index: number, shield: boolean): RungLook {
  const info = list[index]!;
  const row = info.ladderGiftConf;
  const kind = rungKind(row);
  const left = (Number(row.limitnum) || 0) - info.upbp;
  const lineNo = Number(shield ? row.linenoad : row.line);
  const line = Number.isInteger(lineNo) && lineNo >= 1 && lineNo <= 4 ? lineNo : 0;
  const open = { locked: false, bg: LADDER_ART + "img_kfkh_lbd.png" };
  if (left <= 0) {
    return { kind, left, ...open, clickable: false, badge: "none", connector: LADDER_ART + "img_kfkh_xt.png", line };
  }
  const id = Number(row.id);
  if (id === 1) {
    return { kind, left, ...open, clickable: true, badge: "red", connector: LADDER_ART + "img_kfkh_xt.png", line };
  }
  const connector = LADDER_ART + "img_kfkh_xt2.png";
  const prev =
    list.find((r) => Number(r.ladderGiftConf.id) === id - 1) ??
    list.find((r) => Number(r.ladderGiftConf.id) === id - 2);
  if (prev && prev.upbp >= 1) {
    const badge = kind === "paid" ? "none" : kind === "video" ? "ad" : "red";
    return { kind, left, ...open, clickable: true, badge, connector, line };
  }
  return {
    kind,
    left,
    locked: true,
    clickable: false,
    badge: "none",
    bg: LADDER_ART + "img_kfkh_lbd2.png",
    connector,
    line,
  };
}
