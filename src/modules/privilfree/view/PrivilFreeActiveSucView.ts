// The free card just activated, view 442: the card, its description and a
// confirm button. A tap on the button or the show box plays the exit: the
// rest fades in 200 ms while the card grows, holds, then flies up to the
// right and fades; a burst plays where it lands, and the view closes when
// the burst ends.

import { FrameAnimMgr } from "../../../common/anim/FrameAnimMgr";
import { makeBox, makeButton, makeHtml, makeImage } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { Tween } from "../../../engine/anim/Tween";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import { BaseView } from "../../../framework/view/BaseView";
import { styleDesc } from "./PrivilFreeActiveView";

const STAGE_H = 1280;
/** The burst plays this long after the tap. */
const BURST_AT = 649;
const DIM_ALPHA = 0.7;

export class PrivilFreeActiveSucView extends BaseView {
  readonly box_full: Box;
  readonly box_show: Box;
  readonly img_card: Image;
  readonly img_light: Image;
  readonly html_desc: HtmlText;
  readonly btn_ok: Button;
  readonly box_effect: Box;
  /** The distance the flight is shifted up by on a taller stage. */
  private d = 0;
  private leaving = false;

  constructor() {
    super();
    this.showMask = false;
    this.size(720, STAGE_H);
    this.box_full = makeBox(this, "box_full", [0, 0, 720, STAGE_H], "#000000");
    this.box_full.alpha = DIM_ALPHA;
    this.box_full.mouseEnabled = true;
    this.box_show = makeBox(this, "box_show", [0, 0, 720, STAGE_H]);
    this.box_show.mouseEnabled = true;
    this.box_show.on(Event.CLICK, this, this.leave);
    this.img_light = makeImage(this, "img_light", "privilfree/img_light.png", [160, 440, 400, 400]);
    this.img_card = makeImage(this, "img_card", "privilfree/img_card.png", [356, 647, 300, 190]);
    this.img_card.pivot(150, 95);
    // Taps on the card and its light reach the show box under them.
    this.img_card.mouseEnabled = false;
    this.img_light.mouseEnabled = false;
    this.html_desc = makeHtml(this, "html_desc", 210, 800, 300, { size: 24, leading: 16 });
    styleDesc(this.html_desc);
    this.btn_ok = makeButton(this, "btn_ok", [220, 1000, 280, 90], this, () => this.leave(), {
      skin: "com/btn_huang.png",
      label: i18n(4),
    });
    this.box_effect = makeBox(this, "box_effect", [594, 292, 150, 150]);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.leaving = false;
    for (const n of [this.box_show, this.img_card, this.img_light, this.btn_ok, this.html_desc]) n.alpha = 1;
    this.img_card.pos(356, 647);
    this.img_card.scale(1, 1);
    this.box_full.alpha = DIM_ALPHA;
    this.d = this.box_full.height - STAGE_H;
    if (this.d !== 0) {
      this.box_effect.y = 380 - this.d + 120;
      this.d -= 120;
    }
  }

  /** The exit: the fade, the card's flight and the burst at its end. */
  leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    for (const n of [this.box_full, this.box_show, this.img_light, this.btn_ok, this.html_desc]) {
      Tween.to(n, { alpha: 0 }, 200);
    }
    const card = this.img_card;
    const d = this.d;
    Tween.to(card, { scaleX: 1.2, scaleY: 1.2 }, 200, null, () => {
      Tween.to(
        card,
        { x: 512.5, y: 507 - d, scaleX: 0.7, scaleY: 0.7 },
        150,
        null,
        () => {
          Tween.to(card, { x: 669, y: 367 - d, scaleX: 0.2, scaleY: 0.2 }, 150, null, () => {
            Tween.to(card, { alpha: 0 }, 50);
          });
        },
        100,
      );
    });
    getEngine().timer.once(BURST_AT, this, this.burst);
  }

  private burst(): void {
    const anim = FrameAnimMgr.Inst().addEffect(
      this.box_effect,
      {
        name: "yjflktx_mc_bd",
        interval: 50,
        atlasUrl: "ani/yjflktx_mc_bd.atlas",
        blendMode: "lighter",
        playTime: 1,
        complete: () => this.close("close"),
      },
      { pivot: { x: 75, y: 75 }, pos: { x: 75, y: 75 }, isTop: true },
    );
    if (!anim) this.close("close");
  }

  override onClosed(reason?: string): void {
    getEngine().timer.clearAll(this);
    for (const n of [this.box_full, this.box_show, this.img_card, this.img_light, this.btn_ok, this.html_desc]) {
      Tween.clearAll(n);
    }
    FrameAnimMgr.Inst().removeAllAnimation(this.box_effect);
    this.box_full.alpha = DIM_ALPHA;
    super.onClosed(reason);
  }
}

regClass("modules/privilfree/view/PrivilFreeActiveSucView", PrivilFreeActiveSucView);
