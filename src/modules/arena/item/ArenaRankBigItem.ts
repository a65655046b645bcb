// One band of the arena ranking: the band's picture (promotion, keep or
// relegation) over the ranked rows that fall into it.

import { makeImage } from "../../../common/view/viewParts";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { ArenaConfig } from "../../../tables/ArenaConfig";
import type { ArenaRankBand } from "../arenaRules";
import { ArenaAvatarRankItem, RANK_ITEM_H, RANK_ITEM_W } from "./ArenaAvatarRankItem";

/**
 * Lays out a band as a header picture with ranked rows stacked under it, and sets its own height
 * to fit. Row items are created on demand and kept in rows, so assigning another band reuses them
 * by position.
 */
const HEAD_H = 56;

export class ArenaRankBigItem extends Box {
  private readonly imgRange: Image;
  private rows: ArenaAvatarRankItem[] = [];
  private rec: ArenaRankBand | null = null;

  constructor() {
    super();
    this.size(RANK_ITEM_W, HEAD_H);
    this.imgRange = makeImage(this, "imgRange", "", [(RANK_ITEM_W - 300) / 2, 6, 300, 44]);
  }

  override set dataSource(v: unknown) {
    const band = v as ArenaRankBand;
    this.rec = band;
    // Ranges count from 1 and the picture list from 0; a range without an entry gets an empty
    // skin.
    const img = ArenaConfig.Inst().rangeImg[band.range - 1];
    this.imgRange.skin = img ? "arena/" + img : "";
    band.ranks.forEach((vo, i) => {
      let row = this.rows[i];
      if (!row) {
        row = new ArenaAvatarRankItem();
        row.name = "rankRow" + i;
        this.rows[i] = row;
        this.addChild(row);
      }
      row.visible = true;
      row.pos(0, HEAD_H + i * RANK_ITEM_H);
      // The row gets a copy with changBg set to false, so the band's own entry stays unchanged.
      row.dataSource = { ...vo, changBg: false };
    });
    // Rows left from a longer band are hidden and kept: after 5 ranks, a band of 3 hides rows 3
    // and 4.
    for (const extra of this.rows.slice(band.ranks.length)) extra.visible = false;
    this.height = HEAD_H + band.ranks.length * RANK_ITEM_H;
  }

  override get dataSource(): unknown {
    return this.rec;
  }
}
