// The result dialogs of an equipment upgrade: the compose result (view 48)
// when something was composed, and the strengthen result (view 49) when
// something rose a level; with both, the strengthen result opens when the
// compose result is closed.

import { viewOpen } from "../../framework/view/viewOpen";
import { FightConfig } from "../fight/FightConfig";
import type { EquipBatchResult } from "./EquipModel";

const COMPOSE_VIEW = 48;
const INTENSIFY_VIEW = 49;
/** The cells of the two dialogs, by script path. */
export const COMPOSE_CELL = "modules/equip/item/EquipComposeItem";
export const INTENSIFY_CELL = "modules/spells/item/EquipIntensifyItem";

export function showEquipResult(result: EquipBatchResult, open: typeof viewOpen = viewOpen): void {
  const fight = FightConfig.Inst();
  const intensify =
    result.iDatas.length > 0
      ? (() => {
          const before = fight.getAttributeDesc(result.oldAttr);
          return {
            item: INTENSIFY_CELL,
            datas: result.iDatas,
            oldAttrVal: `${before.k}: ${before.v}`,
            newAttrVal: fight.getAttributeDesc(result.newAttr).v,
          };
        })()
      : null;
  if (result.wDatas && result.cDatas) {
    let done = false;
    const affirm = intensify
      ? () => {
          if (done) return;
          done = true;
          open(INTENSIFY_VIEW, intensify);
        }
      : undefined;
    open(COMPOSE_VIEW, {
      beforeItem: COMPOSE_CELL,
      laterItem: COMPOSE_CELL,
      beforeDatas: result.wDatas,
      laterDatas: result.cDatas,
      affirm,
    });
  } else if (intensify) {
    open(INTENSIFY_VIEW, intensify);
  }
}
