// The rules of a battle pass, apart from its model and screens: the purchase
// state from the recharge ids bought, the red dots, the mission order, the
// exp bar, the exp box past the top level, what each level row's two slots
// show and do, and where the track scrolls to.

import type { ItemPair } from "../../../../core/ItemConfig";
import type { ActMissionVo } from "../../../hangup/taskProtocol";
import type { PassLevelRow, PassMissionTemplate, PassParam } from "./passProtocol";

export { type PassParam, parsePassParam } from "./passProtocol";

const holds = (cas: readonly string[], id: string): boolean => id !== "" && cas.includes(id);

/**
 * The purchase state: 2 with the premium tier, or the basic tier and its
 * upgrade; 1 with the basic tier alone; 0 otherwise. An upgrade bought
 * without the basic tier counts as nothing here (the purchase view still
 * shows it owned).
 */
export function passStep(cas: readonly string[], p: PassParam): 0 | 1 | 2 {
  if (holds(cas, p.rechargeID2)) return 2;
  if (holds(cas, p.rechargeID1)) return holds(cas, p.rechargeID3) ? 2 : 1;
  return 0;
}

/** What the purchase view offers: nothing bought, the basic tier only, or a premium one owned. */
export type BuyState = "none" | "basic" | "owned";

export function buyState(cas: readonly string[], p: PassParam): BuyState {
  if (holds(cas, p.rechargeID2) || holds(cas, p.rechargeID3)) return "owned";
  return holds(cas, p.rechargeID1) ? "basic" : "none";
}

/** The recharge id the premium button buys: the upgrade once the basic tier is owned. */
export function premiumId(cas: readonly string[], p: PassParam): string {
  return holds(cas, p.rechargeID1) ? p.rechargeID3 : p.rechargeID2;
}

/** What the level rules read of the player. */
export interface PassLevels {
  lv: number;
  step: number;
  lvs1: readonly number[];
  lvs2: readonly number[];
  lvs3: readonly number[];
}

/** A reached row with an unclaimed free reward, or an unclaimed paid one the player may take. */
export function redForLv(row: PassLevelRow, s: PassLevels): boolean {
  if (s.lv < row.lv) return false;
  const free = s.lvs1.includes(row.lv);
  const paid = s.lvs2.includes(row.lv);
  if (free && paid) return false;
  if (free && s.step === 0) return false;
  return true;
}

/** A finished mission whose reward is not taken, unless it is weekly and the pass is not bought. */
export function redForTask(vo: ActMissionVo, ty: number | undefined, step: number): boolean {
  if (ty === 2 && step === 0) return false;
  return Number(vo.r) !== 1 && Number(vo.f) === 1;
}

/** The exp box: boxes left, exp banked past the top level beyond the boxes opened, and the counts shown. */
export interface ExpBox {
  left: number;
  banked: number;
  /** `banked/boxExp`. */
  progressLabel: string;
  progress: number;
  /** `left/boxMax`, red at 0 left. */
  countLabel: string;
  countRed: boolean;
  /** A box may be opened now (drives the red dot). */
  red: boolean;
  /** A tap opens a box: at the top level with boxes left. */
  tappable: boolean;
}

export function expBox(
  exp: number,
  te: number,
  rows: readonly PassLevelRow[],
  lv: number,
  p: Pick<PassParam, "boxExp" | "boxMax">,
): ExpBox {
  const top = rows.at(-1);
  const banked = Math.max(0, exp - (top?.exp ?? 0)) - te * p.boxExp;
  const left = p.boxMax - te;
  const atTop = !rows.some((r) => r.lv === lv + 1);
  return {
    left,
    banked,
    progressLabel: `${banked}/${p.boxExp}`,
    progress: p.boxExp > 0 ? Math.min(1, Math.max(0, banked / p.boxExp)) : 0,
    countLabel: `${left}/${p.boxMax}`,
    countRed: left <= 0,
    red: left > 0 && p.boxExp > 0 && banked >= p.boxExp,
    tappable: atTop && left > 0,
  };
}

/** The exp bar: the share of the way from this level to the next, full at the top level. */
export interface ExpBar {
  full: boolean;
  ratio: number;
  /** `a/b`, or empty at the top level (where the view shows its "max" text). */
  label: string;
}

export function expBar(lv: number, exp: number, rows: readonly PassLevelRow[]): ExpBar {
  const cur = rows.find((r) => r.lv === lv)?.exp ?? 0;
  const next = rows.find((r) => r.lv === lv + 1);
  if (!next) return { full: true, ratio: 1, label: "" };
  const a = exp - cur;
  const b = next.exp - cur;
  return { full: false, ratio: b > 0 ? Math.min(1, Math.max(0, a / b)) : 1, label: `${a}/${b}` };
}

/** The sort score of a mission: what can be taken first, then what is under way, then what is done. */
export function taskScore(vo: ActMissionVo, ty: number | undefined, step: number): number {
  const weekly = ty === 2;
  if (Number(vo.r) === 1) return weekly ? 2 : 1;
  if (Number(vo.f) === 1) return weekly ? (step > 0 ? 2000 : 100) : 1000;
  return weekly ? 20 : 10;
}

/** Weekly missions, then daily ones, highest score first; equal scores keep that order. */
export function sortTasks(
  wm: readonly ActMissionVo[],
  dm: readonly ActMissionVo[],
  templates: readonly PassMissionTemplate[],
  step: number,
): ActMissionVo[] {
  const tyOf = new Map(templates.map((t) => [t.mid, t.ty]));
  return [...wm, ...dm]
    .map((vo, i) => ({ vo, i, score: taskScore(vo, tyOf.get(vo.id), step) }))
    .sort((a, b) => b.score - a.score || a.i - b.i)
    .map((e) => e.vo);
}

/** What a tap on a slot does. */
export type SlotAction = "paid" | "free" | "ad" | "details";

/** What one level row shows and does. */
export interface LevelRowState {
  reached: boolean;
  /** The lock over the paid column. */
  locked: boolean;
  paid: { pair: ItemPair | undefined; covered: boolean; tick: boolean; red: boolean; action: SlotAction };
  free: {
    pair: ItemPair | undefined;
    covered: boolean;
    tick: boolean;
    adBadge: boolean;
    red: boolean;
    action: SlotAction;
  };
}

export function levelRowState(row: PassLevelRow, s: PassLevels): LevelRowState {
  const reached = s.lv >= row.lv;
  const free = s.lvs1.includes(row.lv);
  const paid = s.lvs2.includes(row.lv);
  const ad = s.lvs3.includes(row.lv);
  const hasAd = (row.are?.length ?? 0) > 0;
  const paidOpen = s.step > 0 && reached && !paid;
  const adOpen = free && hasAd && !ad;
  let freeAction: SlotAction = "details";
  if (reached && !free) freeAction = "free";
  else if (reached && adOpen) freeAction = "ad";
  return {
    reached,
    locked: s.step === 0,
    paid: {
      pair: row.ere[0],
      covered: paid || !reached,
      tick: paid,
      red: paidOpen,
      action: paidOpen ? "paid" : "details",
    },
    free: {
      pair: free && hasAd ? row.are?.[0] : row.re[0],
      covered: free ? !adOpen : !reached,
      tick: free && !adOpen,
      adBadge: adOpen,
      red: reached && !free,
      action: freeAction,
    },
  };
}

/** The row the track scrolls to: the first claimable, else the first unreached, else the last. */
export function scrollIndex(rows: readonly PassLevelRow[], s: PassLevels): number {
  const claimable = rows.findIndex((r) => {
    if (s.lv < r.lv) return false;
    const hasAd = (r.are?.length ?? 0) > 0;
    return (s.step > 0 && !s.lvs2.includes(r.lv)) || !s.lvs1.includes(r.lv) || (hasAd && !s.lvs3.includes(r.lv));
  });
  if (claimable >= 0) return claimable;
  const unreached = rows.findIndex((r) => s.lv < r.lv);
  return unreached >= 0 ? unreached : Math.max(0, rows.length - 1);
}
