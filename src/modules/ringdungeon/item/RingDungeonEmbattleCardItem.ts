// A hero card of the ring lineup screen: the hero's card picture, quality
// badge and name; an owned hero's stars and level, a hero not owned greyed
// with its "not owned" line; a hero in the lineup lit with its in-fight mark.
// A tap takes the hero out of the lineup or puts it in.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import type { ConfigRow } from "../../../core/ConfigTable";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { num } from "../../../tables/fightRows";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { AvatarModel } from "../../avatar/AvatarModel";
import { tapHeroCard } from "../lineupRules";
import { RingDungeonModel } from "../RingDungeonModel";

export const CARD_W = 150;
export const CARD_H = 196;
const TEXT_LEVEL = 1215;
const TEXT_NOT_OWNED = 1557;

export interface RingDungeonEmbattleCardData {
  heroCfg: ConfigRow;
}

/** Names longer than this take the smaller type. */
const LONG_NAME = 11;

export class RingDungeonEmbattleCardItem extends BaseItem {
  readonly contBox: Box;
  readonly bgImg: Image;
  readonly cardImg: Image;
  readonly badgeImg: Image;
  readonly nameLb: Label;
  readonly levelLb: Label;
  readonly starImg: Image;
  readonly starLb: Label;
  readonly selectImg: Image;
  readonly inFightImg: Image;
  private heroId = 0;

  constructor() {
    super();
    this.size(CARD_W, CARD_H);
    this.contBox = makeTapBox(this, "contBox", [0, 0, CARD_W, CARD_H], this, this.onTap);
    const c = this.contBox;
    this.bgImg = makeImage(c, "bgImg", "ringdungeon/img_jzfb_card_bg.png", [0, 0, CARD_W, CARD_H]);
    this.cardImg = makeImage(c, "cardImg", "", [10, 10, CARD_W - 20, 130]);
    this.badgeImg = makeImage(c, "badgeImg", "", [6, 6, 40, 40]);
    this.nameLb = makeLabel(c, "nameLb", [0, 142, CARD_W, 26], { size: 20, align: "center", stroke: 2 });
    this.levelLb = makeLabel(c, "levelLb", [0, 168, CARD_W, 24], { size: 18, align: "center", color: "#FFEA78" });
    this.starImg = makeImage(c, "starImg", "", [CARD_W - 46, 8, 36, 36]);
    this.starLb = makeLabel(this.starImg, "starLb", [0, 6, 36, 24], { size: 18, align: "center", stroke: 2 });
    const frame = makeBox(c, "selectBox", [0, 0, CARD_W, CARD_H]);
    this.selectImg = makeImage(frame, "selectImg", "ringdungeon/img_jzfb_card_sel.png", [0, 0, CARD_W, CARD_H]);
    this.inFightImg = makeImage(c, "inFightImg", "ringdungeon/img_jzfb_infight.png", [CARD_W - 60, 100, 56, 36]);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const cfg = (data as RingDungeonEmbattleCardData | null)?.heroCfg;
    this.heroId = num(cfg?.id);
    const avatar = AvatarModel.Inst();
    const owned = avatar.isOwn(this.heroId);
    const vo = avatar.getRoleVo(this.heroId);
    this.cardImg.skin = AvatarConfig.Inst().getRoleCardSkin(this.heroId);
    this.badgeImg.skin = ItemConfig.Inst().getBadgeByQuality(num(cfg?.quality));
    const name = String(cfg?.name ?? "");
    // A long name takes a smaller type so it stays within the card.
    this.nameLb.fontSize = name.length > LONG_NAME ? 16 : 20;
    this.nameLb.text = name;
    this.levelLb.text = owned ? i18n(TEXT_LEVEL, vo.lv) : i18n(TEXT_NOT_OWNED);
    const stars = owned ? num(vo.start) : 0;
    this.starImg.visible = stars > 0;
    this.starImg.skin = stars > 0 ? AvatarConfig.Inst().getHeroStarSkin(stars) : "";
    this.starLb.text = String(stars);
    this.bgImg.gray = !owned;
    this.cardImg.gray = !owned;
    const inLineup = RingDungeonModel.Inst().getRoleSlotId(this.heroId) !== null;
    this.selectImg.visible = inLineup;
    this.inFightImg.visible = inLineup;
  }

  private onTap(): void {
    if (this.heroId > 0) tapHeroCard(this.heroId);
  }
}

regClass("modules/ringdungeon/item/RingDungeonEmbattleCardItem", RingDungeonEmbattleCardItem);
