// One player of a fight's result: head, name, and the points won (green) or
// lost (red).

import { makeLabel } from "../../../common/view/viewParts";
import { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { MakeUpHeadItem } from "../../makeup/item/MakeUpHeadItem";
import type { ArenaSideVo } from "../arenaProtocol";

export interface ArenaSettlementData {
  ascore: number;
  side: ArenaSideVo;
  won: boolean;
}

export class ArenaSettlementItem extends Box {
  private readonly head = new MakeUpHeadItem();
  readonly nameLb: Label;
  readonly scoreLb: Label;
  private rec: ArenaSettlementData | null = null;

  constructor() {
    super();
    this.size(290, 300);
    this.head.name = "headItem";
    this.head.pos(85, 10);
    this.addChild(this.head);
    this.nameLb = makeLabel(this, "nameLb", [0, 150, 290, 36], { size: 26, align: "center", stroke: 2 });
    this.scoreLb = makeLabel(this, "scoreLb", [0, 200, 290, 40], { size: 32, align: "center", stroke: 2 });
  }

  override set dataSource(v: unknown) {
    const d = v as ArenaSettlementData;
    this.rec = d;
    this.head.dataSource = { frame: d.side.mhf, avatar: d.side.mh };
    this.nameLb.text = String(d.side.n ?? "");
    const points = Math.abs(d.ascore);
    this.scoreLb.text = (d.won ? "+" : "-") + points;
    this.scoreLb.color = d.won ? "#9DF96A" : "#FF594A";
  }

  override get dataSource(): unknown {
    return this.rec;
  }
}
