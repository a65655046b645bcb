// A hero card of the bounty lineup: the hero's card art, quality badge and
// name; an owned hero's level and stars (no star icon at 0 stars), one not
// owned greyed with its "not owned" line; a hero in the lineup lit with its
// fight mark. A tap takes the hero out of the lineup or puts it in.

import { BaseItem } from "../../../../../common/item/BaseItem";
import { makeImage, makeLabel, makeTapBox } from "../../../../../common/view/viewParts";
import type { ConfigRow } from "../../../../../core/ConfigTable";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { regClass } from "../../../../../engine/core/ClassRegistry";
import type { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { AvatarConfig } from "../../../../avatar/AvatarConfig";
import { AvatarModel } from "../../../../avatar/AvatarModel";
import { Act10027Model } from "../Act10027Model";
import { finite } from "../Act10027Vo";
import { HUNT_ART, HuntText, tapHeroCard } from "../view/act10027ScreenRules";

export const HUNT_CARD = { w: 150, h: 196 } as const;

export interface Act10027EmbattleCardData {
  heroCfg: ConfigRow;
}

/**
 * The constructor builds every node once and dataChanged only repaints them, so one card can be
 * given hero after hero. It keeps nothing but the hero's id; whether the hero is in the lineup is
 * asked of the model at each repaint.
 */
export class Act10027EmbattleCardItem extends BaseItem {
  readonly contBox: Box;
  readonly bgImg: Image;
  readonly cardImg: Image;
  readonly badgeImg: Image;
  readonly nameLb: Label;
  readonly lvLb: Label;
  readonly noGetLb: Label;
  readonly starImg: Image;
  readonly starLb: Label;
  readonly highlightImg: Image;
  readonly fightImg: Image;
  heroId = 0;

  constructor() {
    super();
    const { w, h } = HUNT_CARD;
    this.size(w, h);
    this.contBox = makeTapBox(this, "contBox", [0, 0, w, h], this, this.onTap);
    const c = this.contBox;
    this.bgImg = makeImage(c, "bgImg", HUNT_ART.cardBg, [0, 0, w, h]);
    this.cardImg = makeImage(c, "cardImg", "", [10, 10, w - 20, 126]);
    this.badgeImg = makeImage(c, "badgeImg", "", [8, 8, 40, 40]);
    this.starImg = makeImage(c, "starImg", "", [w - 48, 8, 40, 40]);
    // A child of the star icon, so its place is relative to that icon and hiding the icon hides
    // the number too.
    this.starLb = makeLabel(this.starImg, "starLb", [0, 8, 40, 24], { size: 18, align: "center", stroke: 2 });
    this.nameLb = makeLabel(c, "nameLb", [0, 138, w, 26], { size: 20, align: "center", stroke: 2 });
    this.lvLb = makeLabel(c, "lvLb", [0, 166, w, 24], { size: 18, align: "center", color: "#FFEA78" });
    // Shares the level label's rectangle; dataChanged shows exactly one of the two, so they never
    // overlap.
    this.noGetLb = makeLabel(c, "noGetLb", [0, 166, w, 24], { size: 18, align: "center", color: "#BDBDBD" });
    this.noGetLb.text = i18n(HuntText.notOwned);
    this.highlightImg = makeImage(c, "highlightImg", HUNT_ART.cardSelect, [0, 0, w, h]);
    this.fightImg = makeImage(c, "fightImg", HUNT_ART.cardFight, [w - 70, 102, 64, 32]);
    this.markLayoutBuilt();
  }

  /**
   * Sets each changing property for both outcomes, owned or not, in the lineup or not, because a
   * card given a new hero would otherwise keep the look of the last one.
   */
  override dataChanged(data: unknown): void {
    const cfg = (data as Act10027EmbattleCardData | null)?.heroCfg;
    // Missing data or a malformed id becomes 0, which onTap ignores.
    this.heroId = finite(cfg?.id);
    const avatar = AvatarModel.Inst();
    const owned = avatar.isOwn(this.heroId);
    const vo = avatar.getRoleVo(this.heroId);
    const heroes = AvatarConfig.Inst();
    this.cardImg.skin = heroes.getRoleCardSkin(this.heroId);
    this.badgeImg.skin = ItemConfig.Inst().getBadgeByQuality(finite(cfg?.quality));
    const name = String(cfg?.name ?? "");
    // Names of up to 11 characters keep size 20; from 12 on they drop to 16 to fit the card's
    // width of 150.
    this.nameLb.fontSize = name.length > 11 ? 16 : 20;
    this.nameLb.text = name;
    this.lvLb.visible = owned;
    this.noGetLb.visible = !owned;
    this.lvLb.text = owned ? i18n(HuntText.cardLevel, finite(vo.lv)) : "";
    // The hero's record is read for stars and level only when the hero is owned; otherwise stars
    // are 0, which hides the icon and clears its skin.
    const stars = owned ? finite(vo.start) : 0;
    this.starImg.visible = owned && stars > 0;
    this.starImg.skin = stars > 0 ? heroes.getHeroStarSkin(stars) : "";
    this.starLb.text = String(stars);
    this.bgImg.gray = !owned;
    this.cardImg.gray = !owned;
    // Compared with null rather than tested for truth, so a slot id of 0 would still count as
    // being in the lineup.
    const inLineup = Act10027Model.Inst().getRoleSlotId(this.heroId) !== null;
    this.highlightImg.visible = inLineup;
    this.fightImg.visible = inLineup;
  }

  private onTap(): void {
    // The card doesn't repaint itself here; its marks change only when dataChanged runs again.
    if (this.heroId > 0) tapHeroCard(Act10027Model.Inst(), this.heroId);
  }
}

regClass("modules/activity/package/act10027/item/Act10027EmbattleCardItem", Act10027EmbattleCardItem);
