// The screen of a first-purchase hero pack: the pack's hero standing large
// with its name and quality badge (a tap on it opens the hero's card), the
// pack's rewards, its value line and the buy button with the product's
// price. Built once from the model when it opens; the purchase's record
// closes it.

import { CommSpineOrFrameItem } from "../../../../../common/item/CommSpineOrFrameItem";
import { fillItemRow, clearItemRow } from "../../../../../common/item/itemRow";
import { makeBox, makeButton, makeImage, makeLabel, makePanel, makeTapBox } from "../../../../../common/view/viewParts";
import { ItemConfig, type ItemPair } from "../../../../../core/ItemConfig";
import { i18n } from "../../../../../core/i18n";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { num } from "../../../../../tables/fightRows";
import { AvatarConfig } from "../../../../avatar/AvatarConfig";
import { RechargeUtils } from "../../../../shop/RechargeUtils";
import { heroOfCard } from "../../../../shop/ShopQueries";

const TEXT = { line1: 1621, line2: 1622, value: 1623 } as const;
export const HERO_PACK_ART = "activity/act10000/";
const W = 640;
const H = 1040;
const HERO_CARD_VIEW = 19;
const HERO_SCALE = 0.62;
/**
 * Used both as the distance between reward cells and to centre the row. Five cells take 630 of the
 * panel's 640, so a wider step no longer fits five in a line.
 */
const CELL_STEP = 126;

/** What the screen shows of its pack. */
export interface HeroPackShow {
  title: string;
  awards: ItemPair[];
  /** The number of the value line. */
  value: number | undefined;
  price: string;
  pid: number | string | undefined;
}

/**
 * A subclass supplies only pack(), which is read in onOpened and not in the constructor. A record
 * that arrives while the view is open therefore does not redraw it.
 */
export abstract class HeroPackView extends BaseView {
  readonly panel: Box;
  readonly imgTitle: Image;
  readonly boxModel: Box;
  readonly boxModel2: Box;
  readonly labName: Label;
  readonly imgLv: Image;
  readonly rewardBox: Box;
  readonly labPrice: Label;
  readonly btnRecharge: Button;
  readonly lb_price: Label;
  readonly btnClose: Button;
  /** The hero shown (0: none). */
  heroId = 0;
  figure: CommSpineOrFrameItem | null = null;
  /**
   * Kept from the opening, so the buy button orders the product whose price is on screen.
   */
  private pid: number | string | undefined = undefined;

  constructor() {
    super();
    this.size(720, 1280);
    const p = makePanel(this, W, H);
    this.panel = p;
    makeImage(p, "imgBg", HERO_PACK_ART + "img_sc_bg.png", [0, 0, W, H]);
    this.imgTitle = makeImage(p, "imgTitle", "", [70, 20, 500, 110]);
    makeLabel(p, "lab1", [40, 140, W - 80, 34], { size: 26, align: "center", stroke: 2, text: i18n(TEXT.line1) });
    makeLabel(p, "lab2", [40, 178, W - 80, 30], { size: 22, align: "center", text: i18n(TEXT.line2) });
    this.boxModel = makeBox(p, "boxModel", [W / 2 - 150, 220, 300, 380]);
    // The tap area covers the same rectangle as boxModel but is a separate node, because boxModel
    // loses all its children whenever the hero is redrawn or the view closes.
    this.boxModel2 = makeTapBox(p, "boxModel2", [W / 2 - 150, 220, 300, 380], this, this.onTapHero);
    this.imgLv = makeImage(p, "imgLv", "", [W / 2 - 170, 610, 60, 60]);
    this.labName = makeLabel(p, "labName", [W / 2 - 100, 616, 300, 44], { size: 32, stroke: 3 });
    this.rewardBox = makeBox(p, "rewardBox", [40, 690, W - 80, CELL_STEP]);
    this.labPrice = makeLabel(p, "labPrice", [40, 830, W - 80, 34], {
      size: 26,
      align: "center",
      color: "#FFE066",
      stroke: 2,
    });
    this.btnRecharge = makeButton(p, "btnRecharge", [(W - 300) / 2, 880, 300, 96], this, this.onBuy, {
      skin: "com/btn_huang.png",
    });
    this.lb_price = makeLabel(this.btnRecharge, "lb_price", [0, 0, 300, 96], {
      size: 34,
      align: "center",
      valign: "middle",
      stroke: 3,
    });
    // No handler is passed here; the button is handed to the base view as its closeBtn instead.
    this.btnClose = makeButton(p, "btnClose", [W - 60, -10, 64, 64], this, null, { skin: "com/btn_close.png" });
    this.closeBtn = this.btnClose;
    this.markCreated();
  }

  /** The pack as the model gives it now. */
  protected abstract pack(): HeroPackShow;

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const s = this.pack();
    this.imgTitle.skin = s.title;
    const cells = s.awards.map((a) => ({ k: a.k, v: a.v }));
    fillItemRow(this.rewardBox, cells, { perRow: 5, step: CELL_STEP, scale: 1 });
    // Centres the first line by the cells it really holds, at most five: three cells give (640 -
    // 378) / 2 + 5 = 136, five or more give 10.
    this.rewardBox.x = (W - Math.min(cells.length, 5) * CELL_STEP) / 2 + 5;
    // Tested against undefined and not for truth, so a value of 0 is still shown.
    this.labPrice.text = s.value === undefined ? "" : i18n(TEXT.value, s.value);
    this.lb_price.text = s.price;
    this.pid = s.pid;
    // Only the first reward decides the hero, so the order of the pack's rewards matters. An empty
    // list gives hero 0.
    this.showHero(s.awards[0] ? heroOfCard(s.awards[0].k) : 0);
  }

  /**
   * Releases what onOpened built, the reward cells and the hero figure, while the fixed parts from
   * the constructor stay for the next opening. The figure is set to null so that the next opening
   * does not destroy it again.
   */
  override onClosed(reason?: string): void {
    clearItemRow(this.rewardBox);
    this.figure?.destroy(true);
    this.figure = null;
    this.boxModel.removeChildren();
    super.onClosed(reason);
  }

  /**
   * Name and badge are set before the skin is checked, so a hero without a skin still shows both.
   * When no hero row is found, name, badge and figure all stay empty.
   */
  private showHero(heroId: number): void {
    this.heroId = heroId;
    const hero = AvatarConfig.Inst().getHeroConfig(heroId);
    this.labName.text = String(hero?.name ?? "");
    const quality = num(hero?.quality);
    this.imgLv.skin = quality ? ItemConfig.Inst().getBadgeByQuality(quality) : "";
    // The former figure goes before a new one is made, so a second opening without a close does
    // not stack two heroes.
    this.figure?.destroy(true);
    this.boxModel.removeChildren();
    const skinId = num(hero?.skin);
    if (!skinId) return;
    this.figure = CommSpineOrFrameItem.create({ skinId, scale: HERO_SCALE });
    this.figure.name = "hero";
    // Places the figure at the middle of the box's lower edge, 150, 380 in a box of 300 by 380.
    this.figure.pos(this.boxModel.width / 2, this.boxModel.height);
    this.boxModel.addChild(this.figure);
  }

  private onTapHero(): void {
    // Hero 0 means none is shown, and the tap then does nothing.
    if (this.heroId) viewOpen(HERO_CARD_VIEW, { id: this.heroId });
  }

  private onBuy(): void {
    // A pack without a product id places no order, and the tap has no effect. The price text is
    // not consulted.
    if (this.pid !== undefined && this.pid !== null) RechargeUtils.itemOrorder(this.pid);
  }
}
