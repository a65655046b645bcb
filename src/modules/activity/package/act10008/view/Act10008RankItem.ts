// A row of the monster train's ranking: the crown or number of the rank, the
// head (the player's picture in its frame), name and score, and the tier the rank reaches in the player's own
// league: its rise or fall icon and its rewards. The own row's rewards carry
// the rank reward's badge until taken, then a tick; a tap on them takes it.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { makeBox, makeImage, makeLabel, makeTapBox, showRedDot } from "../../../../../common/view/viewParts";
import { BaseItem } from "../../../../../common/item/BaseItem";
import type { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import { MakeUpHeadItem } from "../../../../makeup/item/MakeUpHeadItem";
import { entryHead } from "../../../rankLooks";
import { Act10008Model } from "../Act10008Model";
import type { Act10008RankWire } from "../act10008Protocol";
import { tierIcon } from "../act10008Rules";

export const RANK_ROW_W = 640;
export const RANK_ROW_H = 120;
const CROWNS = ["com/rank/img_jczds_hg1.png", "com/rank/img_jczds_hg2.png", "com/rank/img_jczds_hg3.png"];
const CELL_SCALE = 0.78;
const CELL_W = 93;
const CELL_SPACE = 4;

/** The width of a row's reward strip for `n` rewards. */
export function rewardStripWidth(n: number): number {
  return n < 3 ? CELL_W * n + CELL_SPACE * Math.max(0, n - 1) + 10 : 242;
}

export class Act10008RankItem extends BaseItem {
  readonly crownImg: Image;
  readonly rankLb: Label;
  readonly head = new MakeUpHeadItem();
  readonly nameLb: Label;
  readonly scoreLb: Label;
  readonly tierImg: Image;
  readonly rewardBox: Box;
  entry: Act10008RankWire | null = null;
  private readonly cells: CommonItem[] = [];

  constructor() {
    super();
    this.size(RANK_ROW_W, RANK_ROW_H);
    makeImage(this, "bg", "activity/act10008/img_rank_row.png", [0, 0, RANK_ROW_W, RANK_ROW_H - 8]);
    this.crownImg = makeImage(this, "crownImg", "", [10, 20, 70, 70]);
    this.rankLb = makeLabel(this, "rankLb", [10, 20, 70, 70], {
      size: 30,
      align: "center",
      valign: "middle",
      stroke: 2,
    });
    this.head.name = "head";
    this.head.scale(0.7, 0.7);
    this.head.pos(86, 14);
    this.addChild(this.head);
    // The name has the row's width up to the rewards; the tier's mark stands beside the score.
    this.nameLb = makeLabel(this, "nameLb", [176, 16, 210, 36], { size: 22, stroke: 2 });
    this.scoreLb = makeLabel(this, "scoreLb", [176, 60, 160, 36], { size: 22, color: "#FFE082", stroke: 2 });
    this.tierImg = makeImage(this, "tierImg", "", [340, 58, 40, 40]);
    this.rewardBox = makeTapBox(this, "rewardBox", [390, 10, 242, 96], this, this.onRewards);
    makeBox(this.rewardBox, "strip", [0, 0, 1, 1]);
  }

  override dataChanged(data: unknown): void {
    this.entry = (data as Act10008RankWire | null) ?? null;
    const e = this.entry;
    if (!e) return;
    const m = Act10008Model.Inst();
    const r = Number(e.r);
    const crown = r >= 1 && r <= 3 ? CROWNS[r - 1]! : "";
    this.crownImg.skin = crown;
    this.crownImg.visible = crown !== "";
    this.rankLb.text = crown ? "" : String(r);
    this.head.dataSource = entryHead(e);
    this.nameLb.text = String(e.name ?? "");
    this.scoreLb.text = String(e.p ?? "");
    const tier = m.getTemp1(Number(m.fields.type), r);
    const icon = tierIcon(tier);
    this.tierImg.skin = icon;
    this.tierImg.visible = icon !== "";
    this.drawRewards(tier?.re ?? []);
  }

  /** Whether this row is the player's own. */
  get isOwn(): boolean {
    const pe = Act10008Model.Inst().pe;
    return !!pe && !!this.entry && Number(pe.r) === Number(this.entry.r);
  }

  private drawRewards(list: readonly { k: number; v: unknown }[]): void {
    while (this.cells.length > list.length) CommonItem.recover(this.cells.pop()!);
    while (this.cells.length < list.length) {
      const cell = CommonItem.create();
      this.rewardBox.addChild(cell);
      this.cells.push(cell);
    }
    this.rewardBox.width = rewardStripWidth(list.length);
    const m = Act10008Model.Inst();
    const own = this.isOwn;
    const due = own && Number(m.fields.ste) === 0 && !m.running;
    const taken = own && Number(m.fields.ste) === 1;
    list.forEach((p, i) => {
      const cell = this.cells[i]!;
      const d = cell.getData();
      d.id = Number(p.k);
      d.count = Number(p.v) || 0;
      d.scale = CELL_SCALE;
      d.countSize = 28;
      d.countY = 4;
      // While the reward is due a tap takes it, not the item's details.
      d.click = !due;
      d.tickSkin = taken ? "com/img_dg.png" : undefined;
      cell.apply();
      cell.gray = taken;
      cell.pos(5 + i * (CELL_W + CELL_SPACE), 0);
      showRedDot(cell, due);
    });
  }

  onRewards(): void {
    const m = Act10008Model.Inst();
    if (!this.isOwn || Number(m.fields.ste) !== 0 || m.running) return;
    m.req2121().catch((e: unknown) => Logger.logView("train rank reward refused: " + JSON.stringify(e)));
  }

  override destroy(destroyChildren = true): void {
    for (const c of this.cells.splice(0)) CommonItem.recover(c);
    super.destroy(destroyChildren);
  }
}
