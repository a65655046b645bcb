// One bounty of the bounty list: its wanted monster's card (background and
// picture), level and name, and a row of its recommended heroes. The
// selected one wears the selection frame, whose frame pulses and whose side
// arrows swing in and out while it shows.

import { BaseItem } from "../../../../../common/item/BaseItem";
import { CommonItem } from "../../../../../common/item/CommonItem";
import { MoxTween } from "../../../../../common/tween/MoxTween";
import { makeBox, makeImage, makeLabel, makeTapBox } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { regClass } from "../../../../../engine/core/ClassRegistry";
import type { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import { ACT10027_SLOTS } from "../act10027Protocol";
import type { BountyVo, WantedVo } from "../Act10027Model";
import { plainFileName } from "../Act10027Vo";
import { HUNT_ART, HuntText } from "../view/act10027ScreenRules";
import { showHeroCell } from "./Act10027EmbattleHeadIcon2Item";

const PICTURES = "activity/act10027/item/";
export const BOUNTY_CELL = { w: 720, h: 188, gap: 12 } as const;
/** A cell rests at this x; it is placed about it (the entry animation slides it in from x 60). */
export const BOUNTY_CELL_X = 300;
const PULSE_MS = 500;
const ARROWS = { left: [38, 20], right: [681, 699] } as const;

/** A picture of the hunt from a server record: a plain file name under its folder, else the default. */
export function bountyPicture(name: string, fallback: string): string {
  const plain = plainFileName(name);
  if (plain) return PICTURES + plain;
  if (name !== "") Logger.warn("bounty picture refused: " + name);
  return PICTURES + fallback;
}

/** What a bounty cell shows. */
export interface Act10027BountyData {
  idx: number;
  wantedId: number;
  rids: readonly number[];
  wantedVo: WantedVo | undefined;
  /** The list's selected cell. */
  selected: boolean;
  onSelect: (idx: number) => void;
}

/** The data of the bounty cell of `idx`. */
export function bountyData(
  idx: number,
  bounty: BountyVo,
  wanted: WantedVo | undefined,
  selected: boolean,
  onSelect: (idx: number) => void,
): Act10027BountyData {
  return { idx, wantedId: bounty.bid, rids: bounty.rids, wantedVo: wanted, selected, onSelect };
}

export class Act10027MonsterItem extends BaseItem {
  readonly img_bg: Image;
  readonly img_photo: Image;
  readonly lb_lv: Label;
  readonly lb_name: Label;
  readonly heads: Box;
  readonly box_xz: Box;
  readonly img_kuang: Image;
  readonly img_left: Image;
  readonly img_right: Image;
  private readonly cells: CommonItem[] = [];
  bounty: Act10027BountyData | null = null;

  constructor() {
    super();
    const { w, h } = BOUNTY_CELL;
    this.size(w, h);
    this.pivotX = BOUNTY_CELL_X;
    this.img_bg = makeImage(this, "img_bg", PICTURES + "qi_1.png", [30, 0, 660, h]);
    this.img_photo = makeImage(this, "img_photo", PICTURES + "wanted_1.png", [46, 14, 160, 160]);
    makeLabel(this, "lb_hunter", [226, 14, 300, 30], { size: 22, color: "#FFE28A", text: i18n(HuntText.hunter) });
    this.lb_lv = makeLabel(this, "lb_lv", [226, 46, 200, 30], { size: 24 });
    this.lb_name = makeLabel(this, "lb_name", [226, 78, 440, 36], { size: 30, stroke: 2 });
    this.heads = makeBox(this, "heads", [226, 118, 440, 60]);
    this.box_xz = makeBox(this, "box_xz", [0, 0, w, h]);
    this.img_kuang = makeImage(this.box_xz, "img_kuang", HUNT_ART.selectFrame, [30, 0, 660, h]);
    this.img_left = makeImage(this.box_xz, "img_left", HUNT_ART.selectLeft, [ARROWS.left[0], 64, 30, 60]);
    this.img_right = makeImage(this.box_xz, "img_right", HUNT_ART.selectRight, [ARROWS.right[0], 64, 30, 60]);
    this.box_xz.visible = false;
    makeTapBox(this, "tap", [30, 0, 660, h], this, () => this.bounty?.onSelect(this.bounty.idx)).zOrder = 5;
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as Act10027BountyData;
    this.bounty = d;
    const wanted = d.wantedVo;
    this.img_bg.skin = bountyPicture(wanted?.qi ?? "", "qi_1.png");
    this.img_photo.skin = bountyPicture(wanted?.photo ?? "", "wanted_1.png");
    this.lb_lv.text = i18n(HuntText.wantedLv, wanted?.lv ?? 0);
    this.lb_name.text = wanted?.name ?? "";
    const rids = d.rids.slice(0, ACT10027_SLOTS);
    while (this.cells.length > rids.length) CommonItem.recover(this.cells.pop()!);
    while (this.cells.length < rids.length) {
      const cell = CommonItem.create();
      this.heads.addChild(cell);
      this.cells.push(cell);
    }
    rids.forEach((rid, i) => {
      const cell = this.cells[i]!;
      showHeroCell(cell, rid);
      cell.name = `head_${i}`;
      cell.pos(i * 76, 0);
    });
    this.setSelected(d.selected);
  }

  /** Shows the selection frame (its loops running) or hides it (its loops stopped). */
  setSelected(on: boolean): void {
    this.box_xz.visible = on;
    this.stopLoops();
    if (!on) return;
    const legs = (node: Image, key: "alpha" | "x", a: number, b: number) =>
      MoxTween.get(node, { loop: true })
        .to({ [key]: b }, PULSE_MS)
        .to({ [key]: a }, PULSE_MS);
    this.img_kuang.alpha = 1;
    legs(this.img_kuang, "alpha", 1, 0.6);
    this.img_left.x = ARROWS.left[0];
    legs(this.img_left, "x", ARROWS.left[0], ARROWS.left[1]);
    this.img_right.x = ARROWS.right[0];
    legs(this.img_right, "x", ARROWS.right[0], ARROWS.right[1]);
  }

  /** The frame's loops stop (the cell is put away). */
  stopLoops(): void {
    for (const n of [this.img_kuang, this.img_left, this.img_right]) MoxTween.removeTweens(n);
  }

  override destroy(destroyChildren = true): void {
    this.stopLoops();
    for (const cell of this.cells.splice(0)) CommonItem.recover(cell);
    super.destroy(destroyChildren);
  }
}

regClass("modules/activity/package/act10027/item/Act10027MonsterItem", Act10027MonsterItem);
