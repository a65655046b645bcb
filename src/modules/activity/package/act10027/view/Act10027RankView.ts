// The hunters' ranking (view 10381, under the bottom bar): the first twenty
// places asked of the server on every open (places nobody holds yet padded
// with empty rows), each with its reward band, and the player's own line.
// A row is taken when it has a place and a name; a one-character name is a
// real player's.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { makeBox, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewClose } from "../../../../../framework/view/viewOpen";
import { RankModel } from "../../../../rank/RankModel";
import type { RankMsg } from "../../../../rank/rankProtocol";
import { ACT10027_RANK_KEY } from "../act10027Protocol";
import { Act10027Model, type RankRow } from "../Act10027Model";
import { finite } from "../Act10027Vo";
import { BountyView } from "./Act10027BottomView";

const PAGE = 20;
const ROW_H = 40;

/** Whether a rank row is a player's: a place and a name (one character is a name). */
export function isTakenRow(row: { r?: unknown; name?: unknown }): boolean {
  return finite(row.r) > 0 && typeof row.name === "string" && row.name.length > 0;
}

/** A rank badge's text: the place, or "not ranked" (text 6985). */
export function rankBadge(r: number): string {
  return r > 0 ? String(r) : i18n(6985);
}

export class Act10027RankItem extends Box {
  readonly lbNo: Label;
  readonly lbName: Label;
  readonly lbLv: Label;
  readonly badge: Label;
  readonly rewards: Box;
  readonly cells: CommonItem[] = [];

  constructor(index: number) {
    super();
    this.name = `rank_${index}`;
    this.size(660, ROW_H - 6);
    makeBox(this, "bg", [0, 0, 660, ROW_H - 6], "#00000055");
    this.badge = makeLabel(this, "badge", [0, 0, 60, ROW_H - 6], { size: 24, align: "center", valign: "middle" });
    this.lbName = makeLabel(this, "lb_name", [70, 4, 220, 28], { size: 22, stroke: 2 });
    this.lbNo = makeLabel(this, "lb_no", [70, 4, 220, 28], { size: 22, color: "#FF594A", text: i18n(6983) });
    this.lbLv = makeLabel(this, "lb_lv", [300, 4, 180, 28], { size: 20, color: "#FFE28A" });
    this.rewards = makeBox(this, "rewards", [500, 0, 160, ROW_H - 6]);
  }

  show(row: RankRow, reward: readonly { k: number; v: number }[]): void {
    const taken = isTakenRow(row);
    this.badge.text = String(finite(row.r));
    this.lbName.text = taken ? String(row.name) : "";
    this.lbNo.visible = !taken;
    this.lbLv.text = taken ? i18n(508060, finite(row.p)) : "";
    drawItems(this.rewards, this.cells, reward, 0.3, false);
  }
}

function drawItems(
  box: Box,
  cells: CommonItem[],
  items: readonly { k: number; v: number }[],
  scale: number,
  click = true,
): void {
  while (cells.length > items.length) CommonItem.recover(cells.pop()!);
  while (cells.length < items.length) {
    const cell = CommonItem.create();
    box.addChild(cell);
    cells.push(cell);
  }
  items.forEach((it, i) => {
    const cell = cells[i]!;
    const d = cell.getData();
    d.id = it.k;
    d.count = it.v as never;
    d.click = click;
    cell.apply();
    cell.scale(scale, scale);
    cell.pos(i * (click ? 90 : 40), 0);
  });
}

export class Act10027RankView extends BaseView {
  readonly list: Box;
  readonly rows: Act10027RankItem[] = [];
  readonly meBadge: Label;
  readonly meName: Label;
  readonly meVal: Label;
  readonly listMine: Box;
  readonly mineCells: CommonItem[] = [];
  /** The rows of the last page shown. */
  shown: RankRow[] = [];

  constructor() {
    super();
    this.size(720, 1280);
    makeBox(this, "bg", [0, 0, 720, 1280], "#3b2a1a");
    makeLabel(this, "title", [0, 40, 720, 50], { size: 40, align: "center", stroke: 3, text: i18n(508061) });
    makeLabel(this, "lb_tips", [30, 96, 660, 30], { size: 22, align: "center", color: "#FFE28A", text: i18n(508062) });
    const scroll = makeBox(this, "scroll", [30, 140, 660, 800]);
    this.list = makeBox(scroll, "list", [0, 0, 660, PAGE * ROW_H]);
    scroll.scrollRect = null;
    const me = makeBox(this, "bottom_box", [30, 960, 660, 180], "#00000088");
    this.meBadge = makeLabel(me, "meBadge", [0, 0, 200, 90], { size: 30, align: "center", valign: "middle" });
    this.meName = makeLabel(me, "txt_name", [210, 12, 200, 34], { size: 26, stroke: 2 });
    this.meVal = makeLabel(me, "val", [210, 50, 200, 30], { size: 22, color: "#FFE28A" });
    this.listMine = makeBox(me, "list_mine", [420, 4, 240, 90]);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    RankModel.Inst()
      .req3372(ACT10027_RANK_KEY, 1, PAGE)
      .then((res) => this.show(res.as ?? [], res.me))
      .catch((e: unknown) => Logger.warn("bounty ranking refused: " + String(e)));
  }

  override onClosed(reason?: string): void {
    super.onClosed(reason);
    if (reason === "side") viewClose(BountyView.BAR);
  }

  show(entries: readonly RankMsg[], me: RankMsg | undefined): void {
    if (this.destroyed) return;
    const m = Act10027Model.Inst();
    const real = entries.filter((e) => e && typeof e === "object") as RankRow[];
    this.shown = m.getFailRankData(real, PAGE, real.length);
    while (this.rows.length < this.shown.length) {
      const row = new Act10027RankItem(this.rows.length);
      this.list.addChild(row);
      this.rows.push(row);
    }
    this.shown.forEach((row, i) => {
      const item = this.rows[i]!;
      item.pos(0, i * ROW_H);
      item.show(row, m.getRankVo(finite(row.r))?.reward ?? []);
    });
    const r = finite(me?.r) || -1;
    this.meBadge.text = rankBadge(r);
    this.meName.text = String(me?.name ?? "");
    this.meVal.text = i18n(508060, finite(me?.p));
    drawItems(this.listMine, this.mineCells, m.getRankVo(r)?.reward ?? [], 0.8);
  }
}

ClassRegistry.regClass("modules/activity/package/act10027/view/Act10027RankView", Act10027RankView);
