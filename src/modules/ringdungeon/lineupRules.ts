// The lineup screen's rules apart from its drawing: which slots and which
// defence the lineup shows, the order of the hero cards, the ticket button's
// look and what its start tap does, and what a card or slot tap sends.

import { ItemUtils } from "../../common/item/ItemUtils";
import { ToastMgr } from "../../common/toast/ToastMgr";
import type { ConfigRow } from "../../core/ConfigTable";
import { ItemConfig } from "../../core/ItemConfig";
import { viewOpen } from "../../framework/view/viewOpen";
import { DungeonConfig } from "../../tables/DungeonConfig";
import { num } from "../../tables/fightRows";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { AvatarModel } from "../avatar/AvatarModel";
import { DailyDungeonModel } from "../dailydungeon/DailyDungeonModel";
import { FightMgr } from "../fight/FightMgr";
import type { FightParams } from "../fight/vo/FightParams";
import { RingModel } from "../ring/RingModel";
import { ShopModel } from "../shop/ShopModel";
import { RingDungeonModel } from "./RingDungeonModel";

const STYLE = 9;
export const LineupText = {
  NOT_OWNED: 4619,
  FULL: 4620,
  EMPTY: 4623,
  NO_KEY: 2016,
  BAG_FULL: 4631,
} as const;
const AD_SHOP_VIEW = 147;

/** How many defences the display shows and how many slots stand open: the next pair opens once the pairs before it are full. */
export function shownDefences(): { shown: number; slots: number } {
  const m = RingDungeonModel.Inst();
  const heroes = m.getSlotRoleNum();
  const defences = m.getDefenseLevelNum();
  const shown = Math.min(heroes % 2 === 0 ? defences + 1 : defences, DungeonConfig.Inst().settings.defensesShow.length);
  return { shown, slots: 2 * shown };
}

/** The hero cards: owned before not owned; the main hero first, then more stars, higher level, quality, `sort`. */
export function sortedHeroes(): ConfigRow[] {
  const avatar = AvatarModel.Inst();
  const owned = (r: ConfigRow) => avatar.isOwn(num(r.id));
  return [...AvatarConfig.Inst().getAllHeros()].sort((a, b) => {
    const oa = owned(a);
    const ob = owned(b);
    if (oa !== ob) return oa ? -1 : 1;
    if (!oa) return num(a.sort) - num(b.sort);
    const ia = num(a.id);
    const ib = num(b.id);
    if (ia === avatar.rid || ib === avatar.rid) return ia === avatar.rid ? -1 : 1;
    const va = avatar.getRoleVo(ia);
    const vb = avatar.getRoleVo(ib);
    return (
      num(vb.start) - num(va.start) ||
      num(vb.lv) - num(va.lv) ||
      num(b.quality) - num(a.quality) ||
      num(a.sort) - num(b.sort)
    );
  });
}

/** The ticket button: keys, or the advert tries once the keys are gone. */
export function ticketLook(): {
  icon: string;
  iconScale: number;
  text: string;
  color: string;
  skin: string;
  grey: boolean;
} {
  const daily = DailyDungeonModel.Inst();
  const d = DungeonConfig.Inst();
  const keys = daily.getKeyLeftNum(STYLE);
  const ads = daily.getLeftAdChallengeNum(STYLE);
  if (keys > 0 || ads <= 0) {
    const item = d.getChallengeCostItemId(STYLE);
    return {
      icon: item ? ItemConfig.Inst().getIconUrl(item) : "",
      iconScale: 0.35,
      text: keys + "/" + d.getDungeonTimesMax(STYLE),
      color: keys <= 0 ? "#FF594A" : "#FFFFFF",
      skin: "com/btn_lv.png",
      grey: keys <= 0,
    };
  }
  return {
    icon: ShopModel.Inst().hasAdFreePrivilege() ? "" : "com/img_bf.png",
    iconScale: 0.8,
    text: ads + "/" + d.getDungeonAdTimes(STYLE),
    color: "#FFFFFF",
    skin: "com/btn_lan.png",
    grey: false,
  };
}

/**
 * The start tap, each refusal in its order: an empty lineup, no key and no
 * advert try, a full ring bag; with no key but advert tries left the ad-shop
 * offer of the key opens (as the challenge screen does), since the server
 * takes a key for every run; else the fight starts.
 */
export function tapStart(fightParam: FightParams): void {
  const daily = DailyDungeonModel.Inst();
  const keys = daily.getKeyLeftNum(STYLE);
  const ads = daily.getLeftAdChallengeNum(STYLE);
  if (RingDungeonModel.Inst().getSlotRoleNum() === 0) {
    ToastMgr.show(LineupText.EMPTY);
    return;
  }
  if (keys <= 0 && ads <= 0) {
    const item = DungeonConfig.Inst().getChallengeCostItemId(STYLE);
    if (item) ItemUtils.showItemNotEnough(item, false);
    ToastMgr.show(LineupText.NO_KEY);
    return;
  }
  if (RingModel.Inst().isRingBagFull()) {
    ToastMgr.show(LineupText.BAG_FULL);
    return;
  }
  if (keys <= 0) {
    openAdKeyOffer();
    return;
  }
  FightMgr.Inst().switchFight(fightParam);
}

function openAdKeyOffer(): void {
  const id = DailyDungeonModel.Inst().getAdshopId(STYLE);
  const entry = ShopModel.Inst()
    .getAdBuyPageData()
    .find((e) => Number(e.adshopConf.id) === id);
  if (!entry) {
    ToastMgr.show(LineupText.NO_KEY);
    return;
  }
  viewOpen(AD_SHOP_VIEW, { adbn: entry.adbn, adcd: entry.adcd, adshopConf: entry.adshopConf });
}

function send(ids: number[]): void {
  RingDungeonModel.Inst()
    .setRoleSlotReq(ids)
    .catch(() => {
      // The framework's toast has said why; the lineup stays as the model holds it.
    });
}

/** A card tap: a hero in the lineup leaves it; an owned hero joins the first empty slot. */
export function tapHeroCard(heroId: number): void {
  const m = RingDungeonModel.Inst();
  if (m.getRoleSlotId(heroId) !== null) {
    send(m.getSlotRoleIds(heroId));
    return;
  }
  if (!AvatarModel.Inst().isOwn(heroId)) {
    ToastMgr.show(LineupText.NOT_OWNED);
    return;
  }
  if (m.getRoleEmptySlotId() === null) {
    ToastMgr.show(LineupText.FULL);
    return;
  }
  send(m.getSlotRoleIds(undefined, heroId));
}

/** The hero an empty slot adds: the best owned hero not in the lineup (level, quality, then the higher id). */
export function bestHeroToAdd(): number | null {
  const m = RingDungeonModel.Inst();
  const avatar = AvatarModel.Inst();
  const inLineup = new Set(m.getSlotRoleIds());
  const cfg = AvatarConfig.Inst();
  const free = Object.keys(avatar.roles)
    .map(Number)
    .filter((id) => !inLineup.has(id));
  free.sort(
    (a, b) =>
      num(avatar.getRoleVo(b).lv) - num(avatar.getRoleVo(a).lv) ||
      num(cfg.getHeroConfig(b)?.quality) - num(cfg.getHeroConfig(a)?.quality) ||
      b - a,
  );
  return free[0] ?? null;
}

/** A slot tap: its hero leaves; an empty slot takes the best hero that can join, when there is one. */
export function tapSlot(slotId: number): void {
  const m = RingDungeonModel.Inst();
  const rid = m.getSlotRoleId(slotId);
  if (rid > 0) {
    send(m.getSlotRoleIds(rid));
    return;
  }
  const best = bestHeroToAdd();
  if (best !== null && m.getRoleEmptySlotId() !== null) send(m.getSlotRoleIds(undefined, best));
}
