// The bounty chain's result (view 10386): won or lost, the hunter level and
// its exp bar, the rewards the server booked, and the confirm button.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { makeBox, makeButton, makeLabel, makePanel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Label } from "../../../../../engine/ui/Label";
import { BaseView } from "../../../../../framework/view/BaseView";
import { Act10027Model } from "../Act10027Model";
import { finite } from "../Act10027Vo";

export interface ResultParam {
  isWin?: boolean;
  lv?: number;
  exp?: number;
  ob?: { k: number; v: number }[];
  closeCb?: () => void;
}

const W = 620;
const H = 640;

export class Act10027ResultView extends BaseView {
  readonly winTitleLb: Label;
  readonly failTitleLb: Label;
  readonly failLvLb: Label;
  readonly failExpLb: Label;
  readonly expBar: Box;
  readonly winList: Box;
  readonly okBtn: Button;
  readonly cells: CommonItem[] = [];
  private param: ResultParam | null = null;

  constructor() {
    super();
    this.size(720, 1280);
    const panel = makePanel(this, W, H);
    this.winTitleLb = makeLabel(panel, "winTitleLb", [0, 40, W, 60], {
      size: 48,
      align: "center",
      stroke: 3,
      color: "#FFE066",
      text: i18n(508040),
    });
    this.failTitleLb = makeLabel(panel, "failTitleLb", [0, 40, W, 60], {
      size: 48,
      align: "center",
      stroke: 3,
      color: "#FF594A",
      text: i18n(508041),
    });
    this.failLvLb = makeLabel(panel, "failLvLb", [30, 140, 200, 36], { size: 28 });
    const barBg = makeBox(panel, "failExpBarBg", [30, 184, 558, 38], "#1f140b");
    this.expBar = makeBox(barBg, "failExpBarBox", [0, 0, 558, 38], "#7ccf4a");
    this.failExpLb = makeLabel(barBg, "failExpLb", [0, 0, 558, 38], { size: 24, align: "center", valign: "middle" });
    this.winList = makeBox(panel, "winList", [57, 270, 506, 116]);
    this.okBtn = makeButton(panel, "okBtn", [(W - 220) / 2, H - 130, 220, 80], this, this.onOk, {
      skin: "com/btn_huang.png",
      label: i18n(4),
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const p = (param as ResultParam | null) ?? {};
    this.param = p;
    const win = p.isWin === true;
    this.winTitleLb.visible = win;
    this.failTitleLb.visible = !win;
    const lv = finite(p.lv);
    const exp = finite(p.exp);
    const need = finite(Act10027Model.Inst().getTemp2Vo(lv)?.exp);
    this.failLvLb.text = i18n(1571, lv);
    this.expBar.width = need > 0 ? Math.min(1, exp / need) * 558 : 558;
    this.failExpLb.text = need > 0 ? `${exp}/${need}` : i18n(18);
    this.drawRewards(Array.isArray(p.ob) ? p.ob : []);
  }

  override onClosed(reason?: string): void {
    const cb = this.param?.closeCb;
    this.param = null;
    this.drawRewards([]);
    cb?.();
    super.onClosed(reason);
  }

  private drawRewards(ob: readonly { k: number; v: number }[]): void {
    while (this.cells.length > ob.length) CommonItem.recover(this.cells.pop()!);
    while (this.cells.length < ob.length) {
      const cell = CommonItem.create();
      this.winList.addChild(cell);
      this.cells.push(cell);
    }
    ob.forEach((r, i) => {
      const cell = this.cells[i]!;
      const d = cell.getData();
      d.id = finite(r.k);
      d.count = finite(r.v) as never;
      d.click = true;
      cell.apply();
      cell.pos(i * 130, 0);
    });
  }

  onOk(): void {
    this.close("close");
  }
}

ClassRegistry.regClass("modules/activity/package/act10027/view/Act10027ResultView", Act10027ResultView);
