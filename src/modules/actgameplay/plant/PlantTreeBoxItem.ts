// A growth stage's box on the tree screen: the box's item, the growth it
// opens at, its progress bar from the stage before, and a red dot once it
// can be opened; a tap then opens it (request 4183), and otherwise shows
// the item's details. A taken box is dark with its mark. The item cell goes
// back to its pool when the box leaves the stage.

import { BaseItem } from "../../../common/item/BaseItem";
import { CommonItem } from "../../../common/item/CommonItem";
import { makeBox, makeImage, makeLabel, makeProgress, showRedDot } from "../../../common/view/viewParts";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Logger } from "../../../framework/Logger";
import { ActGamePlayModel } from "../ActGamePlayModel";
import { PLANT_ART } from "../plantTreeRules";
import type { StageEntry } from "./plantTreeScreens";

export const BOX_W = 150;
export const BOX_H = 170;
const CELL = 116;
const BAR_W = 51;

export class PlantTreeBoxItem extends BaseItem {
  readonly cellBox: Box;
  readonly condLb: Label;
  readonly bar: ProgressBar;
  readonly takenImg: Image;
  readonly cover: Box;
  cell: CommonItem | null = null;
  entry: StageEntry | null = null;

  constructor() {
    super();
    this.size(BOX_W, BOX_H);
    this.cellBox = makeBox(this, "cellBox", [(BOX_W - CELL) / 2, 0, CELL, CELL]);
    this.cover = makeBox(this, "cover", [(BOX_W - CELL) / 2, 0, CELL, CELL], "#00000088");
    this.takenImg = makeImage(this, "takenImg", "com/img_dg.png", [(BOX_W - 46) / 2, 38, 46, 40]);
    this.bar = makeProgress(this, "bar", "", [(BOX_W - BAR_W) / 2, CELL + 6, BAR_W, 12]);
    this.condLb = makeLabel(this, "condLb", [0, CELL + 20, BOX_W, 30], { size: 22, align: "center", stroke: 2 });
    this.on(Event.UNDISPLAY, this, this.giveBack);
    this.markLayoutBuilt();
  }

  /** The box can be opened now. */
  get canOpen(): boolean {
    const e = this.entry;
    return !!e && !e.get && Number(e.info.condition) <= e.gr;
  }

  override dataChanged(data: unknown): void {
    const e = data as StageEntry | null;
    this.entry = e && typeof e === "object" && "info" in e ? e : null;
    if (!this.entry) return;
    const { info, get, schedule, i } = this.entry;
    if (!this.cell) {
      this.cell = CommonItem.create();
      this.cell.name = "boxCell";
      this.cellBox.addChild(this.cell);
    }
    const [id, n] = Array.isArray(info.item) ? info.item : [0, 0];
    const data2 = this.cell.getData().setId(Number(id)).setCount(Number(n)).setScale(1);
    data2.setClick(!this.canOpen);
    this.cell.apply();
    this.cell.mouseEnabled = !this.canOpen;
    this.cellBox.mouseEnabled = true;
    this.cellBox.offAll("click");
    if (this.canOpen) this.cellBox.on("click", this, this.onOpen);
    const style = i === 0 ? 1 : 2;
    this.bar.skin = `${PLANT_ART}progress_kfkh${style}_di.png`;
    this.bar.value = Math.min(1, Math.max(0, schedule));
    this.condLb.text = String(info.condition);
    this.takenImg.visible = get;
    this.cover.visible = get;
    showRedDot(this.cellBox, this.canOpen);
  }

  private onOpen(): void {
    const e = this.entry;
    if (!e || !this.canOpen) return;
    ActGamePlayModel.Inst()
      .req4183(Number(e.info.id))
      .catch((err: unknown) => Logger.logView("stage box refused: " + JSON.stringify(err)));
  }

  private giveBack(): void {
    if (this.cell) CommonItem.recover(this.cell);
    this.cell = null;
  }
}

regClass("modules/actgameplay/plant/PlantTreeBoxItem", PlantTreeBoxItem);
