// The details of one soil attribute (view 10300): the attribute at the
// server's level, the score within the level on a bar, and a tip, in a
// bubble that points at the tapped badge. No dimming mask; the close box
// around it closes it.

import { CommonDescBgItem } from "../../../common/item/CommonDescBgItem";
import { makeBox, makeLabel, makeProgress } from "../../../common/view/viewParts";
import { GameUtils } from "../../../core/utils/GameUtils";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Sprite } from "../../../engine/display/Sprite";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { BaseView } from "../../../framework/view/BaseView";
import { FightConfig } from "../../../tables/FightConfig";
import type { SoilAttrData } from "../item/PlantSoilAttrItem";
import { PlantSoilConfig } from "../PlantSoilConfig";
import { PlantSoilModel } from "../PlantSoilModel";

const TEXT_TIP = 6501;
const TEXT_LEVEL = 6510;
const TEXT_MAX = 18;
const W = 420;

/**
 * What the opener passes: only `attrType` is read from `type`, and `target` is the sprite the
 * bubble is placed by.
 */
export interface AttrInfoParam {
  type: SoilAttrData;
  target: Sprite;
}

/**
 * The parts are built once in the constructor and filled at each opening. The class listens to no
 * model event, so the level and score shown are those of the moment it opened.
 */
export class PlantSoilAttrInfoView extends BaseView {
  readonly closeBox: Box;
  readonly bubble = new CommonDescBgItem();
  readonly lvLb: Label;
  readonly attrLb: Label;
  readonly bar: ProgressBar;
  readonly barLb: Label;
  readonly tipLb: Label;

  constructor() {
    super();
    this.showMask = false;
    this.size(720, 1280);
    this.closeBox = makeBox(this, "closeBox", [0, 0, 720, 1280]);
    // The box spans the whole view and takes the clicks that close it. It is made before the
    // bubble is added, so it lies beneath the bubble.
    this.closeBox.mouseEnabled = true;
    this.closeBox.on(Event.CLICK, this, () => this.close());
    this.addChild(this.bubble);
    const box = this.bubble.contBox;
    box.size(W, 170);
    this.lvLb = makeLabel(box, "lvLb", [20, 14, W - 40, 30], { size: 26, color: "#FFD27F", stroke: 2 });
    this.attrLb = makeLabel(box, "attrLb", [20, 48, W - 40, 30], { size: 24, stroke: 2 });
    this.bar = makeProgress(box, "bar", "progress/progress_jn_dil.png", [20, 86, W - 40, 26]);
    GameUtils.fixedProgressBar(this.bar);
    this.barLb = makeLabel(box, "barLb", [20, 86, W - 40, 26], { size: 20, align: "center", stroke: 2 });
    this.tipLb = makeLabel(box, "tipLb", [20, 120, W - 40, 44], { size: 20, color: "#E6D3B3", wrap: true });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const p = param as AttrInfoParam | undefined;
    const type = Number(p?.type?.attrType);
    const config = PlantSoilConfig.Inst();
    const row = config.getAttrBase(type);
    // Without a table row there is nothing to describe: the method ends here, before the bubble is
    // shown.
    if (!row) return;
    const model = PlantSoilModel.Inst();
    const lv = model.getSoilAttrLv(type);
    this.attrLb.text = FightConfig.Inst().getAttributeText({ k: String(row.attr), v: config.getAttrValue(type, lv) });
    this.tipLb.text = i18n(TEXT_TIP);
    // At the top level there is no next span to measure, so the bar is full and a fixed text
    // replaces the score. A missing `lvmax` counts as 0, which puts every level from 0 up in this
    // case.
    if (lv >= (Number(row.lvmax) || 0)) {
      this.bar.value = 1;
      this.barLb.text = i18n(TEXT_MAX);
    } else {
      // The model's score is a running total, so the level's start is taken off both numbers. With
      // a span of 100 to 250 and a score of 160, the label reads 60/150 and the bar stands at 0.4.
      const [start, end] = config.getLvSpan(lv);
      const s = model.getSoilAttrExp(type) - start;
      const n = end - start;
      this.barLb.text = s + "/" + n;
      // Only the bar is capped: a score of 270 in that span reads 170/150 on a full bar. An empty
      // span fills the bar instead of dividing by zero.
      this.bar.value = n > 0 ? Math.min(1, s / n) : 1;
    }
    this.lvLb.text = i18n(TEXT_LEVEL, lv);
    // Shown last, once every text is set; without a target it gets null.
    this.bubble.show({ targetSprite: p?.target ?? null });
  }

  override onClosed(reason?: string): void {
    this.bubble.hide();
    super.onClosed(reason);
  }
}

ClassRegistry.regClass("modules/plantsoil/view/PlantSoilAttrInfoView", PlantSoilAttrInfoView);
