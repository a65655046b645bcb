// The model of activity 10027 (main view 10380), the bounty hunt, keeping its
// record as an `Act10027Vo`. So far this tells of count changes of the price
// items of its store page, which the store module names, and holds what the
// bounty hunt fight (style 12) reads of it (no bounty until the activity
// loads) and its fight listener; the activity's own module fills in its data
// and requests.

import type { Act10027Fight, Act10027Temp1Vo } from "../../../fight/fightModes";
import { changedAny, type ItemUpdateListener } from "../../../bag/itemUpdate";
import type { FightEndRes, FightStartRes } from "../../../fight/vo/fightWire";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import { Act10027Vo } from "./Act10027Vo";

export type { Act10027Temp1Vo } from "../../../fight/fightModes";

export const ACT10027_ITEM_UPDATE = "ACT10027_ITEM_UPDATE";

export class Act10027Model extends ActivityModelBase implements ItemUpdateListener, Act10027Fight {
  override customInit(record: ActivityRecord): Act10027Vo {
    return new Act10027Vo(record);
  }

  /** The price item ids of the goods of the activity's store page (none until the store module serves them). */
  get storePriceItemIds(): readonly number[] {
    return [];
  }

  /** While the activity is visible and not in state 1, a changed price item fires ACT10027_ITEM_UPDATE once. */
  itemUpdateEvent(ids: readonly number[]): void {
    if (!this.isActVisible() || this.data?.actState === 1) return;
    if (changedAny(ids, this.storePriceItemIds)) this.event(ACT10027_ITEM_UPDATE);
  }

  /** Every bounty role is up. */
  isFightAllBountyRidUp(): boolean {
    return false;
  }

  /** The bounty being fought. */
  getFightBountyVo(): { bid: number } | undefined {
    return undefined;
  }

  /** The bounty rows of the activity's data. */
  get temp1(): Act10027Temp1Vo[] {
    const rows = (this.data as { temp1?: unknown } | undefined)?.temp1;
    return Array.isArray(rows) ? (rows as Act10027Temp1Vo[]) : [];
  }

  /** The role ids of the bounty team's slots. */
  getSlotRoleIds(): number[] {
    return [];
  }

  onFightStart(_res: FightStartRes): void {}
  onFightEnd(_res: FightEndRes): void {}
  onFightResult(_res: FightEndRes): void {}
}
