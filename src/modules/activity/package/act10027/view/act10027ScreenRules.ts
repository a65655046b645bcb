// What the bounty hunt's screens show, worked out from the model alone so it
// is checked headless: the refresh button's form, the go button's ticket
// line, the hunter bar, the lineup's bonus cells, the hero cards' order and
// the level counter of a chain.

import { DungeonConfig } from "../../../../../tables/DungeonConfig";
import type { Act10027Model, BountyVo, WantedVo } from "../Act10027Model";
import { finite } from "../Act10027Vo";

/** The refresh button: free while free ones are left, else by advert while ad ones are left, else spent. */
export interface RefreshForm {
  kind: "free" | "ad" | "spent";
  skin: string;
  /** The video icon shows only for an ad refresh without the ad-free privilege. */
  videoIcon: boolean;
  text: string;
  color: string;
}

export function refreshForm(m: Act10027Model, adFree: boolean): RefreshForm {
  const [free = 0, ad = 0] = m.FreeCountDailyArr;
  if (m.leftFreeCount > 0) {
    return {
      kind: "free",
      skin: "com/btn_lv.png",
      videoIcon: false,
      text: `${m.leftFreeCount}/${free}`,
      color: "#FFFFFF",
    };
  }
  // A count past the day's (negative left) offers no advert.
  if (m.canAdRefresh) {
    return {
      kind: "ad",
      skin: "com/btn_lan.png",
      videoIcon: !adFree,
      text: `${m.leftAdCount}/${ad}`,
      color: "#FFFFFF",
    };
  }
  return {
    kind: "spent",
    skin: "com/btn_zh.png",
    videoIcon: false,
    text: `${Math.max(0, m.leftAdCount)}/${ad}`,
    color: "#FF594A",
  };
}

/** The go button's ticket line and look. */
export function ticketLine(m: Act10027Model, owned: number): { text: string; skin: string; color: string } {
  const shown = finite(m.tickArr[1]);
  const has = owned > 0;
  return {
    text: `${owned}/${shown}`,
    skin: has ? "com/btn_lv.png" : "com/btn_zh.png",
    color: has ? "#FFFFFF" : "#FF594A",
  };
}

/** The hunter bar: the text and the filled share; a full bar reads "max" (text 18). */
export function hunterBar(m: Act10027Model): { full: boolean; text: string; value: number } {
  const need = finite(m.getTemp2Vo(m.lv)?.exp);
  const exp = m.exp;
  if (need <= 0 || exp >= need) return { full: true, text: "", value: 1 };
  return { full: false, text: `${exp}/${need}`, value: Math.max(0, Math.min(1, exp / need)) };
}

/** A bonus cell of the lineup: the attribute first, then each reward with a bonus; grey unless earned. */
export interface BonusCell {
  kind: "attr" | "item";
  id: number | string;
  text: string;
  isGray: boolean;
}

export function bonusCells(wanted: WantedVo | undefined, earned: boolean): BonusCell[] {
  if (!wanted) return [];
  const out: BonusCell[] = [];
  if (wanted.attr) {
    out.push({ kind: "attr", id: wanted.attr.k, text: `+${Math.floor(100 * wanted.attr.v)}%`, isGray: !earned });
  }
  wanted.reward.forEach((r, i) => {
    const ru = finite(wanted.ru[i]);
    if (ru !== 0) out.push({ kind: "item", id: r.k, text: `+${Math.floor(100 * ru)}%`, isGray: !earned });
  });
  return out;
}

/** Every recommended hero of the bounty is in the lineup. */
export function isEarned(m: Act10027Model, bounty: BountyVo | undefined): boolean {
  if (!bounty) return false;
  const up = new Set(m.getSlotRoleIds());
  return bounty.rids.every((r) => up.has(r));
}

/** A hero card's sort keys. */
export interface CardHero {
  id: number;
  owned: boolean;
  star: number;
  lv: number;
  quality: number;
  sort: number;
}

/** Owned heroes first; among them the chosen hero, then stars, level, quality, sort; the others by sort. */
export function sortCards(cards: CardHero[], chosen: number): CardHero[] {
  return cards.slice().sort((a, b) => {
    if (a.owned !== b.owned) return a.owned ? -1 : 1;
    if (!a.owned) return a.sort - b.sort;
    if ((a.id === chosen) !== (b.id === chosen)) return a.id === chosen ? -1 : 1;
    return b.star - a.star || b.lv - a.lv || b.quality - a.quality || a.sort - b.sort;
  });
}

/** The chain's level counter: the current level, "/", the last level of its wanted monster. */
export function levelCounter(dungeonId: number): string {
  const d = DungeonConfig.Inst();
  const row = d.dungeon_10027?.get(dungeonId);
  if (!row) return "";
  const wanted = finite(row.wantedid);
  let last = finite(row.level);
  while (d.getDungeon10027Cfg(wanted, last + 1)) last += 1;
  return `${finite(row.level)}/${last}`;
}

/** The first level's row of a bounty's wanted monster. */
export function firstLevelId(bounty: BountyVo | undefined): number {
  if (!bounty) return 0;
  return finite(DungeonConfig.Inst().getDungeon10027Cfg(bounty.bid, 1)?.id);
}
