// One grab of a lucky red packet: the taker's head, name and gold; the best
// grab in gold with its mark and lit floor.

import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { MakeUpHeadItem } from "../../makeup/item/MakeUpHeadItem";
import { BEST_COLOUR, BEST_FLOOR, type GrabRow, PLAIN_COLOUR } from "./surpriseRedRules";

/**
 * Used as the row renderer of SurpriseRedView's list, which also takes its width from GRAB_ROW_W.
 * The constructor builds the children once, and the dataSource setter refills them from a GrabRow.
 * Order, count and the best flag arrive already worked out by packetDetails, so the row only
 * displays them.
 */
export const GRAB_ROW_W = 560;
export const GRAB_ROW_H = 96;

export class SurpriseRedItem extends Box {
  readonly floorImg: Image;
  readonly head: MakeUpHeadItem;
  readonly nameLb: Label;
  readonly countLb: Label;
  readonly bestImg: Image;
  private row: GrabRow | null = null;

  constructor() {
    super();
    this.size(GRAB_ROW_W, GRAB_ROW_H);
    // Added before the other children so that the lit floor lies behind the head and the texts.
    this.floorImg = makeImage(this, "floorImg", BEST_FLOOR, [0, 0, GRAB_ROW_W, GRAB_ROW_H - 6]);
    this.head = new MakeUpHeadItem();
    this.head.name = "head";
    this.head.scale(0.6, 0.6);
    this.head.pos(12, 8);
    this.addChild(this.head);
    this.nameLb = makeLabel(this, "nameLb", [100, 28, 260, 34], { size: 24, stroke: 2 });
    this.countLb = makeLabel(this, "countLb", [360, 28, 120, 34], { size: 26, stroke: 2, align: "right" });
    this.bestImg = makeImage(this, "bestImg", "actgameplay/sqhb/img_kfkh_best.png", [490, 22, 60, 48]);
  }

  /**
   * A null row is stored, but the labels and pictures keep what they last showed. For a real row
   * both colours and both visible flags are written on every fill, so a row refilled from the best
   * grab to a plain one loses its highlight.
   */
  override set dataSource(v: unknown) {
    const r = (v as GrabRow | null) ?? null;
    this.row = r;
    if (!r) return;
    const colour = r.best ? BEST_COLOUR : PLAIN_COLOUR;
    this.nameLb.text = String(r.grab.name ?? "");
    this.nameLb.color = colour;
    this.countLb.text = String(r.count);
    this.countLb.color = colour;
    this.bestImg.visible = r.best;
    this.floorImg.visible = r.best;
    this.head.dataSource = {
      ...(r.grab.mh ? { avatar: Number(r.grab.mh) } : {}),
      ...(r.grab.mhf ? { frame: Number(r.grab.mhf) } : {}),
      vip: -1,
    };
  }

  /**
   * Overriding the setter alone would hide an inherited getter and make reads give undefined, so
   * the pair is defined together.
   */
  override get dataSource(): GrabRow | null {
    return this.row;
  }
}

regClass("modules/actgameplay/surprisered/SurpriseRedItem", SurpriseRedItem);
