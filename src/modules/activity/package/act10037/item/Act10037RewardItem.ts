// A day of a festival day card's rewards: "Day n" and its items, dark on
// the days after the festival's current day.

import { makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import type { ItemPair } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { CARD_TEXT } from "../../act10036/festivalRoadTexts";
import { FestivalItemRow } from "../../act10036/item/FestivalItemRow";

export const DAY_ROW_W = 600;
export const DAY_ROW_H = 120;

/** A day row: the day, its items and the festival's current day. */
export interface Act10037DayRow {
  day: number;
  award: ItemPair[];
  openDay: number;
}

/** A day after the festival's current one is still to come. */
export const dayToCome = (d: Act10037DayRow): boolean => d.day > d.openDay;

export class Act10037RewardItem extends Box {
  readonly imgBg: Image;
  readonly labDay: Label;
  readonly items = new FestivalItemRow();

  constructor() {
    super();
    this.size(DAY_ROW_W, DAY_ROW_H);
    this.imgBg = makeImage(this, "imgBg", "", [0, 0, DAY_ROW_W, DAY_ROW_H - 8]);
    this.labDay = makeLabel(this, "labDay", [10, 0, 130, DAY_ROW_H - 8], {
      size: 26,
      valign: "middle",
      align: "center",
      stroke: 2,
    });
    this.items.name = "items";
    this.items.pos(150, 10);
    this.addChild(this.items);
  }

  override set dataSource(v: unknown) {
    super.dataSource = v;
    const d = v as Act10037DayRow | null;
    if (!d || !Number.isFinite(d.day)) return;
    const later = dayToCome(d);
    this.labDay.text = i18n(CARD_TEXT.day, d.day);
    this.imgBg.skin = later ? "activity/act10029/reward/img_fp_wxzdk.png" : "activity/act10037/img_fp_xzdk.png";
    this.items.show(d.award, { scale: 0.8, dark: later });
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
}

ClassRegistry.regClass("modules/activity/package/act10037/item/Act10037RewardItem", Act10037RewardItem);
