// What several arena screens show alike: rows of reward cells, a grade's
// picture and name, a player's head, the pictures of a won or lost fight, and
// the skin of a hero's character model.

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { CommonItem } from "../../../common/item/CommonItem";
import { UnitAction } from "../../../core/enums/sharedEnums";
import type { ItemPair } from "../../../core/ItemConfig";
import type { Sprite } from "../../../engine/display/Sprite";
import type { Box } from "../../../engine/ui/Box";
import { ArenaConfig } from "../../../tables/ArenaConfig";
import { AvatarConfig } from "../../avatar/AvatarConfig";

/** The pictures of a won and a lost fight. */
export const RESULT_WORD = { won: "arena/img_jjc_sheng.png", lost: "arena/img_jjc_bai.png" } as const;

/** A grade's picture, "" for a grade without a row. */
export function gradeIcon(lv: number): string {
  const row = ArenaConfig.Inst().getLevelConf(lv);
  return row?.icon ? "arena/" + String(row.icon) : "";
}

/** A grade's name, "" for a grade without a row. */
export function gradeName(lv: number): string {
  return String(ArenaConfig.Inst().getLevelConf(lv)?.name ?? "");
}

/** The skin of a hero's character model, 0 for a hero without a row. */
export function heroSkinId(rid: number): number {
  const skin = rid > 0 ? Number(AvatarConfig.Inst().getHeroConfig(rid)?.skin) : 0;
  return Number.isFinite(skin) && skin > 0 ? skin : 0;
}

/** A row of item cells: the old cells go back to the pool, new ones of `size` px are laid `gap` apart. */
export class CellRow {
  private cells: CommonItem[] = [];

  constructor(
    private readonly parent: Sprite,
    private readonly name: string,
  ) {}

  get count(): number {
    return this.cells.length;
  }

  show(pairs: readonly ItemPair[], size: number, gap: number): number {
    this.clear();
    pairs.forEach((p, i) => {
      const cell = CommonItem.create();
      cell.name = this.name + i;
      cell.scale(size / CommonItem.SIZE, size / CommonItem.SIZE);
      cell.pos(i * (size + gap), 0);
      cell
        .getData()
        .setId(p.k)
        .setCount(p.v as number)
        .setClick(true)
        .apply();
      this.parent.addChild(cell);
      this.cells.push(cell);
    });
    return pairs.length > 0 ? pairs.length * size + (pairs.length - 1) * gap : 0;
  }

  clear(): void {
    for (const cell of this.cells) CommonItem.recover(cell);
    this.cells = [];
  }
}

/**
 * A character model standing at the bottom centre of its box, made once and
 * reused for the next skin; hidden while there is none. Off the display the
 * model cleans itself up, and the slot makes a new one when next shown.
 */
export class ModelSlot {
  private model: CommSpineOrFrameItem | null = null;

  constructor(private readonly box: Box) {}

  /** The model shown, null while there is none. */
  get item(): CommSpineOrFrameItem | null {
    return this.model && !this.model.destroyed && this.model.visible ? this.model : null;
  }

  show(skinId: number, scale: number): void {
    if (this.model?.destroyed) this.model = null;
    if (this.model) this.model.visible = skinId > 0;
    if (skinId <= 0) return;
    const data = { skinId, scale, actionParam: { actionName: UnitAction.IDLE } };
    if (this.model) {
      this.model.setData(data);
      return;
    }
    this.model = CommSpineOrFrameItem.create(data);
    this.model.name = "model";
    this.model.pos(this.box.width / 2, this.box.height);
    this.box.addChild(this.model);
  }

  /** Drops the model now. */
  drop(): void {
    this.model?.destroy();
    this.model = null;
  }
}
