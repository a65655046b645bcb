// What the tower copy's screens decide without drawing: the order of the
// heroes the lineup editor offers, what a tap on a hero card or a lineup
// slot does to the lineup being edited, the floor's monster the floor row
// shows, and how a gift pack's card reads (its stock, countdown and price).

import type { ConfigRow } from "../../../core/ConfigTable";
import type { TowerGiftConf } from "../../../tables/ActGamePlayConfig";
import { num } from "../../../tables/fightRows";
import { giftStock, isPaidGift } from "../towerRules";

/** The tower screens' texts. */
export const TowerText = {
  floor: 7580,
  challenge: 7581,
  slotLocked: 7585,
  slotLockedToast: 7586,
  noTicket: 7587,
  trialSlot: 7588,
  lineup: 7582,
  mainSlot: 6224,
  assistSlot: 6223,
  save: 6227,
  level: 1215,
  giftTitle: 2465,
  giftTip: 1101,
  giftValue: 2462,
  giftEnds: 112,
  giftFree: 6305,
  giftSoldOut: 1853,
} as const;

/** The slot whose hero stays in the lineup (the trial hero's slot). */
export const TRIAL_SLOT = 4;
export const MAIN_SLOTS = 3;
export const ALL_SLOTS = 6;

/** A hero the lineup editor offers. */
export interface TowerHeroCard {
  id: number;
  start: number;
  lv: number;
  exp: number;
  /** The hero is in the lineup being edited. */
  isBattle: boolean;
  /** Its `avatar_hero` row. */
  config: ConfigRow | undefined;
}

/**
 * The tower's heroes as cards: trial heroes first, then by stars, level and
 * quality (each highest first), then the table's `sort`.
 */
export function towerHeroCards(
  roles: Readonly<Record<string, { id: number; lv: number; exp: number; start: number }>>,
  heroRow: (id: number) => ConfigRow | undefined,
  posData: readonly number[],
): TowerHeroCard[] {
  const trial = (c: TowerHeroCard) => (num(c.config?.istesthero) === 1 ? 1 : 0);
  return Object.values(roles)
    .filter((r) => Number.isSafeInteger(Number(r?.id)) && Number(r.id) > 0)
    .map((r) => ({
      id: Number(r.id),
      start: num(r.start),
      lv: num(r.lv),
      exp: num(r.exp),
      isBattle: posData.includes(Number(r.id)),
      config: heroRow(Number(r.id)),
    }))
    .sort(
      (a, b) =>
        trial(b) - trial(a) ||
        b.start - a.start ||
        b.lv - a.lv ||
        num(b.config?.quality) - num(a.config?.quality) ||
        num(a.config?.sort) - num(b.config?.sort),
    );
}

/** What a tap on the lineup did: a toast to show, a changed lineup, or nothing. */
export type LineupTap = { toast: number; arg?: number } | "changed" | null;

/**
 * A tap on a hero card. A hero in the lineup leaves it (the trial slot's
 * hero stays, with its toast); a hero not in it takes the first empty main
 * slot when that slot is open, else the first empty assist slot when that
 * one is open, else nothing happens.
 */
export function tapHeroCard(posData: number[], heroId: number, isOpen: (pos: number) => boolean): LineupTap {
  const at = posData.indexOf(heroId);
  if (at >= 0) {
    if (at + 1 === TRIAL_SLOT) return { toast: TowerText.trialSlot };
    posData[at] = 0;
    return "changed";
  }
  const firstEmpty = (from: number, to: number) => {
    for (let pos = from; pos <= to; pos++) if (!posData[pos - 1]) return pos;
    return 0;
  };
  const main = firstEmpty(1, MAIN_SLOTS);
  const assist = firstEmpty(MAIN_SLOTS + 1, ALL_SLOTS);
  const pos = main && isOpen(main) ? main : assist && isOpen(assist) ? assist : 0;
  if (!pos) return null;
  posData[pos - 1] = heroId;
  return "changed";
}

/**
 * A tap on a lineup slot: the trial slot answers with its toast; the
 * lineup's only hero stays; an open slot's hero leaves; a locked slot names
 * the floor that opens it.
 */
export function tapLineupSlot(posData: number[], pos: number, open: boolean, unlockAt: number): LineupTap {
  if (pos === TRIAL_SLOT) return { toast: TowerText.trialSlot };
  if (posData.filter((r) => r !== 0).length === 1) return null;
  if (open) {
    if (!posData[pos - 1]) return null;
    posData[pos - 1] = 0;
    return "changed";
  }
  return { toast: TowerText.slotLockedToast, arg: unlockAt };
}

/** The first monster of a floor's first wave: the second number of its group's first `npcid` entry; 0 when none. */
export function floorMonsterId(npcgroup: unknown, group: (id: number) => ConfigRow | undefined): number {
  const first = Number(String(npcgroup ?? "").split(";")[0]);
  if (!Number.isSafeInteger(first) || first <= 0) return 0;
  const pairs = group(first)?.npcid;
  const pair = Array.isArray(pairs) ? pairs[0] : undefined;
  const id = Array.isArray(pair) ? Number(pair[1]) : 0;
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/** How a gift pack's card reads. */
export interface GiftCardLook {
  /** Times it may still be bought (never below 0). */
  left: number;
  /** Its buy button: "free" (with a red badge), "paid" or "soldOut" (grey, not tappable). */
  price: "free" | "paid" | "soldOut";
  /** It counts down its offer: the button then moves up for the countdown's line. */
  countdown: boolean;
  buttonY: number;
}

/** Buy button heights with and without the countdown's line. */
const BUTTON_Y = { plain: 254, counted: 227 } as const;

/** A pack's card from its row, the times bought and the ms left of its offer (-1: no end). */
export function giftCardLook(row: TowerGiftConf, bought: number, cdMs: number): GiftCardLook {
  const stock = giftStock(row, bought);
  const countdown = cdMs !== -1;
  return {
    left: Math.max(0, stock),
    price: stock <= 0 ? "soldOut" : isPaidGift(row) ? "paid" : "free",
    countdown,
    buttonY: countdown ? BUTTON_Y.counted : BUTTON_Y.plain,
  };
}
