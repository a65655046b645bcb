// One grade to choose on the rank award screen: its picture, the mark of the
// player's grade and the mark of the chosen one; a tap chooses it.

import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { globalEvents } from "../../../core/events/gameEvents";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ArenaLevelCfg } from "../../../tables/ArenaConfig";
import { num } from "../../../tables/fightRows";
import { ArenaModel } from "../ArenaModel";

/**
 * Both marks are worked out only when the data is set. A tap does not redraw the cell: it stores
 * the choice in the model and fires an event, and the marks move when the cells get their data
 * again.
 */
export class ArenaGradeSelItem extends Box {
  private readonly iconImg: Image;
  readonly curImg: Image;
  readonly selImg: Image;
  readonly nameLb: Label;
  private rec: ArenaLevelCfg | null = null;

  constructor() {
    super();
    this.size(140, 150);
    this.mouseEnabled = true;
    // Added first, so the mark of the chosen grade lies behind the picture and the name.
    this.selImg = makeImage(this, "selImg", "arena/img_jjc_xz.png", [0, 0, 140, 120]);
    this.iconImg = makeImage(this, "iconImg", "", [30, 10, 80, 80]);
    this.curImg = makeImage(this, "curImg", "arena/img_jjc_dq.png", [90, 0, 48, 30]);
    this.nameLb = makeLabel(this, "nameLb", [0, 96, 140, 30], { size: 16, align: "center", stroke: 2 });
    this.on("click", this, this.onTap);
  }

  override set dataSource(v: unknown) {
    const row = v as ArenaLevelCfg;
    this.rec = row;
    const model = ArenaModel.Inst();
    this.iconImg.skin = row.icon ? "arena/" + String(row.icon) : "";
    this.nameLb.text = String(row.name ?? "");
    // Table and record values both go through num, so a level given as text still matches. The
    // chosen grade below needs no conversion, since onTap stores it as a number.
    this.curImg.visible = num(row.level) === num(model.arenaData.lv);
    this.selImg.visible = num(row.level) === model.curSelGradeId;
  }

  override get dataSource(): unknown {
    return this.rec;
  }

  private onTap(): void {
    if (!this.rec) return;
    // The model is written before the event fires, so a listener that refreshes the cells already
    // finds the new choice.
    ArenaModel.Inst().curSelGradeId = num(this.rec.level);
    globalEvents.fire("ARENA_GRADE_SEL", num(this.rec.level));
  }
}
