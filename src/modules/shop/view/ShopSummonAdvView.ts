// The ad summon dialog, view 143: how many draws one ad summon gives (or
// that it gives its most), the pictures of the kind's level bobbing over the
// glow, and the watch button: the video of the ad summon's event, then the
// summon; under the ad-free privilege the summon at once.

import {
  makeBox,
  makeButton,
  makeCloseHint,
  makeHtml,
  makeImage,
  makeLabel,
  makePanel,
} from "../../../common/view/viewParts";
import { MoxTween } from "../../../common/tween/MoxTween";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import { BaseView } from "../../../framework/view/BaseView";
import { floatPicture } from "../item/ShopSummonItem";
import { loopGlow } from "../shopAnim";
import { ShopConfig } from "../ShopConfig";
import { watchAdSummon } from "../summonActions";
import { SummonText } from "../summonActions";

const W = 600;
const H = 620;

/**
 * onOpened reads these as optional: a missing or non-numeric type or advSummonTimes counts as 0,
 * and such an lv as 1.
 */
export interface AdSummonParam {
  advSummonTimes: number;
  type: number;
  lv: number;
}

/**
 * The constructor builds the fixed parts once, and onOpened refills the texts and pictures from
 * the parameter on each opening. The floating tweens started there are taken off again in
 * onClosed, so the same view object can be opened repeatedly.
 */
export class ShopSummonAdvView extends BaseView {
  readonly panel: Box;
  readonly html_summonNum: HtmlText;
  readonly html_desc: HtmlText;
  readonly pictures: Image[] = [];
  readonly box: Box;
  readonly btn_look: Button;
  /**
   * The y each picture was created at, index for index with pictures. Floating starts from it and
   * closing restores it, so an offset left by a stopped tween does not carry into the next
   * opening.
   */
  private readonly baseY: number[] = [];
  /**
   * 0 stands for no kind, and the watch button then does nothing.
   */
  private type = 0;

  constructor() {
    super();
    this.mouseThrough = false;
    this.on(Event.CLICK, this, () => this.close("mask"));
    this.panel = makePanel(this, W, H);
    // Without this, a tap inside the panel would bubble up to the view's own click handler and
    // close the dialog.
    this.panel.on(Event.CLICK, this, (e: Event) => e.stopPropagation());
    makeLabel(this.panel, "la_title", [0, 20, W, 40], {
      size: 30,
      align: "center",
      stroke: 2,
      text: i18n(SummonText.AD_TITLE),
    });
    this.box = makeBox(this.panel, "box", [0, 70, W, 200]);
    for (let i = 0; i < 3; i++) {
      // The left edges fall at 40, 220 and 400, so the last picture ends at 560, inside the 600
      // wide panel.
      const img = makeImage(this.panel, `img${i + 1}`, "", [40 + i * 180, 110, 160, 110]);
      this.pictures.push(img);
      this.baseY.push(img.y);
    }
    this.html_summonNum = makeHtml(this.panel, "html_summonNum", 0, 290, W, { size: 24, align: "center" });
    this.html_desc = makeHtml(this.panel, "html_desc", (W - 440) / 2, 340, 440, {
      size: 28,
      leading: 20,
      align: "center",
    });
    this.btn_look = makeButton(this.panel, "btn_look", [W / 2 - 120, 480, 240, 90], this, this.onLook, {
      fill: "#345c8c",
    });
    makeImage(this.btn_look, "img_ad", "com/img_bf.png", [16, 28, 36, 34]);
    makeLabel(this.btn_look, "la_look", [56, 28, 170, 34], {
      size: 28,
      align: "center",
      text: i18n(SummonText.AD_WATCH),
    });
    makeCloseHint(this.panel, i18n(SummonText.CLOSE_TIP));
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const p = (param ?? {}) as Partial<AdSummonParam>;
    this.type = Number(p.type) || 0;
    const times = Number(p.advSummonTimes) || 0;
    const c = ShopConfig.Inst();
    this.html_summonNum.innerHTML = i18n(SummonText.AD_DRAWS, times);
    // Reaching the kind's maximum is enough for the first text: with a maximum of 15, both 15 and
    // 16 give AD_MOST, while 14 gives AD_GROWS.
    this.html_desc.innerHTML =
      times >= c.getMaxAdvSummonTimes(this.type) ? i18n(SummonText.AD_MOST) : i18n(SummonText.AD_GROWS, 1);
    // A level without a row leaves icons undefined, which blanks all three pictures below.
    const icons = c.getRowByLv(this.type, Number(p.lv) || 1)?.icon;
    this.pictures.forEach((img, i) => {
      const name = Array.isArray(icons) ? icons[i] : undefined;
      // The empty skin also clears a picture left from an earlier opening when this level lists
      // fewer than three icons.
      img.skin = name ? `shop/${String(name)}` : "";
      floatPicture(img, i, this.baseY[i]!);
    });
    // The glow box is not emptied on closing, so the check keeps a reopening from starting another
    // glow on top of the first.
    if (this.box.numChildren === 0) loopGlow(this.box);
  }

  override onClosed(reason?: string): void {
    this.pictures.forEach((img, i) => {
      // The tween goes before y is reset; still running, it would move the picture away from its
      // base again.
      MoxTween.removeTweens(img);
      img.y = this.baseY[i]!;
    });
    super.onClosed(reason);
  }

  private onLook(): void {
    if (this.type) watchAdSummon(this.type);
  }
}

ClassRegistry.regClass("modules/shop/view/ShopSummonAdvView", ShopSummonAdvView);
