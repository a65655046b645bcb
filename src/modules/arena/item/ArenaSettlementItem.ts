// One player of a fight's result: head, name, and the points won (green) or
// lost (red).

import { makeLabel } from "../../../common/view/viewParts";
import { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { MakeUpHeadItem } from "../../makeup/item/MakeUpHeadItem";
import type { ArenaSideVo } from "../arenaProtocol";

/**
 * Pairs a result record with the item that paints it: assigning dataSource stores the record and
 * fills the head, the name and the score from it. The won flag sets both the sign and the colour
 * of the score, so the two cannot disagree.
 */
export interface ArenaSettlementData {
  ascore: number;
  playerData: ArenaSideVo;
  won: boolean;
}

export class ArenaSettlementItem extends Box {
  private readonly head = new MakeUpHeadItem();
  readonly labName: Label;
  readonly labScore: Label;
  private rec: ArenaSettlementData | null = null;

  constructor() {
    super();
    this.size(290, 300);
    this.head.name = "headItem";
    this.head.pos(85, 10);
    this.addChild(this.head);
    this.labName = makeLabel(this, "labName", [0, 150, 290, 36], { size: 26, align: "center", stroke: 2 });
    this.labScore = makeLabel(this, "labScore", [0, 200, 290, 40], { size: 32, align: "center", stroke: 2 });
  }

  override set dataSource(v: unknown) {
    const d = v as ArenaSettlementData;
    this.rec = d;
    this.head.dataSource = { frame: d.playerData.mhf, avatar: d.playerData.mh };
    this.labName.text = String(d.playerData.n ?? "");
    // The sign of ascore is removed because the flag supplies it: a loss with -15 or with 15 reads
    // "-15" both ways, where keeping the sign would give "--15".
    const points = Math.abs(d.ascore);
    this.labScore.text = (d.won ? "+" : "-") + points;
    this.labScore.color = d.won ? "#9DF96A" : "#FF594A";
  }

  override get dataSource(): unknown {
    return this.rec;
  }
}
