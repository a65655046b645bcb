// The rules the dungeon hub and challenge screens share: how a go button
// shows the keys or ad tries left, which difficulty the challenge screen
// opens on, which way its arrows go, and what a tap on go, sweep or fight
// does in order of its refusals. The screens only draw these answers.

import { ItemConfig } from "../../core/ItemConfig";
import { Logger } from "../../framework/Logger";
import { DungeonConfig, type DungeonStageCfg } from "../../tables/DungeonConfig";
import { num } from "../../tables/fightRows";
import { RingModel } from "../ring/RingModel";
import { ShopModel } from "../shop/ShopModel";
import { DailyDungeonModel, KING_STYLE, RING_STYLE } from "./DailyDungeonModel";

export const RED = "#FF594A";
export const WHITE = "#FFFFFF";
const AD_MARK = "com/img_bf.png";
const KEY_SKIN = "com/btn_lv.png";
const AD_SKIN = "com/btn_lan.png";

/** How a go button (or the sweep count) shows what a run costs. */
export interface KeyLook {
  /** The key item's icon, or the ad mark. */
  icon: string;
  iconScale: number;
  iconVisible: boolean;
  text: string;
  skin: string;
  grey: boolean;
  color: string;
  /** Only ad tries are left: a tap buys a key through the ad shop. */
  byAd: boolean;
}

/** The key display rule: keys over the day's tries while there are keys (or no ad try), else ad tries over the day's. */
export function keyLook(style: number): KeyLook {
  const model = DailyDungeonModel.Inst();
  const k = model.getKeyLeftNum(style);
  const a = model.getLeftAdChallengeNum(style);
  if (k > 0 || a <= 0) {
    const item = DungeonConfig.Inst().getChallengeCostItemId(style) ?? 0;
    return {
      icon: ItemConfig.Inst().getIconUrl(item),
      iconScale: 0.35,
      iconVisible: true,
      text: k + "/" + model.getKeyMaxNum(style),
      skin: KEY_SKIN,
      grey: k <= 0,
      color: k <= 0 ? RED : WHITE,
      byAd: false,
    };
  }
  return {
    icon: AD_MARK,
    iconScale: 0.8,
    iconVisible: !ShopModel.Inst().hasAdFreePrivilege(),
    text: a + "/" + DungeonConfig.Inst().getDungeonAdTimes(style),
    skin: AD_SKIN,
    grey: a <= 0,
    color: a <= 0 ? RED : WHITE,
    byAd: true,
  };
}

export function isRingBagFull(style: number): boolean {
  return style === RING_STYLE && RingModel.Inst().isRingBagFull();
}

/** A stage row by id: a daily row, else a ring row. */
export function getDungeonCfg(id: number): DungeonStageCfg | undefined {
  const d = DungeonConfig.Inst();
  return d.dungeon_daily?.get(id) ?? d.dungeon_ring?.get(id);
}

/** A daily row for styles 3 to 6, a ring row for style 9; any other style is logged and gives nothing. */
export function getDungeonCfgByStyleDiff(style: number, diff: number, level = 1): DungeonStageCfg | undefined {
  const d = DungeonConfig.Inst();
  if (style >= 3 && style <= 6) return d.getDailyCfg(style, diff, level);
  if (style === RING_STYLE) return d.getRingCfg(style, diff, level);
  Logger.error("***DailyDungeonChallengeView.getDungeonCfgByStyleDiff unmatch fightStyle:" + style);
  return undefined;
}

/** The difficulty the challenge screen opens on: the recorded one, the king's first, one past the last passed, or the last. */
export function firstDiff(style: number): number {
  const model = DailyDungeonModel.Inst();
  const rec = model.getRecordDiff(style);
  if (rec > 0 && getDungeonCfgByStyleDiff(style, rec)) return rec;
  if (style === KING_STYLE) return 1;
  const last = model.getLastDiff(style);
  if (getDungeonCfgByStyleDiff(style, last + 1)) return last + 1;
  return Math.max(1, last);
}

/** Whether the arrows may move off the selected difficulty: left down to 1, right up to one past the last passed. */
export function arrowsOf(style: number, diff: number): { left: boolean; right: boolean } {
  const last = DailyDungeonModel.Inst().getLastDiff(style);
  return {
    left: diff > 1 && !!getDungeonCfgByStyleDiff(style, diff - 1),
    right: diff !== last + 1 && !!getDungeonCfgByStyleDiff(style, diff + 1),
  };
}

/** The last level row of a difficulty of either table. */
export function lastCfgOf(id: number): DungeonStageCfg | undefined {
  const d = DungeonConfig.Inst();
  return d.getLastDailyCfg(id) ?? d.getLastRingCfg(id);
}

/** The shown item id, banner, background and description of a style (the description a text id or a text). */
export function showInfos(style: number): { icon: number; banner: string; bg: string; desc: string } {
  const s = DungeonConfig.Inst().getShowInfos(style) ?? [];
  return { icon: num(s[0]), banner: s[1] ?? "", bg: s[2] ?? "", desc: s[3] ?? "" };
}
