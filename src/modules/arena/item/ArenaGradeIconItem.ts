// One grade of the arena: its picture and name.

import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ArenaLevelCfg } from "../../../tables/ArenaConfig";

export class ArenaGradeIconItem extends Box {
  private readonly imgGrade: Image;
  readonly nameLb: Label;
  private rec: ArenaLevelCfg | null = null;

  constructor() {
    super();
    this.size(150, 140);
    this.imgGrade = makeImage(this, "imgGrade", "", [35, 0, 80, 80]);
    this.nameLb = makeLabel(this, "nameLb", [0, 90, 150, 30], { size: 20, align: "center", stroke: 2 });
  }

  /**
   * Needs a real grade row, as its fields are read at once: null would throw.
   */
  override set dataSource(v: unknown) {
    const row = v as ArenaLevelCfg;
    this.rec = row;
    // The table holds only the file name, so the folder is added here. A row without an icon gets
    // an empty skin rather than a path ending in "undefined".
    this.imgGrade.skin = row.icon ? "arena/" + String(row.icon) : "";
    this.nameLb.text = String(row.name ?? "");
  }

  override get dataSource(): unknown {
    return this.rec;
  }
}
