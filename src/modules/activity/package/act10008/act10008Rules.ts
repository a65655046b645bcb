// The monster train's plain rules: what the two challenge buttons show and
// do in each try phase, the rank tier of a rank within its league, and the
// time box of the fight overlay. The model and the views read these; they
// hold no state and run headless.

import { formatByType } from "../../../../core/utils/timeFormats";
import type { Act10008Param, Act10008TierWire, TriesUsed } from "./act10008Protocol";
import { paidTryCost, paidTryLeft } from "./act10008Protocol";

/** What the challenge buttons read. */
export interface TryReadings {
  param: Act10008Param;
  tm: TriesUsed | undefined;
  /** The activity runs (actState 1). */
  running: boolean;
  /** The player owns the ad-free privilege. */
  adFree: boolean;
}

/** How the challenge buttons look. */
export interface TryButtons {
  phase: "free" | "ad" | "ended";
  /** The main button's icon: the free ticket, the ad video, or none. */
  mainIcon: "free" | "ad" | "none";
  /** The counter text "left/all"; empty when hidden. */
  mainCount: string;
  mainGrey: boolean;
  mainBadge: boolean;
  paidShown: boolean;
  /** The next paid try's cost, when the paid button shows. */
  paidCost: { k: number; v: number } | undefined;
  paidGrey: boolean;
}

/** What a tap on the main button does. */
export type MainTap = "none" | "free" | "adFree" | "video";

function used(tm: TriesUsed | undefined, key: "1" | "2" | "3"): number {
  const v = Number(tm?.[key]);
  return Number.isFinite(v) ? v : 0;
}

export function freeLeft(r: Pick<TryReadings, "param" | "tm">): number {
  return r.param.c1 - used(r.tm, "1");
}

export function adLeft(r: Pick<TryReadings, "param" | "tm">): number {
  return r.param.c2 - used(r.tm, "2");
}

/** The buttons of a phase; the free test is the tap's own, so what shows is what a tap does. */
export function tryButtons(r: TryReadings): TryButtons {
  if (!r.running) {
    return {
      phase: "ended",
      mainIcon: "none",
      mainCount: "",
      mainGrey: true,
      mainBadge: false,
      paidShown: false,
      paidCost: undefined,
      paidGrey: true,
    };
  }
  const free = freeLeft(r);
  if (free > 0) {
    return {
      phase: "free",
      mainIcon: "free",
      mainCount: `${free}/${r.param.c1}`,
      mainGrey: false,
      mainBadge: true,
      paidShown: false,
      paidCost: undefined,
      paidGrey: false,
    };
  }
  const ad = adLeft(r);
  const paid = used(r.tm, "3");
  return {
    phase: "ad",
    mainIcon: r.adFree ? "none" : "ad",
    mainCount: `${ad}/${r.param.c2}`,
    mainGrey: ad <= 0,
    mainBadge: ad > 0 && r.adFree,
    paidShown: true,
    paidCost: paidTryCost(r.param, paid),
    paidGrey: !paidTryLeft(r.param, paid),
  };
}

/** What a tap on the main button does: a free try, an ad try spared by the privilege, a video, or nothing. */
export function mainTap(r: TryReadings): MainTap {
  const b = tryButtons(r);
  if (b.mainGrey) return "none";
  if (b.phase === "free") return "free";
  return r.adFree ? "adFree" : "video";
}

/** Whether a tap on the paid button starts a paid try. */
export function paidTap(r: TryReadings): boolean {
  const b = tryButtons(r);
  return b.paidShown && !b.paidGrey;
}

/**
 * The tier of a rank within its own league: of that league's rows, walked
 * from the last, the first whose first rank the rank has reached. A league
 * without a row for the rank has no tier (a lower league's row never stands
 * in for it).
 */
export function tierOf(
  rows: readonly Act10008TierWire[] | undefined,
  league: number,
  rank: number,
): Act10008TierWire | undefined {
  if (!Array.isArray(rows) || !(rank > 0)) return undefined;
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i];
    if (row && Number(row.lv) === league && rank >= Number(row.rk)) return row;
  }
  return undefined;
}

/** The league change icon of a tier: rise, fall, or none. */
export function tierIcon(tier: Act10008TierWire | undefined): string {
  if (!tier) return "";
  if (Number(tier.rkc) === 1) return "activity/icon/img_jczds_jj.png";
  if (Number(tier.rkc) === -1) return "activity/icon/img_jczds_jj1.png";
  return "";
}

/**
 * The fight overlay's time box: the label from the ms left (minutes and
 * seconds), the bar from the whole seconds left against the style's limit.
 */
export function timeBox(msLeft: number, secondsLeft: number, tem: number): { label: string; bar: number } {
  const label = formatByType(Math.max(0, Number(msLeft) || 0), 3);
  const bar = tem > 0 ? Math.min(1, Math.max(0, Number(secondsLeft) || 0) / tem) : 0;
  return { label, bar };
}

/** The width of the boss's hp bars: at least 1, the share of `full` the hp left holds; 1 with a missing value. */
export function bossBarWidth(hp: string | undefined, thp: string | undefined, full: number): number {
  const h = Number(hp);
  const t = Number(thp);
  if (!Number.isFinite(h) || !Number.isFinite(t) || t <= 0 || hp === undefined || hp === "") return 1;
  return Math.max(1, (h / t) * full);
}
