// The effect of a buff drawn on a unit (a freeze, a shield, a flame): one
// looping skin of the skill effects, pooled, on one of the unit's two buff
// floors while a buff with that skin lasts.

import { ANIMATION_COMPLETE, FrameAnimation } from "../../../engine/anim/FrameAnimation";
import type { ArmatureSprite } from "../../../engine/skeleton/ArmatureSprite";
import { Sprite } from "../../../engine/display/Sprite";
import { Box } from "../../../engine/ui/Box";
import { FightConfig } from "../../../tables/FightConfig";
import { FightModel } from "../FightModel";
import { num } from "../../../tables/fightRows";
import { dropModel, requestModel, skinFrameInterval } from "./skinModels";

// A plain sprite: the UI components' own skin loading must not meet the buff's `loadSkin`.
export class FightBuffEffItem extends Sprite {
  readonly contBox = new Box();
  readonly animBox = new Box();
  readonly frameAnim = new FrameAnimation();
  readonly bodyBox = new Box();
  /**
   * The skin asked for last, 0 for none. It is set before the resources arrive, so it doubles as
   * the token that load callbacks check.
   */
  private loadedSkin = 0;
  /**
   * Filled only when a requested skeleton arrives; it stays null while one is loading and for
   * frame animations.
   */
  private model: ArmatureSprite | null = null;

  constructor() {
    super();
    this.size(100, 100);
    this.mouseEnabled = false;
    this.contBox.size(100, 100);
    this.contBox.centerX = 0;
    this.contBox.bottom = 0;
    this.animBox.size(1, 1);
    this.animBox.addChild(this.frameAnim);
    this.bodyBox.size(100, 100);
    this.bodyBox.centerX = 0;
    this.bodyBox.bottom = 0;
    this.bodyBox.anchorX = 0.5;
    this.bodyBox.anchorY = 1;
    this.contBox.addChild(this.animBox);
    this.contBox.addChild(this.bodyBox);
    this.addChild(this.contBox);
  }

  get skinId(): number {
    return this.loadedSkin;
  }

  loadSkin(skinId: number): void {
    // Asking again for the current skin leaves its loop running. The fight speed is not read again
    // either, since it is applied only during a load.
    if (skinId === this.loadedSkin) return;
    this.loadedSkin = skinId;
    this.clearBody();
    const row = FightConfig.Inst().skin_base?.get(skinId);
    // An id without a row leaves the body cleared but stays recorded, so repeating it stops at the
    // check above.
    if (!row) return;
    const type = num(row.type);
    this.animBox.visible = type === 1;
    // A size of 0 in the row also becomes 100.
    const w = num(row.fax, 100) || 100;
    const hgt = num(row.fay, 100) || 100;
    for (const box of [this, this.bodyBox, this.animBox]) box.size(w, hgt);
    const url = FightConfig.Inst().getSkillEffectUrl(skinId);
    const scale = num(row.scale, 1);
    const speed = FightModel.Inst().getFightFastScale();
    if (type === 1) {
      const anim = this.frameAnim;
      anim.scale(scale, scale);
      anim.pivot(num(row.anchorx), num(row.anchory));
      anim.interval = skinFrameInterval(row.rate, speed);
      anim.loadAtlas(url, () => {
        // The atlas may arrive late: if skin 5 was asked for and then 7, the callback for 5 finds
        // 7 here and plays nothing.
        if (this.loadedSkin === skinId) anim.play(0, true);
      });
      return;
    }
    // Both types are skeletons, and only 3 asks for Spine. A type outside 1 to 3 draws nothing.
    if (type === 2 || type === 3) {
      requestModel({
        url,
        parent: this.bodyBox,
        spine: type === 3,
        action: 0,
        loop: true,
        wanted: () => this.loadedSkin === skinId,
        onModel: (model) => {
          model.playbackRate = speed;
          model.scale(scale, scale);
          this.model = model;
        },
      });
    }
  }

  /**
   * Leaves `loadedSkin` to the callers: `loadSkin` has already set the new id, and `dispose`
   * resets it afterwards.
   */
  private clearBody(): void {
    if (this.model) {
      dropModel(this.model);
      this.model = null;
    }
    this.bodyBox.removeChildren();
    this.frameAnim.offAll(ANIMATION_COMPLETE);
    this.frameAnim.stop();
  }

  dispose(): void {
    this.clearBody();
    this.frameAnim.clear();
    this.removeSelf();
    // Without this reset, a reused item asked for its previous skin would return early and stay
    // empty.
    this.loadedSkin = 0;
  }
}
