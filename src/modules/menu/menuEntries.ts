// The account menu's entries, in the menu's order, each present only while
// its condition holds: its icon, the red-dot node of its badge, and the view
// it opens (closing the menu first where the view opens elsewhere).

import { getGameCfg } from "../../core/gameData";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { judeIsBanhao } from "../../core/platformUtils";
import { ActEntranceMgr } from "../activity/ActEntranceMgr";
import { Act10021Model } from "../activity/package/act10021/Act10021Model";
import { CustomerServiceModel } from "./CustomerServiceModel";
import { GameCircleModel } from "./GameCircleModel";

export const MENU_VIEW = 5;
const INVITE_ACT = 10021;

/** One entry: its icon, its badge's node, the view it opens and whether the menu closes first. */
export interface MenuEntry {
  iconSkin: string;
  redDefine: number;
  viewId: number;
  closesMenu: boolean;
}

interface EntryRule extends MenuEntry {
  shown: () => boolean;
}

const isOpen = (system: number) => () => SystemOpenConfig.Inst().isOpen(system);
const switchOn = (name: string): boolean => {
  const v = getGameCfg().functionID?.[name];
  return !!v && v !== "0";
};

function inviteRewardsLeft(): boolean {
  const m = Act10021Model.Inst() as Act10021Model & { isRwdAllObtained?: () => boolean };
  return !(m.isRwdAllObtained?.() ?? false);
}

const entry = (iconSkin: string, shown: () => boolean, redDefine: number, viewId: number, closesMenu: boolean) => ({
  iconSkin,
  shown,
  redDefine,
  viewId,
  closesMenu,
});

const RULES: readonly EntryRule[] = [
  entry("menu/btn_sz.png", isOpen(28), 590, 7, false),
  entry("menu/btn_bb.png", isOpen(67), 721, 920, false),
  entry("menu/btn_yj.png", isOpen(26), 3, 10, true),
  entry("menu/btn_dhy.png", isOpen(65), 700, 890, true),
  entry("menu/btn_dhm.png", () => !judeIsBanhao() && isOpen(31)(), 4, 250, false),
  entry(
    "menu/btn_yqhy.png",
    () => switchOn("share") && ActEntranceMgr.Inst().isOpenAct(INVITE_ACT) && inviteRewardsLeft(),
    450,
    10290,
    true,
  ),
  entry("menu/btn_phb.png", isOpen(55), 630, 832, true),
  entry("menu/btn_yxq.png", () => GameCircleModel.Inst().isEntryShown, 640, 261, true),
  entry("menu/btn_lxkf.png", () => switchOn("ttBtn") && CustomerServiceModel.Inst().isShow, 760, 960, true),
];

/** The entries shown now. */
export function menuEntries(): MenuEntry[] {
  return RULES.filter((r) => r.shown()).map(({ shown: _shown, ...e }) => e);
}
