// The home screen's fixed extra icons: one rule per system entrance (idle
// income, the play-ground, recharge gifts, limited gifts, the entrance
// reward, daily tasks, the activity list, the ten-thousand draws and the
// desktop shortcut), built once per client run after the tables are loaded,
// each taking its column and place from its `open_sys_entrance` row. It also
// makes the red-dot roots the later registrations hang their nodes under:
// node 21 (the hero button) and node 620 (the fight speed-up: red while
// fast-forward is open, none runs and an item for it is held).

import { HomeExtraIconName } from "../../core/enums/shopHomeEnums";
import { getGameCfg, getPlatform } from "../../core/gameData";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { RedDotTree } from "../../core/reddot/RedDotTree";
import { Singleton } from "../../core/Singleton";
import { StartupRegistrar } from "../../core/startup/StartupRegistrar";
import { ActivityMgr } from "../activity/ActivityMgr";
import { EntranceBenefitsModel } from "../entrancebenefits/EntranceBenefitsModel";
import { FightModel } from "../fight/FightModel";
import { IdleModel } from "../idle/IdleModel";
import { ShopConfig } from "../shop/ShopConfig";
import { ShopModel } from "../shop/ShopModel";
import { EntranceType, type ExtraIconRule } from "./homeIconRules";
import { PLAY_GROUND_WINDOW, PlayGroundUtils } from "./PlayGroundUtils";

const RED_DOT_ROOTS = new StartupRegistrar("HomeExtraIconMgr", [
  { id: 21, parent: null },
  {
    id: 620,
    parent: null,
    red: () => FightModel.Inst().hasFightFastRed(),
    events: ["FIGHT_FAST_UPDATE", "ITEM_UPDATE", "SYSTEM_OPEN_DATA_UPDATE"],
  },
]);

/** The desktop shortcut's place: last of the right column. */
const DESKTOP_SORT = 100;
// Readings of models whose modules are not built yet answer false, so their icons stay out.
const privilFreeShown = RedDotReadings.compute("PrivilFreeModel.isShow");
const drawsShown = RedDotReadings.compute("TenthousandDrawsModel.isShow");

/** Whether a comma list of channel numbers holds the configuration's channel. */
export function channelListed(list: unknown, channel: unknown = safeCfg()?.channel): boolean {
  const mine = Number(channel);
  if (!Number.isFinite(mine)) return false;
  return String(list ?? "")
    .split(",")
    .some((c) => c.trim() !== "" && Number(c) === mine);
}

/** The column and place a system's entrance row gives its icon (the left column, unplaced, without a row). */
export function entranceAt(systemId: number): Pick<ExtraIconRule, "sort" | "type"> {
  const row = SystemOpenConfig.Inst().open_sys_entrance?.get(systemId);
  return { sort: Number(row?.sort) || 0, type: (Number(row?.type) || EntranceType.Left1) as EntranceType };
}

function safeCfg(): ReturnType<typeof getGameCfg> | undefined {
  try {
    return getGameCfg();
  } catch {
    return undefined;
  }
}

export class HomeExtraIconMgr extends Singleton {
  private rules: ExtraIconRule[] = [];

  /** Makes the red-dot roots and builds the fixed rules; once per client run, first of the start-up registrations. */
  init(tree: RedDotTree = RedDotTree.Inst()): void {
    RED_DOT_ROOTS.init(tree);
    this.rules = this.buildRules();
  }

  /** A new list of the fixed rules of a column. */
  getActivityExtras(type: number): ExtraIconRule[] {
    return this.rules.filter((r) => r.type === type);
  }

  private buildRules(): ExtraIconRule[] {
    const open = SystemOpenConfig.Inst();
    const at = entranceAt;
    return [
      {
        name: HomeExtraIconName.Idle,
        openCheck: () => IdleModel.Inst().checkOpen(),
        systemId: 24,
        redDotDefine: 160,
        viewid: 30,
        ...at(24),
      },
      {
        name: HomeExtraIconName.PlayGround,
        icon: "hd_btn_ylc.png",
        openCheck: () => PlayGroundUtils.getViewList().length > 0,
        redDotDefine: 471,
        viewid: PLAY_GROUND_WINDOW,
        ...at(21),
      },
      { name: "rechargeGift", openCheck: () => true, systemId: 36, redDotDefine: 260, viewid: 440, ...at(36) },
      {
        name: HomeExtraIconName.LimitGift,
        openCheck: () => ShopModel.Inst().openCheckLimitGift(),
        systemId: 37,
        viewid: 460,
        viewParam: () => ({ groupIds: [...ShopConfig.Inst().giftGroup.keys()] }),
        countdown: { getCd: () => ShopModel.Inst().getLimitGiftCd() },
        ...at(37),
      },
      {
        name: HomeExtraIconName.entranceBenefits,
        openCheck: () => !EntranceBenefitsModel.Inst().rewardTaken && channelListed(open.getInitValue("entranceIcon")),
        systemId: 72,
        redDotDefine: 745,
        viewid: 950,
        ...at(72),
      },
      {
        name: "dailyBtn",
        icon: open.getSystemIconName(13),
        openCheck: () => open.isOpen(13) || open.isOpen(8),
        redDotDefine: 6,
        viewid: 12,
        ...at(13),
      },
      {
        name: "actMainBtn",
        openCheck: () => (ActivityMgr.Inst() as { getActMainShow?(): unknown }).getActMainShow?.() ?? false,
        systemId: 25,
        redDotDefine: 145,
        viewid: 210,
        ...at(25),
      },
      {
        name: "TenthousandDrawsEnter",
        openCheck: () => privilFreeShown() === true || drawsShown() === true,
        systemId: 70,
        redDotDefine: 711,
        viewid: 901,
        anchorX: 0.8,
        sizeW: 202,
        sizeH: 114,
        ...at(70),
      },
      {
        name: "tjzm",
        icon: "btn_zmfx.png",
        openCheck: () => !!safeCfg()?.functionID?.desktop,
        onclick: () => getPlatform().btnClick({ type: "saveAppToDesktop", callback: () => {} }),
        sort: DESKTOP_SORT,
        type: EntranceType.Right,
      },
    ];
  }
}
