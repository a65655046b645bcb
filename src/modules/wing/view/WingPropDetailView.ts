// The wing detail pop-up (view 810), opened by a tap on a wing item that
// names its owned wing: the wing panel in the pop-up look, with its wearer.
// A wing that is no longer owned fills nothing in.

import { makeCloseHint, makeDialogFrame } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import type { ItemClickEvent } from "../../../core/ItemClickMgr";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { BaseView } from "../../../framework/view/BaseView";
import { WING_INFO_H, WING_INFO_W, WingInfoItem } from "../item/WingInfoItem";
import { WingModel } from "../WingModel";

const W = 660;
const H = WING_INFO_H + 160;

export class WingPropDetailView extends BaseView {
  readonly ir_info: WingInfoItem;

  constructor() {
    super();
    const frame = makeDialogFrame(this, W, H, { close: true });
    frame.name = "ir_bg";
    this.ir_info = new WingInfoItem();
    this.ir_info.name = "ir_info";
    this.ir_info.pos((W - WING_INFO_W) / 2, 70);
    frame.addChild(this.ir_info);
    makeCloseHint(frame, i18n(1461));
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const extra = (param as ItemClickEvent | null)?.extra as { uuid?: unknown } | undefined;
    const model = WingModel.Inst();
    const vo = extra?.uuid === undefined ? undefined : model.getVoByUUid(Number(extra.uuid));
    if (!vo) return;
    this.ir_info.dataSource = { wingVo: vo, role: model.getWingRole(vo.id), uiType: 2 };
    this.setTitle(i18n(4950));
  }

  private setTitle(text: string): void {
    const title = this.getChildByName("ir_bg")?.getChildByName("title") as { text?: string } | null;
    if (title) title.text = text;
  }
}

ClassRegistry.regClass("modules/bag/view/WingPropDetailView", WingPropDetailView);
