// A talent node of the ring lineup screen's talent track: the start node,
// or a talent with its icon and the number of heroes it asks for, lit when
// the server counts it active.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { num } from "../../../tables/fightRows";
import { RingConfig } from "../../ring/RingConfig";
import { RingDungeonModel } from "../RingDungeonModel";

/**
 * Draws a talent from its `ring_talents` row together with the active ids held by
 * `RingDungeonModel`. `dataChanged` stores `talentId` first, because both getters look things up
 * by it. The getters read config and model afresh on each call, but the pictures change only when
 * `dataChanged` runs again, so a node must be given its data anew after the active talents change.
 */
export const TALENT_SIZE = 86;

export interface RingDungeonEmbattleTalentData {
  talentId: number;
}

export class RingDungeonEmbattleTalentItem extends BaseItem {
  readonly bgImg: Image;
  readonly iconImg: Image;
  readonly numLb: Label;
  talentId = 0;

  constructor() {
    super();
    this.size(TALENT_SIZE, TALENT_SIZE);
    this.mouseEnabled = true;
    this.bgImg = makeImage(this, "bgImg", "", [0, 0, TALENT_SIZE, TALENT_SIZE]);
    this.iconImg = makeImage(this, "iconImg", "", [13, 13, 60, 60]);
    // Sits along the lower edge: its top is at 86 - 26 = 60 and its bottom at 84, over the foot of
    // the icon.
    this.numLb = makeLabel(this, "numLb", [0, TALENT_SIZE - 26, TALENT_SIZE, 24], {
      size: 20,
      align: "center",
      stroke: 2,
    });
    this.markLayoutBuilt();
  }

  /**
   * The raw value from the row, so the start node gives -1 here and not a number of heroes.
   */
  get conditions(): number {
    return num(RingConfig.Inst().ring_talents?.get(this.talentId)?.conditions);
  }

  get isActive(): boolean {
    return RingDungeonModel.Inst().getActiveTalentIds().includes(this.talentId);
  }

  override dataChanged(data: unknown): void {
    this.talentId = (data as RingDungeonEmbattleTalentData | null)?.talentId ?? 0;
    const row = RingConfig.Inst().ring_talents?.get(this.talentId);
    // A `conditions` of -1 marks the start node, which has neither icon nor number.
    const start = num(row?.conditions) === -1;
    const active = this.isActive;
    // The start picture wins over the active state, so the start node looks the same whether or
    // not its id is among the active ones.
    this.bgImg.skin = start
      ? "ringdungeon/img_jzfb_jqqd.png"
      : active
        ? "ringdungeon/img_jzfb_yjh.png"
        : "ringdungeon/img_jzfb_wjh.png";
    this.iconImg.visible = !start;
    // The row's `icon` is used as the skin as it stands, without `ItemConfig` turning it into a
    // path.
    this.iconImg.skin = start ? "" : String(row?.icon ?? "");
    this.iconImg.gray = !active;
    this.numLb.visible = !start;
    this.numLb.text = start ? "" : String(num(row?.conditions));
  }
}

regClass("modules/ringdungeon/item/RingDungeonEmbattleTalentItem", RingDungeonEmbattleTalentItem);
