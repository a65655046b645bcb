// The daily gift packs (view 10320): the packs by their order with today's
// limits, the bundle that buys every paid pack at once (closed once a paid
// pack was bought today, and without a product for a configuration version
// the template does not name), and the countdown when the template asks for
// it. It redraws on every purchase or claim the model is told of.

import type { TimeCounterItem } from "../../../../../common/item/TimeCounterItem";
import { makeBox, makeButton, makeDialogFrame, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { BaseView } from "../../../../../framework/view/BaseView";
import { RechargeModel } from "../../../../shop/RechargeModel";
import { RechargeUtils } from "../../../../shop/RechargeUtils";
import { activityCountdown } from "../../../activityCountdown";
import { ACT_10025_BUY_GIFT, Act10025Model } from "../Act10025Model";
import { Act10025RechargeItem, PACK_ROW_H, PACK_ROW_W, priceText } from "../item/Act10025RechargeItem";

const W = 680;
const H = 1180;
const TEXT = { title: 6615, bundle: 6613 } as const;
const LIST_Y = 130;
const LIST_H = 4 * (PACK_ROW_H + 12);

export class Act10025View extends BaseView {
  readonly frame: Box;
  readonly timeBox: Box;
  readonly list = new List();
  readonly btnBundle: Button;
  readonly labBundlePrice: Label;
  readonly imgTag: Image;
  timeItem: TimeCounterItem | null = null;

  constructor() {
    super();
    this.size(720, 1280);
    const f = makeDialogFrame(this, W, H, { close: true, title: i18n(TEXT.title), bg2Bottom: 30 });
    this.frame = f;
    this.closeBtn = f.getChildByName("btn_close");
    makeImage(f, "imgBg", "activity/act10025/img_mrlb_bg.png", [24, 64, W - 48, H - 94]);
    this.timeBox = makeBox(f, "timeBox", [W / 2 - 120, 78, 240, 40]);
    this.list.name = "packList";
    this.list.itemRender = Act10025RechargeItem;
    this.list.vScrollBarSkin = "";
    this.list.repeatX = 1;
    this.list.spaceY = 12;
    this.list.pos((W - PACK_ROW_W) / 2, LIST_Y);
    this.list.size(PACK_ROW_W, LIST_H);
    f.addChild(this.list);
    const by = LIST_Y + LIST_H + 20;
    this.labBundlePrice = makeLabel(f, "labBundlePrice", [W / 2 - 200, by + 20, 150, 50], {
      size: 30,
      align: "right",
      valign: "middle",
      stroke: 2,
    });
    this.btnBundle = makeButton(f, "btnBundle", [W / 2 - 30, by, 240, 90], this, this.onBundle, {
      skin: "com/btn_huang.png",
      label: i18n(TEXT.bundle),
    });
    this.imgTag = makeImage(f, "imgTag", "activity/act10025/img_mrlb_tag.png", [W / 2 + 150, by - 20, 120, 50]);
    this.markCreated();
  }

  private get model(): Act10025Model {
    return Act10025Model.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    EventHub.Inst().model.on(ACT_10025_BUY_GIFT, this, this.update);
    this.drawCountdown();
    this.update();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  /** Given once at open: the template's `cou` shows it, else it stays hidden. */
  private drawCountdown(): void {
    const cou = Number(this.model.data?.atmp?.cou);
    this.timeBox.visible = Number.isFinite(cou) && cou !== 0;
    if (!this.timeBox.visible) return;
    this.timeItem = activityCountdown(this.timeBox, this.timeItem, this.model.data?.rs, {
      bgImgShow: true,
      bgImgWidth: 181.5,
      textSize: 24,
    });
  }

  /** The packs, and the bundle: closed once a paid pack was bought today or without a product for this version. */
  update(): void {
    const m = this.model;
    this.list.array = m.getArrInfo();
    const id = m.getRechargeId();
    const open = m.bundleOpen && id !== "";
    this.labBundlePrice.text = id === "" ? "" : priceText(RechargeModel.Inst().getorderTempVo(id).p);
    this.btnBundle.disabled = !open;
    this.imgTag.visible = open;
  }

  onBundle(): void {
    const id = this.model.getRechargeId();
    if (id !== "" && this.model.bundleOpen) RechargeUtils.itemOrorder(id);
  }
}

ClassRegistry.regClass("modules/activity/package/act10025/view/Act10025View", Act10025View);
