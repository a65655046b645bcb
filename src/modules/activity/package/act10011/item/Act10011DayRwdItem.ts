// One day of the consecutive recharge's day list: "Day n" (green for the day
// today stands for), its first daily reward, and its button: the claim of an
// earned day (grey once claimed), the recharge button on today before any
// recharge, nothing but the state line on a day not reached.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { makeBox, makeButton, makeImage, makeLabel, showRedDot } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { EventHub } from "../../../../../core/EventHub";
import { Act10011Event, Act10011Model } from "../Act10011Model";
import { drawRewardCell } from "./rewardCell";
import type { Act10011Row } from "../act10011Protocol";

export const DAY_CELL_W = 140;
export const DAY_CELL_H = 236;
const TEXT = { claimed: 10, claim: 12, later: 4201, recharge: 4205, day: 4206 } as const;
const TODAY_COLOUR = "#72FF41";
const SCALE = 0.8;
/** The shop's gift page. */
const SHOP_GIFTS = 66;

/** What a day's button is now. */
export type DayButton = "none" | "claimed" | "claim" | "recharge";

/** The button a day shows: nothing above today, the recharge button on today before its recharge, else claim or claimed. */
export function dayButton(day: number, curDay: number, recharged: boolean, claimed: boolean): DayButton {
  if (day > curDay) return "none";
  if (day === curDay && !recharged) return "recharge";
  return claimed ? "claimed" : "claim";
}

export class Act10011DayRwdItem extends Box {
  readonly labDay: Label;
  readonly labState: Label;
  readonly btn: Button;
  readonly itemBox: Box;
  cell: CommonItem | null = null;
  row: Act10011Row | null = null;
  state: DayButton = "none";

  constructor() {
    super();
    this.size(DAY_CELL_W, DAY_CELL_H);
    makeImage(this, "imgBg", "activity/act10011/img_lxcz_day.png", [0, 0, DAY_CELL_W, DAY_CELL_H]);
    this.labDay = makeLabel(this, "labDay", [0, 10, DAY_CELL_W, 30], { size: 24, align: "center", stroke: 2 });
    this.itemBox = makeBox(this, "itemBox", [(DAY_CELL_W - CommonItem.SIZE * SCALE) / 2, 50, 0, 0]);
    this.labState = makeLabel(this, "labState", [4, 176, DAY_CELL_W - 8, 44], {
      size: 20,
      align: "center",
      valign: "middle",
      wrap: true,
      color: "#E6D3B3",
    });
    this.btn = makeButton(this, "btnDay", [10, 170, DAY_CELL_W - 20, 56], this, this.onTap, { size: 22 });
  }

  override set dataSource(v: unknown) {
    super.dataSource = v;
    this.row = v && typeof v === "object" && "day" in v ? (v as Act10011Row) : null;
    this.draw();
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  draw(): void {
    const row = this.row;
    if (!row) return;
    const m = Act10011Model.Inst();
    this.labDay.text = i18n(TEXT.day, row.day);
    this.labDay.color = row.day === m.curDay ? TODAY_COLOUR : "#FFFFFF";
    this.drawReward(row);
    this.state = dayButton(row.day, m.curDay, m.isRecharged(), m.isObtained(row.day));
    this.btn.visible = this.state !== "none";
    this.labState.visible = this.state === "none";
    this.labState.text = i18n(TEXT.later);
    const look: Record<Exclude<DayButton, "none">, [string, number]> = {
      claimed: ["com/btn_zh.png", TEXT.claimed],
      claim: ["com/btn_lv.png", TEXT.claim],
      recharge: ["com/btn_huang.png", TEXT.recharge],
    };
    if (this.state !== "none") {
      const [skin, text] = look[this.state];
      this.btn.skin = skin;
      this.btn.label = i18n(text);
    }
    showRedDot(this.btn, this.state === "claim");
  }

  private drawReward(row: Act10011Row): void {
    this.cell = drawRewardCell(this.itemBox, this.cell, row.recd[0], { scale: SCALE });
  }

  onTap(): void {
    const row = this.row;
    if (!row) return;
    if (this.state === "claim") {
      Act10011Model.Inst()
        .req2132(row.day)
        .catch((err: unknown) => Logger.logView("recharge day claim refused: " + JSON.stringify(err)));
    } else if (this.state === "recharge") {
      // The recharge windows close first, then the shop's gift page opens.
      EventHub.Inst().model.event(Act10011Event.RechargeClose);
      viewOpen(SHOP_GIFTS);
    }
  }

  override destroy(destroyChildren = true): void {
    if (this.cell) CommonItem.recover(this.cell);
    this.cell = null;
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10011/item/Act10011DayRwdItem", Act10011DayRwdItem);
