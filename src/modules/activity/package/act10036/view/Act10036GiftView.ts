// The festival level tab's gift packs (view 10709): the packs of the record,
// bought-up ones last, redrawn on each change of the record.

import { makeCloseHint, makeDialogFrame } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { List } from "../../../../../engine/ui/List";
import { BaseView } from "../../../../../framework/view/BaseView";
import { GoldAutumnUtils } from "../../goldAutumn/GoldAutumnUtils";
import { ACT10036_UPDATE, Act10036Model } from "../Act10036Model";
import { ROAD_TEXT } from "../festivalRoadTexts";
import { Act10036GiftItem, GIFT_W } from "../item/Act10036GiftItem";

const W = 660;
const H = 760;

export class Act10036GiftView extends BaseView {
  readonly list = new List();

  constructor() {
    super();
    this.size(720, 1280);
    const frame = makeDialogFrame(this, W, H, { close: true, title: i18n(ROAD_TEXT.giftTitle) });
    this.closeBtn = frame.getChildByName("btn_close");
    this.list.name = "list";
    this.list.itemRender = Act10036GiftItem;
    this.list.repeatX = 1;
    this.list.vScrollBarSkin = "";
    this.list.size(GIFT_W, H - 120);
    this.list.pos((W - GIFT_W) / 2, 80);
    frame.addChild(this.list);
    makeCloseHint(frame, i18n(ROAD_TEXT.closeHint));
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    EventHub.Inst().model.on(ACT10036_UPDATE, this, this.draw);
    this.draw();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.off(ACT10036_UPDATE, this, this.draw);
    super.onClosed(reason);
  }

  draw(): void {
    const entries = GoldAutumnUtils.giftListData(Act10036Model.Inst().data);
    this.list.repeatY = entries.length;
    this.list.array = entries;
  }
}

ClassRegistry.regClass("modules/activity/package/act10036/view/Act10036GiftView", Act10036GiftView);
