// The first-purchase hero packs (activities 10000 and 10015): each sells one
// real-money gift pack whose first reward is a hero. The template's
// `otherParam` names the pack's gift and the value shown, in one group or in
// one group per device (iOS first). The pack counts as bought only when the
// server's later record carries `ir` 1; that record's `ob` closes the view
// and shows what was gained, and the activity then hides.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { modelEvents } from "../../../../core/events/gameEvents";
import type { ItemPair } from "../../../../core/ItemConfig";
import { GameUtils } from "../../../../core/utils/GameUtils";
import { viewClose } from "../../../../framework/view/viewOpen";
import { RechargeModel } from "../../../shop/RechargeModel";
import { ShopConfig } from "../../../shop/ShopConfig";
import type { ShopGiftRow } from "../../../shop/shopRows";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";

/** The pack group of a device: 1 on iOS, 2 everywhere else. */
export type PackGroup = 1 | 2;

export function deviceGroup(isIOS: boolean = GameUtils.isIOS()): PackGroup {
  return isIOS ? 1 : 2;
}

/** A hero pack's record fields. */
export interface HeroPackFields {
  /** 1 once the pack was bought. */
  ir?: number;
  /** In the record that follows a purchase: what was gained. */
  ob?: ItemPair[];
}

/** Reward pairs of a `shop_gift` row ([[item id, count], …]). */
function rewardOf(row: ShopGiftRow | undefined): ItemPair[] {
  const cell = row?.reward;
  if (!Array.isArray(cell)) return [];
  const out: ItemPair[] = [];
  for (const p of cell) {
    if (Array.isArray(p) && Number.isFinite(Number(p[0])) && Number.isFinite(Number(p[1])))
      out.push({ k: Number(p[0]), v: Number(p[1]) });
  }
  return out;
}

export abstract class HeroPackModelBase extends ActivityModelBase {
  declare data: (ActivityRecord & HeroPackFields) | undefined;

  /** The event fired on every record. */
  protected abstract readonly eventName: "Act10000Event_One" | "Act10015Event_One";
  /** The pack's view, closed by a purchase's record. */
  protected abstract readonly viewId: number;

  override get isHide(): boolean {
    return Number(this.data?.ir) === 1;
  }

  override get redEvent(): readonly string[] {
    return [this.eventName];
  }

  override customUpdate(record: ActivityRecord): void {
    modelEvents.fire(this.eventName);
    // A bought pack leaves Home's icons.
    modelEvents.fire("ACTIVITY_UPDATA_MAINVIEW");
    const ob = (record as HeroPackFields).ob;
    if (Array.isArray(ob)) {
      viewClose(this.viewId);
      if (ob.length > 0) ItemUtils.showAwards({ datas: ob });
    }
  }

  /** The numbers of the group's ";" fields: the pack's gift id, then the value shown. */
  protected groupNumbers(group: PackGroup | 0): number[] {
    const param = String(this.data?.atmp?.otherParam ?? "");
    const groups = param.split("|");
    const text = group === 0 ? param : (groups[group - 1] ?? "");
    return text
      .split(";")
      .map((s) => Number(s.trim()))
      .filter((n) => Number.isFinite(n));
  }

  protected shopConfOf(group: PackGroup | 0): ShopGiftRow | undefined {
    const id = this.groupNumbers(group)[0];
    return id === undefined ? undefined : ShopConfig.Inst().getGift(id);
  }

  protected awardsOf(group: PackGroup | 0): ItemPair[] {
    return rewardOf(this.shopConfOf(group));
  }

  protected rechargeOf(group: PackGroup | 0) {
    const recharge = this.shopConfOf(group)?.recharge;
    return RechargeModel.Inst().getorderTempVo(recharge);
  }
}
