// The batch compound's confirmation (view 564): for each chosen quality in
// ascending order, three times its count of wings of that quality go in and
// its count of wings of the next quality come out. Confirm sends the real
// batch compound; the model closes this view and the batch view on the
// reply, and a refusal leaves both open.

import { makeBox, makeButton, makeDialogFrame, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import { BaseView } from "../../../framework/view/BaseView";
import { WingModel } from "../WingModel";

const W = 640;
const H = 620;
const CELL = 100;
const GAP = 12;
const MAX_SHOWN = 5;

/** A list's width for m cells: at most five shown. */
export function affirmListWidth(cells: number): number {
  const m = Math.min(MAX_SHOWN, cells);
  return m <= 0 ? 0 : CELL * m + (m - 1) * GAP;
}

export class WingAffirmView extends BaseView {
  readonly list_before: Box;
  readonly list_later: Box;
  readonly btn_confirm: Button;
  qualities: number[] = [];

  constructor() {
    super();
    const frame = makeDialogFrame(this, W, H, { title: i18n(4973) });
    frame.name = "ir_bg";
    this.list_before = makeBox(frame, "list_before", [0, 100, 0, CELL]);
    makeLabel(frame, "arrow", [0, 220, W, 50], { size: 40, align: "center", text: "↓" });
    this.list_later = makeBox(frame, "list_later", [0, 290, 0, CELL]);
    const y = H - 110;
    this.backBtn = makeButton(frame, "backBtn", [80, y, 200, 70], this, null, { label: i18n(3), fill: "#6b4226" });
    this.btn_confirm = makeButton(frame, "btn_confirm", [W - 280, y, 200, 70], this, this.onConfirm, {
      label: i18n(4),
      fill: "#3f8f2f",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const chosen = (param as Record<string, number> | null) ?? {};
    this.qualities = Object.keys(chosen)
      .map(Number)
      .filter((q) => Number.isFinite(q))
      .sort((a, b) => a - b);
    const before = this.qualities.map((q) => [q, 3 * (Number(chosen[String(q)]) || 0)] as const);
    const later = this.qualities.map((q) => [q + 1, Number(chosen[String(q)]) || 0] as const);
    this.fill(this.list_before, before);
    this.fill(this.list_later, later);
  }

  private fill(list: Box, cells: readonly (readonly [quality: number, n: number])[]): void {
    for (const c of [...list.children]) c.destroy();
    list.width = affirmListWidth(cells.length);
    list.x = (W - list.width) / 2;
    const items = ItemConfig.Inst();
    cells.forEach(([q, n], i) => {
      const cell = makeBox(
        list,
        `cell${i}`,
        [(i % MAX_SHOWN) * (CELL + GAP), Math.floor(i / MAX_SHOWN) * (CELL + GAP), CELL, CELL],
        "#2b1d10",
      );
      makeImage(cell, "img_qua", items.getBadgeByQuality(q), [20, 10, 60, 48]);
      makeLabel(cell, "la_num", [0, 64, CELL, 30], { size: 24, align: "center", text: `x${n}` });
    });
  }

  private onConfirm(): void {
    if (this.qualities.length === 0) return;
    WingModel.Inst()
      .req3925(this.qualities, false)
      .catch(() => {});
  }
}

ClassRegistry.regClass("modules/wing/view/WingAffirmView", WingAffirmView);
