// What the bounty hunt's screens show, worked out from the model alone so it
// is checked headless: the refresh button's form, the go button's ticket
// line, the hunter bar, the lineup's bonus cells and its taps, the hero
// cards' order, the level counter of a chain, the rank badges and the
// pictures and texts the screens share.

import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import type { ConfigRow } from "../../../../../core/ConfigTable";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { DungeonConfig } from "../../../../../tables/DungeonConfig";
import { AvatarConfig } from "../../../../avatar/AvatarConfig";
import { AvatarModel } from "../../../../avatar/AvatarModel";
import { FightConfig } from "../../../../../tables/FightConfig";
import type { Act10027Model, BountyVo, WantedVo } from "../Act10027Model";
import { finite } from "../Act10027Vo";

const ART = "activity/act10027/";

/** The pictures of the hunt's screens. */
export const HUNT_ART = {
  embattleBg: ART + "img_embattle_bg.png",
  slot: ART + "img_slot.png",
  plus: ART + "img_plus.png",
  cardBg: ART + "img_card_bg.png",
  cardSelect: ART + "img_card_sel.png",
  cardFight: ART + "img_card_fight.png",
  lockBg: ART + "img_lock_bg.png",
  attrFrame: "com/img_xgd.png",
  fightBottom: ART + "img_fight_bottom.png",
  ring: ART + "img_ring.png",
  timeBar: ART + "img_time_bar.png",
  listBg: ART + "img_list_bg.png",
  selectFrame: ART + "img_kuang.png",
  selectLeft: ART + "img_left.png",
  selectRight: ART + "img_right.png",
  bonusArrow: ART + "img_arrow.png",
  tag: ART + "img_tag.png",
  levelTag: ART + "img_lv_tag.png",
  rewardPanel: ART + "img_rwd.png",
  rankBg: ART + "img_rank_bg.png",
  podium: ART + "img_podium.png",
  emptyHead: "item/avatar/img_zqls_txk.png",
  video: "com/img_bf.png",
} as const;

/** The texts of the hunt's screens. */
export const HuntText = {
  max: 18,
  confirm: 4,
  cardLevel: 1215,
  notOwned: 1557,
  hunterLv: 1571,
  notOwnedToast: 4619,
  lineupFull: 4620,
  timeLeft: 2001,
  escape: 2002,
  shopRefresh: 3311,
  wantedLv: 5014,
  refresh: 6980,
  go: 6981,
  noRefresh: 6982,
  vacant: 6983,
  rankTips: 6984,
  unranked: 6985,
  shopTips: 6986,
  hunter: 6987,
  tip: 6988,
  count: 6991,
  recommended: 6992,
  bonus: 6993,
  oneKey: 6994,
  fight: 6995,
  level: 6996,
  win: 6997,
  fail: 6998,
  value: 7000,
  title: 7001,
  emptyLineup: 7003,
  lock: 7004,
  bonusTip: 7005,
  attrBonus: 7006,
  fightTitle: 7007,
} as const;

/** A hero as an item row of its cell: its name, quality and head. */
export function heroItemRow(heroId: number): ConfigRow {
  const cfg = AvatarConfig.Inst().getHeroConfig(heroId);
  return {
    id: heroId,
    name: String(cfg?.name ?? ""),
    quality: finite(cfg?.quality) || 1,
    itemicon: String(cfg?.headicon ?? ""),
  } as unknown as ConfigRow;
}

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

/** A bonus cell of the lineup: its frame, icon and text, grey until earned, and what a tap shows. */
export interface BonusCell {
  frameSkin: string;
  iconSkin: string;
  numStr: string;
  isGray: boolean;
  attr?: { k: number | string; v: number };
  itemPair?: { k: number; v: number };
}

/** The attribute bonus first (when the wanted record has one), then each reward with a bonus. */
export function bonusCells(wanted: WantedVo | undefined, earned: boolean): BonusCell[] {
  if (!wanted) return [];
  const out: BonusCell[] = [];
  const items = ItemConfig.Inst();
  if (wanted.attr) {
    const icon = String(FightConfig.Inst().getAttributeCfg(wanted.attr.k)?.icon ?? "");
    out.push({
      frameSkin: HUNT_ART.attrFrame,
      iconSkin: icon ? items.formatIconUrl(icon) : "",
      numStr: `+${Math.floor(100 * wanted.attr.v)}%`,
      isGray: !earned,
      attr: wanted.attr,
    });
  }
  wanted.reward.forEach((r, i) => {
    const ru = finite(wanted.ru[i]);
    if (ru === 0) return;
    const row = items.getData(r.k);
    out.push({
      frameSkin: items.getFrameByQuality(finite(row?.quality)),
      iconSkin: items.getIconUrl(r.k),
      numStr: `+${Math.floor(100 * ru)}%`,
      isGray: !earned,
      itemPair: { k: r.k, v: r.v },
    });
  });
  return out;
}

/** How many recommended heroes are in the lineup, and how many there are. */
export function recommendedUp(m: Act10027Model, bounty: BountyVo | undefined): [up: number, all: number] {
  const up = new Set(m.getSlotRoleIds());
  const rids = bounty?.rids ?? [];
  return [rids.filter((r) => up.has(r)).length, rids.length];
}

/** A hero card's tap: out of the lineup when in it; else in, unless not owned (4619) or the lineup is full (4620). */
export function tapHeroCard(m: Act10027Model, heroId: number): void {
  if (m.getRoleSlotId(heroId) !== null) m.setSlot(m.getSlotRoleIds(heroId));
  else if (!AvatarModel.Inst().isOwn(heroId)) ToastMgr.show(HuntText.notOwnedToast);
  else if (m.getRoleEmptySlotId() === null) ToastMgr.show(HuntText.lineupFull);
  else m.setSlot(m.getSlotRoleIds(null, heroId));
}

/** A slot's tap: its hero out when filled; when empty, the best recommendation for the bounty in (none: nothing). */
export function tapSlot(m: Act10027Model, slotId: number, bountyVoId: number): void {
  const rid = m.getSlotRoleId(slotId);
  if (rid > 0) {
    m.setSlot(m.getSlotRoleIds(rid));
    return;
  }
  const best = m.getRecommendUpRoleId(m.bl.find((b) => b.id === bountyVoId));
  if (best > 0) m.setSlot(m.getSlotRoleIds(null, best));
}

/** The rank badge of a place: its picture, and the text over it (none for the first three). */
export function rankBadgeLook(r: number): { skin: string; text: string; unranked: boolean } {
  if (r >= 1 && r <= 3) return { skin: `com/rank/img_jczds_hg${r}.png`, text: "", unranked: false };
  if (r > 0) return { skin: "com/rank/img_jczds_mc1.png", text: String(r), unranked: false };
  return { skin: "com/rank/img_jczds_mc1.png", text: "", unranked: true };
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
