// One science node: its frame by state (at its top, not yet raised, between),
// icon, level against its top, the selection mark, and the lines to its
// prerequisites (straight, or up to two columns to either side), each lit
// once that prerequisite is at its top. A tap selects it.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { num } from "../../../tables/fightRows";
import { CoalitionEvent_Four, CoalitionModel, type ScienceNodeData } from "../CoalitionModel";

export const SCIENCE_CELL = 110;

const column = (position: unknown) => num(String(position ?? "").split(";")[1]);

/** The line picture of a prerequisite in column `s` of a node in column `a`: its part name and skin. */
export function linkLine(s: number, a: number, lit: boolean): { part: string; skin: string } {
  if (s === a) return { part: "line0", skin: lit ? "talent/img_tf_lin1.png" : "talent/img_tf_lin.png" };
  const part = s > a ? `right${s - a}` : `left${a - s}`;
  return { part, skin: lit ? "talent/img_tf_lin2.png" : "talent/img_tf_lin3.png" };
}

const LINE_PARTS = ["line0", "right1", "right2", "left1", "left2"] as const;

export class CoalitionScienceItem extends BaseItem {
  readonly btn: Box;
  readonly frameImg: Image;
  readonly iconImg: Image;
  readonly lvLb: Label;
  readonly selImg: Image;
  readonly lines = new Map<string, Image>();
  private id = 0;

  constructor() {
    super();
    this.size(SCIENCE_CELL, SCIENCE_CELL);
    const lineRect = {
      line0: [SCIENCE_CELL / 2 - 5, SCIENCE_CELL, 10, 38],
      right1: [SCIENCE_CELL / 2, SCIENCE_CELL, 85, 38],
      right2: [SCIENCE_CELL / 2, SCIENCE_CELL, 170, 38],
      left1: [SCIENCE_CELL / 2 - 85, SCIENCE_CELL, 85, 38],
      left2: [SCIENCE_CELL / 2 - 170, SCIENCE_CELL, 170, 38],
    } as const;
    for (const part of LINE_PARTS) {
      const [x, y, w, h] = lineRect[part];
      this.lines.set(part, makeImage(this, part, "", [x, y, w, h]));
    }
    // The selection mark lies under the frame, showing as a border around it.
    this.selImg = makeImage(this, "selImg", "research/img_yj_xz.png", [-6, -6, SCIENCE_CELL + 12, SCIENCE_CELL + 12]);
    this.frameImg = makeImage(this, "frameImg", "talent/img_tf_dkl.png", [0, 0, SCIENCE_CELL, SCIENCE_CELL]);
    this.iconImg = makeImage(this, "iconImg", "", [15, 10, 80, 80]);
    this.lvLb = makeLabel(this, "lvLb", [0, 84, SCIENCE_CELL, 24], { size: 20, align: "center", stroke: 2 });
    this.btn = makeTapBox(this, "btn", [0, 0, SCIENCE_CELL, SCIENCE_CELL], this, this.onTap);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as ScienceNodeData;
    const row = d.confData;
    this.id = num(row.id);
    this.frameImg.skin = d.isMax
      ? "talent/img_tf_dkh.png"
      : d.lv === 0
        ? "talent/img_tf_dkh.png"
        : "talent/img_tf_dkl.png";
    const grey = !d.isMax && d.lv === 0;
    this.frameImg.gray = grey;
    this.iconImg.gray = grey;
    this.iconImg.skin = "item/icon/" + (row.icon ?? "");
    this.lvLb.text = `${d.lv}/${num(row.maxlv)}`;
    this.selImg.visible = d.isSel && !d.isShow;
    for (const l of this.lines.values()) l.visible = false;
    if (d.isShow) return;
    const model = CoalitionModel.Inst();
    const pres = String(row.exid ?? "")
      .split(";")
      .filter((s) => s.trim() !== "")
      .map(Number);
    const a = column(row.position);
    const rows = model.scienceListDatas;
    pres.forEach((pre, i) => {
      const preRow = rows.find((n) => num(n.confData.id) === pre)?.confData;
      const { part, skin } = linkLine(column(preRow?.position), a, d.islockArr[i] ?? false);
      const line = this.lines.get(part);
      if (!line) return;
      line.skin = skin;
      line.visible = true;
    });
  }

  private onTap(): void {
    CoalitionModel.Inst().curSelScienceId = this.id;
    EventHub.Inst().global.event(CoalitionEvent_Four);
  }
}
