// One cell of a lottery draw's award view: the pair as drawn, and for a hero
// the player already had, the turn into what was granted in its place (its
// light flares, the item box bounces, and at 700 ms the cell shows the
// granted pair with its burst). A turn is played once per entry.

import { BaseItem } from "../../../common/item/BaseItem";
import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import { ItemConfig, type ItemPair } from "../../../core/ItemConfig";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ANIMATION_COMPLETE, FrameAnimation } from "../../../engine/anim/FrameAnimation";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { RolePiecesItemData } from "../../shop/ShopQueries";

const SIZE = 120;
/**
 * Milliseconds from the start of the turn to the swap. The item box waits this long and then
 * bounces for 200 ms, so the change of picture falls at the start of the bounce.
 */
const TURN_AT = 700;
/** The turn's burst over the cell: its atlas and frame time; its frames are the cell's size. */
export const TURN_ANIM = { atlasUrl: "ani/lottery_mc_turn.atlas", interval: 50 };

/**
 * The timer and tweens run on after `dataChanged` returns, so every way out of a turn (new data,
 * going idle, destruction) passes through `stop` first.
 */
export class LotteryRepeatRolePiecesItem extends BaseItem {
  readonly itemBox: Box;
  readonly img_frame: Image;
  readonly img_icon: Image;
  readonly lb_count: Label;
  readonly img_light: Image;
  readonly ani = new FrameAnimation();
  private record: RolePiecesItemData | null = null;

  constructor() {
    super();
    this.size(SIZE, SIZE);
    // Position and pivot are both the centre, 60 of 120, so the bounce scales around the middle
    // and the box still covers the cell exactly at scale 1.
    this.itemBox = makeBox(this, "itemBox", [SIZE / 2, SIZE / 2, SIZE, SIZE]);
    this.itemBox.pivot(SIZE / 2, SIZE / 2);
    this.img_frame = makeImage(this.itemBox, "img_frame", "", [0, 0, SIZE, SIZE]);
    this.img_icon = makeImage(this.itemBox, "img_icon", "", [10, 10, SIZE - 20, SIZE - 20]);
    this.lb_count = makeLabel(this.itemBox, "lb_count", [0, SIZE - 30, SIZE - 8, 28], {
      size: 22,
      align: "right",
      stroke: 2,
    });
    // A child of the cell and not of `itemBox`, so the light follows its own tween and is not
    // scaled by the bounce.
    this.img_light = makeImage(this, "img_light", "lottery/img_turn_light.png", [SIZE / 2, SIZE / 2, SIZE, SIZE]);
    this.img_light.pivot(SIZE / 2, SIZE / 2);
    this.img_light.alpha = 0;
    this.ani.name = "ani";
    this.ani.interval = TURN_ANIM.interval;
    this.ani.visible = false;
    this.ani.loadAtlas(TURN_ANIM.atlasUrl);
    this.addChild(this.ani);
    this.markLayoutBuilt();
  }

  /** The pair the cell shows now. */
  shown: { k: number; v: string } | null = null;

  override dataChanged(data: unknown): void {
    // Must come first: a turn still pending from the previous entry would otherwise put that
    // entry's granted pair over the new one.
    this.stop();
    this.record = data as RolePiecesItemData;
    const d = this.record;
    // Falls back to the granted pair when the entry has no drawn pair.
    this.showPair(d.pob ?? d.ob);
    this.img_light.alpha = 0;
    if (d.need && !d.aniPlay) {
      // The mark is written on the entry, not on the cell, so it holds when another cell shows the
      // same entry. With `pob` 30201 and `ob` 30001, the first fill shows 30201 and turns; a later
      // fill ends at 30001 with no turn.
      d.aniPlay = true;
      this.playTurn(d);
    } else if (d.need) {
      this.showPair(d.ob);
    }
  }

  private showPair(pair: ItemPair): void {
    const items = ItemConfig.Inst();
    const k = Number(pair.k);
    this.img_frame.skin = items.getFrameByQuality(Number(items.getData(k)?.quality));
    this.img_icon.skin = items.getIconUrl(k);
    this.lb_count.text = transformNumberToShow(pair.v, k);
    this.shown = { k, v: String(pair.v) };
  }

  private playTurn(d: RolePiecesItemData): void {
    // The steps add up to 750 ms. The fade begins at 650, so at the swap at 700 the light is
    // halfway through its last step.
    MoxTween.get(this.img_light)
      .to({ alpha: 0.88 }, 350)
      .to({ alpha: 1, scaleX: 1.01, scaleY: 1.01 }, 50)
      .to({ scaleX: 1.075, scaleY: 1.075 }, 250)
      .to({ alpha: 0, scaleX: 1.1, scaleY: 1.1 }, 100);
    MoxTween.get(this.itemBox)
      .wait(TURN_AT)
      .to({ scaleX: 1.2, scaleY: 1.2 }, 50)
      .to({ scaleX: 0.98, scaleY: 0.98 }, 100)
      .to({ scaleX: 1, scaleY: 1 }, 50);
    // Registered with `this` as caller, which is what lets `stop` cancel it through
    // `clearAll(this)`.
    getEngine().timer.once(
      TURN_AT,
      this,
      () => {
        this.showPair(d.ob);
        this.ani.visible = true;
        // Listening starts before playback, so the end of the burst cannot be missed. The burst
        // plays from frame 0 without looping, and `hideAni` then takes it off the cell.
        this.ani.once(ANIMATION_COMPLETE, this, this.hideAni);
        this.ani.play(0, false);
      },
      null,
      false,
    );
  }

  private hideAni(): void {
    this.ani.visible = false;
  }

  private stop(): void {
    getEngine().timer.clearAll(this);
    for (const node of [this.img_light, this.itemBox]) MoxTween.removeTweens(node);
    // A tween removed halfway leaves its last scale behind, so both nodes are set back to 1 for
    // the next use.
    this.itemBox.scale(1, 1);
    this.img_light.scale(1, 1);
    // If the burst is cut short, its one-time listener has not fired yet and would otherwise
    // remain for the next burst.
    this.ani.off(ANIMATION_COMPLETE, this, this.hideAni);
    this.ani.stop();
    this.ani.visible = false;
  }

  /** Going idle clears the cell. */
  onDisable(): void {
    this.stop();
    this.img_frame.skin = "";
    this.img_icon.skin = "";
    this.lb_count.text = "";
    this.shown = null;
    this.record = null;
  }

  override destroy(destroyChildren = true): void {
    // Runs before the base class's destroy, because `stop` still works on the child nodes.
    this.stop();
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/lottery/item/LotteryRepeatRoleCell", LotteryRepeatRolePiecesItem);
