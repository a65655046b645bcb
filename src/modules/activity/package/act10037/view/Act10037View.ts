// The festival's day-card tab (sub-view 10706 of the festival window): one
// card at a time, with its number, the days it may claim and has claimed,
// every day's reward added up, and its button: the price while not bought,
// the claim once bought. Either arrow turns to the other card.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import { makeBox, makeButton, makeImage, makeLabel, showRedDot } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { RechargeModel } from "../../../../shop/RechargeModel";
import { RechargeUtils } from "../../../../shop/RechargeUtils";
import { CARD_TEXT } from "../../act10036/festivalRoadTexts";
import { FestivalItemRow } from "../../act10036/item/FestivalItemRow";
import { FestivalTabPage, PAGE_W } from "../../act10036/view/FestivalTabPage";
import { ACT10037_UPDATE, Act10037Model } from "../Act10037Model";

/**
 * Builds its parts once in the constructor and redraws what depends on the record in `refresh`.
 * The card on show is held in the model's `curCarkType`, so the arrows, the pictures and the
 * button all follow one value. `onBuy` makes the same bought test as `refresh`, which keeps the
 * button's action in step with its text: a recharge order before purchase, a claim after it. The
 * card's icon is a `CommonItem` created at the first draw and handed back in `destroy`.
 */
const ART = "activity/act10037/";
const CARD_SKIN = { 1: ART + "btn_jqcf_jk.png", 2: ART + "btn_jqcf_yk.png" } as const;
const REWARD_VIEW = 10707;

/** The picture of a card type. */
export const cardSkin = (type: number): string => (type === 1 ? CARD_SKIN[1] : CARD_SKIN[2]);

export class Act10037View extends FestivalTabPage {
  readonly imgCard: Image;
  readonly imgOther: Button;
  readonly labNum: Label;
  readonly iconBox: Box;
  readonly labClaimable: Label;
  readonly labClaimed: Label;
  readonly labTip: Label;
  readonly rewards = new FestivalItemRow();
  readonly btnBuy: Button;
  readonly imgToken: Image;
  readonly labBtn: Label;
  /**
   * Null until the first `drawIcon` and again after `destroy`; in between, one item serves both
   * cards.
   */
  private icon: CommonItem | null = null;

  constructor() {
    super(ART + "img_jqcf_bg.png", [ACT10037_UPDATE], 10037);
    this.imgOther = makeButton(this, "imgOther", [480, 190, 180, 110], this, this.onSwitch);
    this.imgCard = makeImage(this, "imgCard", CARD_SKIN[1], [(PAGE_W - 400) / 2, 170, 400, 240]);
    // The number and the icon box are children of the card picture, so their positions count from
    // its corner and they move with it.
    this.labNum = makeLabel(this.imgCard, "labNum", [0, 150, 400, 80], { size: 60, align: "center", stroke: 4 });
    this.iconBox = makeBox(this.imgCard, "iconBox", [150, 20, 100, 100]);
    makeButton(this, "btnLeft", [20, 250, 60, 80], this, this.onSwitch, { skin: "com/btn_left.png" });
    makeButton(this, "btnRight", [PAGE_W - 80, 250, 60, 80], this, this.onSwitch, { skin: "com/btn_right.png" });
    this.labClaimable = makeLabel(this, "labClaimable", [0, 430, PAGE_W / 2, 36], {
      size: 26,
      align: "center",
      stroke: 2,
    });
    this.labClaimed = makeLabel(this, "labClaimed", [PAGE_W / 2, 430, PAGE_W / 2, 36], {
      size: 26,
      align: "center",
      stroke: 2,
    });
    this.labTip = makeLabel(this, "labTip", [40, 476, PAGE_W - 80, 36], { size: 24, align: "center", stroke: 2 });
    const tips: [string, number][] = [
      ["labTipA", CARD_TEXT.tipA],
      ["labTipB", CARD_TEXT.tipB],
      ["labTipC", CARD_TEXT.tipC],
    ];
    // The three lines stand 34 apart, at y 520, 554 and 588. Their texts don't depend on the card,
    // so `refresh` leaves them alone.
    tips.forEach(([name, id], i) => {
      makeLabel(this, name, [40, 520 + i * 34, PAGE_W - 80, 32], {
        size: 22,
        align: "center",
        color: "#FFEA73",
        text: i18n(id),
      });
    });
    // Has no tap handler: it serves as the dark panel behind the reward row.
    const rewardBox = makeButton(this, "rewardBox", [40, 640, PAGE_W - 80, 130], this, null, { fill: "#00000055" });
    this.rewards.name = "rewards";
    this.rewards.pos(16, 14);
    rewardBox.addChild(this.rewards);
    makeButton(this, "btnRewards", [40, 800, 220, 90], this, () => viewOpen(REWARD_VIEW), {
      skin: "com/btn_lv.png",
      label: i18n(CARD_TEXT.rewards),
    });
    this.btnBuy = makeButton(this, "btnBuy", [PAGE_W - 300, 800, 260, 90], this, this.onBuy, {
      skin: "com/btn_huang.png",
    });
    this.imgToken = makeImage(this.btnBuy, "imgToken", "activity/act10036/img_jqcf_token.png", [30, 25, 40, 40]);
    this.labBtn = makeLabel(this.btnBuy, "labBtn", [0, 0, 260, 90], {
      size: 30,
      align: "center",
      valign: "middle",
      stroke: 2,
    });
    this.markCreated();
  }

  private get model(): Act10037Model {
    return Act10037Model.Inst();
  }

  protected override get endTime(): unknown {
    return this.model.data?.rs;
  }

  override onOpened(param?: unknown): void {
    // The choice lives in the model and so can outlast this view. It is reset before the base
    // class opens the page, so that drawing done during opening already shows card 1.
    this.model.curCarkType = 1;
    super.onOpened(param);
  }

  /**
   * Redraws the whole card from the model, so it can be called at any time, after a record change
   * or a switch alike. Without a config row the number is blank and the icon hidden.
   */
  override refresh(): void {
    const m = this.model;
    const t = m.curCarkType;
    const other = t === 1 ? 2 : 1;
    const conf = m.curCarkConf;
    this.labNum.text = String(conf?.num ?? "");
    this.labClaimable.text = i18n(CARD_TEXT.claimable, m.getCanReceDayByType(t));
    // Days claimed over the days in the card's reward map, such as "3/7". A card not bought shows
    // 0 on the left.
    this.labClaimed.text = `${m.getHadReceMaxDayByType(t)}/${m.getAwardMaxDayByType(t)}`;
    this.labTip.text = i18n(t === 1 ? CARD_TEXT.tip1 : CARD_TEXT.tip2);
    const bought = m.judeHadBuyByCarkType(t);
    this.imgToken.visible = !bought;
    const price = RechargeModel.Inst().getorderTempVo(conf?.rec).p;
    // A bought card shows the claim text. Otherwise the price is shown, or nothing when the
    // product has none; a price of 0 would still show as "0".
    this.labBtn.text = bought ? i18n(CARD_TEXT.claim) : price === undefined || price === null ? "" : String(price);
    this.rewards.show(m.totalReward(t), { scale: 0.85 });
    this.imgCard.skin = cardSkin(t);
    this.imgOther.skin = cardSkin(other);
    showRedDot(this.btnBuy, m.judeCanReceAwardByType(t));
    showRedDot(this.imgCard, m.judeCanReceAwardByType(t));
    // The card not on show gets its own badge, so a waiting claim is visible without switching to
    // it.
    showRedDot(this.imgOther, m.judeCanReceAwardByType(other));
    this.drawIcon(conf?.pmp?.[0]);
  }

  /**
   * Creates the icon on the first call and only changes its item on later ones, so switching cards
   * adds no further children to the box.
   */
  private drawIcon(first: { k: number; v: unknown } | undefined): void {
    if (!this.icon) {
      this.icon = CommonItem.create();
      this.icon.name = "cardIcon";
      this.icon.scale(0.78, 0.78);
      // Half of what the scaled icon leaves free of the 100 by 100 box goes on each side, which
      // centres it. A change of the scale must be made here as well.
      this.icon.pos((100 - CommonItem.SIZE * 0.78) / 2, (100 - CommonItem.SIZE * 0.78) / 2);
      this.iconBox.addChild(this.icon);
    }
    // A card with no icon item hides the icon but keeps it for the next card.
    this.icon.visible = !!first;
    if (first) this.icon.getData().setId(first.k).setClick(true);
    this.icon.apply();
  }

  /**
   * With two cards, both arrows and the other card's picture can share this toggle. Setting
   * `curCarkType` fires no event, so the redraw is called directly.
   */
  onSwitch(): void {
    this.model.curCarkType = this.model.curCarkType === 1 ? 2 : 1;
    this.refresh();
  }

  onBuy(): void {
    const m = this.model;
    const t = m.curCarkType;
    if (!m.judeHadBuyByCarkType(t)) {
      // Without a config row there is no product to order, and the tap does nothing.
      const rec = m.curCarkConf?.rec;
      if (rec !== undefined) RechargeUtils.itemOrorder(rec);
      return;
    }
    // With no day to claim, the player gets a message and no request is sent.
    if (m.getCanReceDayByType(t) <= 0) {
      ToastMgr.showTipsDownToUp(i18n(CARD_TEXT.noDay));
      return;
    }
    // The claim isn't awaited, so a refusal is caught here and logged; otherwise it would be an
    // unhandled rejection.
    m.req2195(t).catch((e: unknown) => Logger.logView("festival day card claim refused: " + JSON.stringify(e)));
  }

  override destroy(destroyChildren = true): void {
    // The icon must leave the tree before the base class destroys the children, or the item being
    // handed back would be destroyed with them. Clearing the field keeps a second call from
    // recovering it twice.
    if (this.icon) {
      this.icon.removeSelf();
      CommonItem.recover(this.icon);
      this.icon = null;
    }
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10037/view/Act10037View", Act10037View);
