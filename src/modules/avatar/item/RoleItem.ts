// The card of one hero in the gallery: its card picture, name and quality,
// grey while not owned, the "used" mark on the main hero, and below it the
// level (with a bouncing arrow while it may level up), "star up" while it can
// star up, or whether it can be composed. While wings are open the card
// also shows the hero's wing slot.

import { Reddot } from "../../../common/reddot/Reddot";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { heroWings } from "../heroWings";
import { AvatarConfig } from "../AvatarConfig";
import { AvatarModel } from "../AvatarModel";
import type { HeroCard } from "../galleryRules";
import { playKeyframes, scaleTo } from "../view/keyframes";
import { SceneItem } from "./SceneItem";
import { MoxTween } from "../../../common/tween/MoxTween";

export const ROLE_ITEM_SCENE = "avatar/item/RoleItem";
const GREEN = "#9DF96A";
const GREEN_STROKE = "#1F6B12";
const YELLOW = "#FFE066";
const WING_VIEW = 560;

/** What a card shows below the picture. */
export type CardState = "level" | "levelUp" | "starUp" | "compose" | "locked";

/** The state line of a card. */
export function cardState(card: HeroCard, model: AvatarModel): CardState {
  // The order matters: a hero not owned is settled first, so its star and level are never
  // consulted. For an owned one, state 0 leads only to the level-up test and state 1 only to the
  // star-up test. A state of 1 whose star-up test fails therefore ends as "level", as does any
  // other state.
  const config = AvatarConfig.Inst();
  if (!card.unlock) return model.isRoleCanCompound(card.id) ? "compose" : "locked";
  const state = config.getHeroState(card.start, card.lv);
  if (state === 0 && config.isHeroCanUp(card.id, card.start, card.lv)) return "levelUp";
  if (state === 1 && config.isHeroCanStarUp(card.id, card.start, card.lv)) return "starUp";
  return "level";
}

/**
 * Drawing sets the whole card from one record; only the arrow's bounce goes on after it, which is
 * why the card also has to stop it when it leaves the display.
 */
export class RoleItem extends SceneItem<HeroCard> {
  /** The hero selected in the gallery: its card shows the selection frame. */
  static selectedId = 0;
  private readonly wingRed: Reddot;

  constructor() {
    super(ROLE_ITEM_SCENE);
    // The parts come from the view the base constructor builds, so this must follow the super
    // call. The dot is added once here and each draw only shows or hides it.
    this.wingRed = this.part("wingBox").addComponent(Reddot);
    this.part("wingBox").on(Event.CLICK, this, this.onWingTap);
    this.on(Event.UNDISPLAY, this, this.stopArrow);
  }

  protected draw(card: HeroCard): void {
    const config = AvatarConfig.Inst();
    const model = AvatarModel.Inst();
    const cardImg = this.part<Image>("cardImg");
    cardImg.skin = config.getRoleCardSkin(card.id);
    cardImg.gray = !card.unlock;
    this.part<Image>("floor").gray = !card.unlock;
    this.part<Label>("nameLb").text = String(card.config.name ?? "");
    this.part<Image>("badge").skin = ItemConfig.Inst().getBadgeByQuality(Number(card.config.quality));
    this.part("usedImg").visible = card.used;
    // The selection is read only while drawing, so a change of `selectedId` shows once the old and
    // the new card are drawn again.
    this.part("selImg").visible = card.id === RoleItem.selectedId;
    const state = cardState(card, model);
    const lvBox = this.part<Box>("lvBox");
    const stateLb = this.part<Label>("stateLb");
    lvBox.visible = state === "level" || state === "levelUp";
    stateLb.visible = !lvBox.visible;
    if (lvBox.visible) {
      this.part<Label>("lvLb").text = i18n(1215, card.lv);
      const starOn = card.start > 0;
      this.part("starImg").visible = starOn;
      this.part("starLb").visible = starOn;
      this.part<Image>("starImg").skin = config.getHeroStarSkin(card.start);
      this.part<Label>("starLb").text = String(card.start);
    } else if (state === "starUp" || state === "compose") {
      stateLb.text = i18n(state === "starUp" ? 1558 : 6004);
      stateLb.color = GREEN;
      stateLb.stroke = 2;
      stateLb.strokeColor = GREEN_STROKE;
    } else {
      stateLb.text = i18n(1557);
      stateLb.color = YELLOW;
      // The same label may still carry the green state's stroke of 2 from an earlier record, so it
      // is reset here.
      stateLb.stroke = 0;
    }
    this.setArrow(state === "levelUp");
    this.drawWing(card);
  }

  private setArrow(on: boolean): void {
    const arrow = this.part<Image>("arrow");
    arrow.visible = on;
    if (!on) {
      this.stopArrow();
      return;
    }
    // A redraw during a bounce leaves it running. Starting another would take the arrow's current
    // height as the base, up to 14 too high, and run two chains on one arrow.
    if (MoxTween.tweenArr.some((t) => t.obj === arrow)) return;
    const y = arrow.y;
    // Each round starts the next when it ends, with the same `y`, so rounds do not drift. The
    // chain ends by itself once the arrow is hidden or the card is off the stage.
    const bounce = () =>
      playKeyframes(arrow, [
        [0, { y, scaleX: 1, scaleY: 1 }],
        [500, { y: y - 14, scaleX: 0.92, scaleY: 1.08 }],
        [1000, { y, ...scaleTo(1) }],
      ]).call(() => {
        if (arrow.visible && this.displayedInStage) bounce();
      });
    bounce();
  }

  private stopArrow(): void {
    MoxTween.removeTweens(this.part("arrow"));
  }

  private drawWing(card: HeroCard): void {
    const wings = heroWings.get();
    const box = this.part("wingBox");
    box.visible = wings.isOpen;
    if (!wings.isOpen) return;
    const worn = wings.getRoleWingId(card.id);
    // Compared with null, not by truthiness, so a wing id of 0 would still count as worn.
    this.part("wingPlus").visible = worn === null;
    const icon = this.part<Image>("wingIcon");
    icon.visible = worn !== null;
    if (worn !== null) icon.skin = ItemConfig.Inst().getIconUrl(worn);
    // Owning the hero is required first: a card not owned shows no dot, even if a spare wing
    // exists.
    this.wingRed.setVisible(card.unlock && wings.canWear(card.id));
  }

  private onWingTap(e: Event): void {
    // Keeps the tap from also reaching click listeners on the card or its parents.
    e.stopPropagation();
    const card = this.record;
    if (card) viewOpen(WING_VIEW, card.id);
  }
}

ClassRegistry.regClass("modules/avatar/item/RoleItem", RoleItem);
