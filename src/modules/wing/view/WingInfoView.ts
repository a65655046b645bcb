// The wing info pop-up (view 562): the panel of one wing in the pop-up look
// and one action button chosen by its opener (the compound view: add to a
// slot, or remove from one). The button runs the action and closes.

import { makeButton, makeDialogFrame } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import { BaseView } from "../../../framework/view/BaseView";
import { WING_INFO_H, WING_INFO_W, WingInfoItem } from "../item/WingInfoItem";
import { WingModel } from "../WingModel";
import type { WingVo } from "../wingProtocol";

const W = 660;
const H = WING_INFO_H + 240;
const TEXT_TITLE = 4950;
const TEXT_BACK = 3;

/** What the opener gives: the wing, the button's label and action, and whether it is gray. */
export interface WingInfoParam {
  wingVo: WingVo;
  rightText?: string;
  rightHandler?: (() => void) | null;
  rightDisabled?: boolean;
}

export class WingInfoView extends BaseView {
  readonly ir_wingInfo: WingInfoItem;
  readonly btn_confirm: Button;
  private param: WingInfoParam | null = null;

  constructor() {
    super();
    const frame = makeDialogFrame(this, W, H, { title: i18n(TEXT_TITLE) });
    frame.name = "ir_bg";
    this.ir_wingInfo = new WingInfoItem();
    this.ir_wingInfo.name = "ir_wingInfo";
    this.ir_wingInfo.pos((W - WING_INFO_W) / 2, 70);
    frame.addChild(this.ir_wingInfo);
    const y = H - 100;
    this.backBtn = makeButton(frame, "backBtn", [80, y, 200, 70], this, null, {
      label: i18n(TEXT_BACK),
      fill: "#6b4226",
    });
    this.btn_confirm = makeButton(frame, "btn_confirm", [W - 280, y, 200, 70], this, this.onConfirm, {
      fill: "#3f8f2f",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const p = (param as WingInfoParam | null) ?? null;
    this.param = p;
    const vo = p?.wingVo ?? null;
    this.ir_wingInfo.dataSource = { wingVo: vo, role: vo ? WingModel.Inst().getWingRole(vo.id) : null, uiType: 2 };
    this.btn_confirm.label = p?.rightText ?? "";
    const off = !!p?.rightDisabled;
    this.btn_confirm.gray = off;
    this.btn_confirm.mouseEnabled = !off;
  }

  private onConfirm(): void {
    if (this.param?.rightDisabled) return;
    this.param?.rightHandler?.();
    this.close("close");
  }
}

ClassRegistry.regClass("modules/wing/view/WingInfoView", WingInfoView);
