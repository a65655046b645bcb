// A hero card of the tower's lineup editor: the hero's card picture, quality
// badge, name, level and stars, the trial mark of a trial hero and the
// in-lineup marks. A tap takes the hero out of the lineup being edited or
// puts it into the first open empty slot.

import { BaseItem } from "../../../common/item/BaseItem";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { num } from "../../../tables/fightRows";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { ActGamePlayModel } from "../ActGamePlayModel";
import { type TowerHeroCard, tapHeroCard, TowerText } from "./towerScreenRules";

/**
 * One cell of the lineup editor's hero grid, whose spacing comes from CARD_W and CARD_H.
 * dataChanged fills the card and remembers the hero's id; onTap hands that id and the model's
 * posData to tapHeroCard. The card does not touch its own marks after a tap: it raises
 * TOWER_BATTLE, the editor refreshes, and the new isBattle flag comes back through dataChanged.
 */
export const CARD_W = 150;
export const CARD_H = 196;
const ART = "actgameplay/";
/** The stage event the lineup editor redraws on after a local change. */
export const TOWER_BATTLE = "TOWER_BATTLE";

export class Tower10030EmbattleItem extends BaseItem {
  readonly tapBox: Box;
  readonly cardImg: Image;
  readonly badgeImg: Image;
  readonly nameLb: Label;
  readonly levelLb: Label;
  readonly starImg: Image;
  readonly starLb: Label;
  readonly trialImg: Image;
  readonly selectImg: Image;
  readonly inLineupImg: Image;
  /**
   * Id of the hero shown; 0 means the card is empty and ignores taps.
   */
  heroId = 0;

  constructor() {
    super();
    this.size(CARD_W, CARD_H);
    // The pictures and labels are children of this box, so the whole card is a single tap target.
    this.tapBox = makeTapBox(this, "tapBox", [0, 0, CARD_W, CARD_H], this, this.onTap);
    const c = this.tapBox;
    makeImage(c, "bgImg", ART + "img_tower_card.png", [0, 0, CARD_W, CARD_H]);
    this.cardImg = makeImage(c, "cardImg", "", [10, 10, CARD_W - 20, 130]);
    this.badgeImg = makeImage(c, "badgeImg", "", [6, 6, 40, 40]);
    this.nameLb = makeLabel(c, "nameLb", [0, 142, CARD_W, 26], { size: 20, align: "center", stroke: 2 });
    this.levelLb = makeLabel(c, "levelLb", [0, 168, CARD_W, 24], { size: 18, align: "center", color: "#FFEA78" });
    this.starImg = makeImage(c, "starImg", "", [CARD_W - 46, 8, 36, 36]);
    // A child of the star picture, so hiding the picture for a hero with start 0 hides the number
    // too.
    this.starLb = makeLabel(this.starImg, "starLb", [0, 6, 36, 24], { size: 18, align: "center", stroke: 2 });
    this.trialImg = makeImage(c, "trialImg", ART + "img_tower_trial.png", [6, 100, 64, 30]);
    this.selectImg = makeImage(c, "selectImg", ART + "img_tower_card_sel.png", [0, 0, CARD_W, CARD_H]);
    this.inLineupImg = makeImage(c, "inLineupImg", ART + "img_tower_inlineup.png", [CARD_W - 60, 100, 56, 36]);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as TowerHeroCard | null;
    // Set before the null check on purpose: a card given no data keeps its old pictures, but its
    // id falls to 0 and a tap can no longer move the former hero.
    this.heroId = d?.id ?? 0;
    if (!d) return;
    const avatar = AvatarConfig.Inst();
    this.cardImg.skin = avatar.getRoleCardSkin(d.id);
    this.badgeImg.skin = ItemConfig.Inst().getBadgeByQuality(num(d.config?.quality));
    this.nameLb.text = String(d.config?.name ?? "");
    this.levelLb.text = i18n(TowerText.level, d.lv);
    // With start 0 there is no star picture to look up, so the skin is cleared and the picture
    // hidden.
    this.starImg.visible = d.start !== 0;
    this.starImg.skin = d.start !== 0 ? avatar.getHeroStarSkin(d.start) : "";
    this.starLb.text = String(d.start);
    this.trialImg.visible = num(d.config?.istesthero) === 1;
    // Both marks follow the same flag, the frame around the card and the small sign on it.
    this.selectImg.visible = d.isBattle;
    this.inLineupImg.visible = d.isBattle;
  }

  private onTap(): void {
    if (this.heroId <= 0) return;
    const model = ActGamePlayModel.Inst();
    // The slot check is wrapped in an arrow function so that it still runs as a method of the
    // model. Slot numbers count from 1.
    const tap = tapHeroCard(model.posData, this.heroId, (pos) => model.isSlotOpen(pos));
    // Three outcomes are handled: "changed" redraws the editor, an object with a toast shows its
    // message, and an empty result does nothing.
    if (tap === "changed") EventHub.Inst().global.event(TOWER_BATTLE);
    else if (tap) ToastMgr.show(tap.toast);
  }
}

regClass("modules/actgameplay/tower/Tower10030EmbattleItem", Tower10030EmbattleItem);
