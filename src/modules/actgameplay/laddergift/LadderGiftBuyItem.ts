// One rung of the ladder gift: its rewards, the lock until the rung below
// was bought, the cover once sold out, the connector to the next rung, and
// its button: a free rung's claim, a video rung's advert (skipped with the
// ad-free privilege) or a paid rung's order on the payment stand-in.

import { makeBox, makeButton, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { Logger } from "../../../framework/Logger";
import { AvatarModel } from "../../avatar/AvatarModel";
import { ShopRewardItem } from "../../shop/item/ShopRewardItem";
import { rewardPairs } from "../../shop/item/shopCardBase";
import { PrivilegeMgr } from "../../shop/PrivilegeMgr";
import { RechargeModel } from "../../shop/RechargeModel";
import { RechargeUtils } from "../../shop/RechargeUtils";
import { ActGamePlayModel } from "../ActGamePlayModel";
import { type LadderRungInfo, type RungLook, rungLook } from "../ladderGiftRules";

export const RUNG_W = 640;
export const RUNG_H = 200;
/** The ladder's advert event. */
export const LADDER_AD_EVENT = 26;
const TEXT_VIDEO = 12;
const TEXT_FREE = 4208;
const TOKEN = "shop/img_price.png";
const VIDEO_ICON = "com/img_bf.png";

/** A rung's data: the listed ladder and its place in it. */
export interface RungData {
  /**
   * The whole listed ladder, not just this rung: `rungLook` searches it for the rung before this
   * one to decide the lock.
   */
  list: readonly LadderRungInfo[];
  index: number;
  shield: boolean;
}

/**
 * Assigning `dataSource` does all the drawing: it works out a `RungLook` and copies it onto the
 * parts built in the constructor. `onBuy` then acts on that stored look, so what a tap does
 * matches what was last drawn.
 */
export class LadderGiftBuyItem extends Box {
  readonly bgImg: Image;
  readonly lineImgs: Image[] = [];
  readonly rewardList = new List();
  readonly coverImg: Box;
  readonly lockImg: Image;
  readonly buyBtn: Button;
  readonly priceBox: Box;
  readonly iconImg: Image;
  readonly priceLb: Label;
  readonly adBadge: Image;
  look: RungLook | null = null;
  private rung: RungData | null = null;

  constructor() {
    super();
    this.size(RUNG_W, RUNG_H);
    this.bgImg = makeImage(this, "bgImg", "", [0, 0, RUNG_W, RUNG_H - 20]);
    // Four connector pictures at x 60, 210, 360 and 510, in the strip below the 180 high
    // background; the row's line number picks which one shows.
    for (let i = 1; i <= 4; i++) {
      this.lineImgs.push(makeImage(this, `line${i}`, "", [60 + (i - 1) * 150, RUNG_H - 24, 40, 24]));
    }
    this.rewardList.name = "rewardList";
    this.rewardList.pos(24, 30);
    this.rewardList.size(400, 120);
    this.rewardList.itemRender = ShopRewardItem;
    this.rewardList.repeatX = 3;
    this.rewardList.spaceX = 16;
    this.addChild(this.rewardList);
    this.coverImg = makeBox(this, "coverImg", [0, 0, RUNG_W, RUNG_H - 20], "#00000099");
    this.coverImg.mouseEnabled = false;
    this.lockImg = makeImage(this, "lockImg", "actgameplay/laddergift/img_kfkh_lock.png", [290, 50, 60, 76]);
    this.buyBtn = makeButton(this, "buyBtn", [440, 56, 180, 72], this, this.onBuy, { skin: "com/btn_huang.png" });
    this.priceBox = makeBox(this.buyBtn, "priceBox", [0, 0, 180, 72]);
    this.iconImg = makeImage(this.priceBox, "iconImg", "", [14, 14, 44, 44]);
    this.priceLb = makeLabel(this.priceBox, "priceLb", [40, 18, 130, 36], { size: 26, align: "center", stroke: 2 });
    this.adBadge = makeImage(this.buyBtn, "adBadge", VIDEO_ICON, [150, -10, 40, 40]);
    this.adBadge.scale(0.8, 0.8);
  }

  /**
   * Null data clears `rung`, which turns a tap into a no-op, but the parts and `look` keep their
   * last state.
   */
  override set dataSource(data: unknown) {
    const d = (data as RungData | null) ?? null;
    this.rung = d;
    const info = d?.list[d.index];
    if (!d || !info) return;
    const row = info.ladderGiftConf;
    // For example, rung 2 with `limitnum` 1, not yet bought, is locked while rung 1 has 0
    // purchases. Once rung 1 has 1, it becomes clickable, with a red dot if free or the advert
    // badge if video.
    const look = rungLook(d.list, d.index, d.shield);
    this.look = look;
    this.rewardList.array = rewardPairs(row.item);
    this.coverImg.visible = look.left <= 0;
    this.lockImg.visible = look.locked;
    this.bgImg.skin = look.bg;
    this.lineImgs.forEach((img, i) => {
      // Connector numbers start at 1 and the array at 0; a line of 0 matches none, so all four are
      // hidden.
      img.visible = look.line === i + 1;
      img.skin = look.connector;
    });
    this.buyBtn.mouseEnabled = look.clickable;
    this.buyBtn.gray = !look.clickable;
    showRedDot(this.buyBtn, look.badge === "red");
    this.adBadge.visible = look.badge === "ad";
    this.iconImg.visible = look.kind !== "free";
    this.iconImg.skin = look.kind === "video" ? VIDEO_ICON : TOKEN;
    this.iconImg.scale(1, 1);
    // Both widths are set explicitly because the same item can be given another rung's data: a
    // paid icon's 22 would otherwise stay on a later video rung.
    if (look.kind === "paid") this.iconImg.width = 22;
    else this.iconImg.width = 44;
    // Looked up for every kind, but the price is used for paid rungs only; a missing price leaves
    // the label empty.
    const price = RechargeModel.Inst().getorderTempVo(row.recharge).p;
    this.priceLb.text =
      look.kind === "video"
        ? i18n(TEXT_VIDEO)
        : look.kind === "paid"
          ? price === undefined || price === null
            ? ""
            : String(price)
          : i18n(TEXT_FREE);
  }

  override get dataSource(): RungData | null {
    return this.rung;
  }

  /**
   * Tells the three kinds apart by the stored look. Free rungs, and video rungs under the ad-free
   * privilege, share the last branch and claim without an advert grant.
   */
  private onBuy(): void {
    const d = this.rung;
    const look = this.look;
    // Repeats the clickable check instead of relying on the button's mouse state alone; sold-out
    // and locked rungs stop here.
    if (!d || !look?.clickable) return;
    const row = d.list[d.index]!.ladderGiftConf;
    const id = Number(row.id);
    const model = ActGamePlayModel.Inst();
    if (look.kind === "paid") {
      // Places an order and sends no claim; the view lists the ladder again on its own events.
      RechargeUtils.itemOrorder(String(row.recharge));
    } else if (look.kind === "video" && !PrivilegeMgr.Inst().hasAdFree()) {
      // The claim waits for the advert's grant, whose `gid` goes with request 4191. A failed
      // advert is logged, while a refused claim is dropped silently.
      AvatarModel.Inst()
        .req4231(LADDER_AD_EVENT, (grant) => void model.req4191(id, grant.gid).catch(() => {}))
        .catch((e: unknown) => Logger.warn("ladder gift's video failed: " + String(e)));
    } else {
      model.req4191(id).catch(() => {});
    }
  }
}

regClass("modules/actgameplay/laddergift/LadderGiftBuyItem", LadderGiftBuyItem);
