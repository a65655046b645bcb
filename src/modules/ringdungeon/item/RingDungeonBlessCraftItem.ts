// A card of the ring dungeon's pick screen: a bless card or a craft card
// with its quality's background and name stroke, its icon, name and text.
// Its selection glow shows while it is being taken.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { num } from "../../../tables/fightRows";
import { RingConfig } from "../../ring/RingConfig";
import type { BlessCardVo, CraftCardVo } from "../ringDungeonProtocol";
import { RingDungeonModel } from "../RingDungeonModel";

/**
 * Builds a fixed set of empty views once in the constructor and fills them anew in `dataChanged`,
 * which does all the drawing. The data's `type` picks the config table, the row found there gives
 * quality, name and icon, and the quality gives the background and stroke. Inside this class the
 * glow is only ever switched off, when data arrives and when the card leaves the display; showing
 * it is left to code holding the card.
 */
export const CARD_W = 218;
export const CARD_H = 300;

/**
 * Keyed by the row's quality. A quality with no entry falls back in `dataChanged` to an empty
 * background skin and a black name stroke.
 */
const LOOKS: Readonly<Record<number, { bg: string; stroke: string }>> = {
  1: { bg: "ringdungeon/img_jzfb_ptkp.png", stroke: "#315D13" },
  2: { bg: "ringdungeon/img_jzfb_xykp.png", stroke: "#7E5515" },
  3: { bg: "ringdungeon/img_jzfb_zzkp.png", stroke: "#61217F" },
};

export interface RingDungeonBlessCraftData {
  /**
   * Must agree with `blessCraftVo`, since `dataChanged` casts on it unchecked: 1 reads `bid` from
   * a bless, 2 reads `cid` from a craft.
   */
  type: 1 | 2;
  blessCraftVo: BlessCardVo | CraftCardVo;
}

export class RingDungeonBlessCraftItem extends BaseItem {
  readonly body: Box;
  readonly bgImg: Image;
  readonly iconImg: Image;
  readonly nameLb: Label;
  readonly descLb: Label;
  readonly selectImg: Image;
  cardId = 0;

  constructor() {
    super();
    this.size(CARD_W, CARD_H);
    this.body = makeBox(this, "body", [0, 0, CARD_W, CARD_H]);
    this.bgImg = makeImage(this.body, "bgImg", "", [0, 0, CARD_W, CARD_H]);
    // Centred across the card: 59 + 100 + 59 = 218.
    this.iconImg = makeImage(this.body, "iconImg", "", [59, 30, 100, 100]);
    this.nameLb = makeLabel(this.body, "nameLb", [0, 140, CARD_W, 32], { size: 24, align: "center", stroke: 3 });
    this.descLb = makeLabel(this.body, "descLb", [13, 180, 192, 110], {
      size: 18,
      align: "center",
      wrap: true,
    });
    this.selectImg = makeImage(this.body, "selectImg", "ringdungeon/img_jzfb_kpxz.png", [0, 0, CARD_W, CARD_H]);
    this.selectImg.visible = false;
    // The card stops its glow when it goes.
    this.on(Event.UNDISPLAY, this, () => {
      this.selectImg.visible = false;
    });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as RingDungeonBlessCraftData | null;
    const vo = d?.blessCraftVo;
    // The card's own `id`, not the `bid` or `cid` that finds its config row.
    this.cardId = num(vo?.id);
    const rc = RingConfig.Inst();
    const row =
      d?.type === 1
        ? rc.ring_bless?.get(num((vo as BlessCardVo)?.bid))
        : rc.ring_craft?.get(num((vo as CraftCardVo)?.cid));
    const look = LOOKS[num(row?.quality)];
    this.bgImg.skin = look?.bg ?? "";
    this.nameLb.strokeColor = look?.stroke ?? "#000000";
    this.iconImg.skin = row?.icon ? ItemConfig.Inst().formatIconUrl(String(row.icon)) : "";
    this.nameLb.text = String(row?.name ?? "");
    // A bless reads its text straight from the row, while a craft's text is worked out by the
    // model from the card itself, so that call is made only when there is a card.
    this.descLb.text =
      d?.type === 1 ? String(row?.txt ?? "") : vo ? RingDungeonModel.Inst().getRingCraftDesc(vo as CraftCardVo) : "";
    this.selectImg.visible = false;
  }
}

regClass("modules/ringdungeon/item/RingDungeonBlessCraftItem", RingDungeonBlessCraftItem);
