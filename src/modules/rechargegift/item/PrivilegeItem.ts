// The cell of a privilege or month card on the hub's privilege page: its
// picture and whether the player holds it (a month card with the days
// left); a tap presents the offer as the shop's commend does.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { ShopConfig } from "../../shop/ShopConfig";
import { ShopEvent } from "../../shop/ShopEvent";
import { ShopModel } from "../../shop/ShopModel";
import type { GiftListRow } from "../GiftListConfig";
import { GIFT_CELL_H, GIFT_CELL_W } from "./ActivityItem";

const MONTH_CARD = 3;
const LOTTERY_MONTH_CARD = 8;
const DAY_MS = 86400000;

/** The label of a privilege cell: its text and colour. */
export function privilegeLabel(shopId: number): { text: string; color: string } {
  const shop = ShopModel.Inst();
  const type = ShopConfig.Inst().getGiftByShopId(shopId)?.type;
  let owned: boolean;
  let text: string;
  if (type === MONTH_CARD || type === LOTTERY_MONTH_CARD) {
    const cd = type === MONTH_CARD ? shop.monthCd : shop.lotteryMonthCd;
    owned = cd > 0;
    text = owned ? i18n(4050, Math.ceil(cd / DAY_MS)) : i18n(4051);
  } else {
    owned = shop.isPurchased(shopId);
    text = i18n(owned ? 4052 : 4051);
  }
  return { text, color: owned ? "#9DF96A" : "#FF594A" };
}

export class PrivilegeItem extends BaseItem {
  readonly img_bg: Image;
  readonly img_icon: Image;
  readonly la_state: Label;
  row: GiftListRow | null = null;

  constructor() {
    super();
    this.size(GIFT_CELL_W, GIFT_CELL_H);
    this.mouseEnabled = true;
    this.img_bg = makeImage(this, "img_bg", "", [0, 0, GIFT_CELL_W, GIFT_CELL_H]);
    this.img_icon = makeImage(this, "img_icon", "", [30, 40, 140, 140]);
    this.la_state = makeLabel(this, "la_state", [200, GIFT_CELL_H - 60, GIFT_CELL_W - 230, 36], {
      size: 26,
      stroke: 2,
      align: "right",
    });
    this.on(Event.CLICK, this, this.onTap);
    this.markLayoutBuilt();
  }

  override onAwake(): void {
    super.onAwake();
    EventHub.Inst().model.on(ShopEvent.ShopEvent_One, this, this.draw);
  }

  override dataChanged(data: unknown): void {
    this.row = data as GiftListRow;
    this.draw();
  }

  draw(): void {
    const row = this.row;
    if (!row || this.destroyed) return;
    this.img_bg.skin = "rechargegift/" + row.banner;
    this.img_icon.skin = "shop/" + row.icon;
    const label = privilegeLabel(row.param);
    this.la_state.text = label.text;
    this.la_state.color = label.color;
  }

  private onTap(): void {
    // Opened at once: the hub stands over Home, where a queued offer would wait.
    if (this.row) ShopModel.Inst().gotoCommendShop(this.row.param, false);
  }

  override destroy(destroyChildren = true): void {
    EventHub.Inst().model.offAllCaller(this);
    super.destroy(destroyChildren);
  }
}

regClass("modules/rechargegift/item/PrivilegeItem", PrivilegeItem);
