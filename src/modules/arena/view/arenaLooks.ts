// What several arena screens show alike: rows of reward cells, a grade's
// picture and name, a player's head, the pictures of a won or lost fight, and
// a hero's model in place (its head picture stands in for the model).

import { CommonItem } from "../../../common/item/CommonItem";
import type { ItemPair } from "../../../core/ItemConfig";
import type { Sprite } from "../../../engine/display/Sprite";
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

/** The picture a hero's model shows as. */
export function heroModelSkin(rid: number): string {
  return rid > 0 ? AvatarConfig.Inst().getAvatarIcon(rid) : "";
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
