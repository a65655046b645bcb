// One online-time reward of the online-rewards tab: the minutes it needs and
// its item, dark and ticked once taken, with a badge while claimable. A tap
// on a claimable reward claims it; on any other, the item's details open.

import { i18n } from "../../../core/i18n";
import { BaseItem } from "../../../common/item/BaseItem";
import { CommonItem } from "../../../common/item/CommonItem";
import type { CommonItemData } from "../../../common/item/CommonItemData";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import type { DailyRewardVo } from "../DailyRewardConfig";
import { DailyRewardModel, DailyRewardState } from "../DailyRewardModel";

export const DAILY_REWARD_ITEM_SCENE = "dailyreward/DailyRewardItem";
const MINUTES_TEXT = 6401;
const NOT_YET_COLOUR = "#FFEA73";
const REACHED_COLOUR = "#9DF96A";
const TICK = "com/img_dg.png";

export interface DailyRewardItemData {
  vo: DailyRewardVo;
  state: number;
}

export class DailyRewardItem extends BaseItem {
  declare readonly lb: Label;
  declare readonly itemBox: Box;
  cell: CommonItem | null = null;
  private record: DailyRewardItemData | null = null;

  constructor() {
    super();
    this.buildScene(DAILY_REWARD_ITEM_SCENE);
  }

  override dataChanged(data: unknown): void {
    const d = data as DailyRewardItemData | null;
    this.record = d?.vo ? d : null;
    if (!this.record) return;
    const { vo, state } = this.record;
    this.lb.text = i18n(MINUTES_TEXT, vo.condition);
    this.lb.color = state === DailyRewardState.NotYet ? NOT_YET_COLOUR : REACHED_COLOUR;
    if (!this.cell) {
      this.cell = CommonItem.create();
      this.cell.name = "item";
      this.itemBox.addChild(this.cell);
    }
    const cd = this.cell.getData();
    cd.setId(vo.item.k).setCount(vo.item.v).setScale(0.7).setCountY(4).setClick(true);
    cd.countSize = 28;
    cd.setDarkBox(state === DailyRewardState.Taken);
    cd.setRedDot(state === DailyRewardState.Claimable);
    cd.setTick(state === DailyRewardState.Taken ? TICK : undefined);
    // A claimable reward claims; any other keeps the common item's own tap (its details).
    cd.setClickHandler(state === DailyRewardState.Claimable ? (c) => this.claim(c) : null);
    cd.apply();
  }

  private claim(_cell: CommonItemData): void {
    if (this.record)
      DailyRewardModel.Inst()
        .req4072(this.record.vo.id)
        .catch(() => {});
  }
}

regClass("modules/dailyreward/item/DailyRewardItem", DailyRewardItem);
