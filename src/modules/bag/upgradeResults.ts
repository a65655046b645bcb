// The two result dialogs of an upgrade, shared by the equipment and the
// spells: the strengthen result (view 49) with a cell per raised entry and
// the passive attribute before and after, and the compose result (view 48)
// with the composed entries above and the gained items below, whose confirm
// may lead on, once, to what follows it.

import { COMPOSE_VIEW, type OpenView, openComposeDialog } from "../../common/view/composeResult";
import { viewOpen } from "../../framework/view/viewOpen";
import { FightConfig } from "../../tables/FightConfig";

export { COMPOSE_VIEW, type OpenView };
export const INTENSIFY_VIEW = 49;
/** The cells of the two dialogs, by script path. */
export const COMPOSE_CELL = "modules/equip/item/EquipComposeItem";
export const INTENSIFY_CELL = "modules/spells/item/EquipIntensifyItem";

/** One raised entry of the strengthen result. */
export interface IntensifyCell {
  id: number;
  olv: number;
  nlv: number;
  frame: string;
  icon: string;
}

/** One cell of the compose result. */
export interface ComposeCell {
  id: number;
  showPro: boolean;
  lv: string | number;
  frame: string;
  icon: string;
}

/** An attribute id and its value. */
export interface AttrValue {
  k: number;
  v: number;
}

/** The strengthen result's record: the raised cells, the attribute's name and value before, its value after. */
export function intensifyRecord(datas: readonly IntensifyCell[], oldAttr: AttrValue, newAttr: AttrValue) {
  const fight = FightConfig.Inst();
  const before = fight.getAttributeDesc(oldAttr);
  return {
    item: INTENSIFY_CELL,
    datas,
    oldAttrVal: `${before.k}: ${before.v}`,
    newAttrVal: fight.getAttributeDesc(newAttr).v,
  };
}

/** Opens the compose result; `then` runs at its first confirm only. */
export function openComposeResult(
  beforeDatas: readonly ComposeCell[],
  laterDatas: readonly ComposeCell[],
  then?: () => void,
  open: OpenView = viewOpen,
): void {
  openComposeDialog({ beforeItem: COMPOSE_CELL, laterItem: COMPOSE_CELL, beforeDatas, laterDatas }, then, open);
}
