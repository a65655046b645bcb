// One relic of the atlas: its name and picture, the worn mark and the worn
// frame, and its effects at the owned level (level 1 for a relic not owned),
// whose bond and spell names lead to their pages.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeHtml, makeImage, makeLabel } from "../../../common/view/viewParts";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { HTML_LINK, type HtmlText } from "../../../engine/text/html/HtmlText";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { MuseumConfig } from "../MuseumConfig";
import { MuseumModel } from "../MuseumModel";
import type { MuseumItemData } from "./MuseumItem";

export const ATLAS_W = 600;
/**
 * The frame is drawn 10 shorter than this, 140 of 150, so a strip at the bottom of the cell stays
 * empty.
 */
export const ATLAS_H = 150;
const FRAME = "com/img_tcdk.png";
const FRAME_WORN = "com/img_js_xztcdk.png";

export class MuseumAtlasItem extends BaseItem {
  private readonly frameImg: Image;
  private readonly iconImg: Image;
  readonly nameLb: Label;
  readonly wornImg: Image;
  readonly effectDiv: HtmlText;

  constructor() {
    super();
    this.size(ATLAS_W, ATLAS_H);
    this.frameImg = makeImage(this, "frameImg", FRAME, [0, 0, ATLAS_W, ATLAS_H - 10]);
    this.frameImg.sizeGrid = "12,12,12,12";
    this.iconImg = makeImage(this, "iconImg", "", [14, 20, 100, 100]);
    this.wornImg = makeImage(this, "wornImg", "museum/img_mb_wear.png", [10, 10, 48, 28]);
    this.nameLb = makeLabel(this, "nameLb", [130, 12, 440, 30], { size: 26, stroke: 2 });
    this.effectDiv = makeHtml(this, "effectDiv", 130, 48, 410, { size: 22, leading: 8 });
    this.effectDiv.mouseEnabled = true;
    // Registered once here, since dataChanged replaces only the markup inside effectDiv. The href
    // has the form "kind|id": "1|12" makes onEffectLink open the bond view for id 12, and kind 2
    // opens the spell view.
    this.effectDiv.on(HTML_LINK, this, (href: string) => MuseumModel.Inst().onEffectLink(href));
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as MuseumItemData;
    const conf = MuseumConfig.Inst();
    const row = conf.getMuseumBase(d.mid);
    this.nameLb.text = String(row?.name ?? "");
    this.iconImg.skin = conf.getMuseumIcon(d.mid);
    this.wornImg.visible = d.equip;
    // Both skins are assigned explicitly, so a cell given a new record does not keep the worn
    // frame of the previous one.
    this.frameImg.skin = d.equip ? FRAME_WORN : FRAME;
    // A relic not owned has no record and falls back to level 1; a stored level 0 passes through
    // here, but getEffectDesc also reads it as 1.
    const lv = MuseumModel.Inst().getMuseumVo(d.mid)?.lv ?? 1;
    // Passing true wraps bond and spell names in the href markup that the link listener depends
    // on; false would give plain names.
    this.effectDiv.innerHTML = MuseumModel.Inst().getEffectDesc(row?.effectid, true, lv);
  }
}

ClassRegistry.regClass("modules/museum/item/MuseumAtlasItem", MuseumAtlasItem);
