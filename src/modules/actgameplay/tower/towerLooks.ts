// What the tower screens draw alike: a character model standing at the
// bottom centre of its box (a hero, or a floor's monster facing the heroes),
// the skins of heroes and monsters, a floor's first monster, and cells
// laid in a grid that are kept for the next fill.

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import type { ConfigRow, ConfigTable } from "../../../core/ConfigTable";
import { ConfigStore } from "../../../core/ConfigStore";
import { UnitAction } from "../../../core/enums/sharedEnums";
import type { Box } from "../../../engine/ui/Box";
import type { BaseItem } from "../../../common/item/BaseItem";
import type { Sprite } from "../../../engine/display/Sprite";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { floorMonsterId } from "./towerScreenRules";

const skinOf = (row: ConfigRow | undefined): number => {
  const skin = Number(row?.skin);
  return Number.isFinite(skin) && skin > 0 ? skin : 0;
};

/** The skin of a hero's model, 0 for a hero without a row. */
export function heroSkinId(heroId: number): number {
  return heroId > 0 ? skinOf(AvatarConfig.Inst().getHeroConfig(heroId)) : 0;
}

/** The skin of a floor's first monster, 0 when the floor names none. */
export function floorMonsterSkin(npcgroup: unknown): number {
  const groups = ConfigStore.getConfig<ConfigTable>("npc_group");
  const id = floorMonsterId(npcgroup, (g) => groups?.get(g));
  return id ? skinOf(ConfigStore.getConfig<ConfigTable>("npc_base")?.get(id)) : 0;
}

/**
 * A character model standing at the bottom centre of its box, made again
 * only when the skin changes; hidden while there is none. Off the display the
 * model cleans itself up, and the stand makes a new one when next shown.
 */
export class ModelStand {
  private model: CommSpineOrFrameItem | null = null;
  private skinId = 0;

  constructor(
    private readonly box: Box,
    private readonly scale: number,
    /** Facing left (a monster facing the heroes). */
    private readonly mirrored = false,
  ) {}

  /** The model shown, null while there is none. */
  get item(): CommSpineOrFrameItem | null {
    return this.model && !this.model.destroyed && this.model.visible ? this.model : null;
  }

  show(skinId: number): void {
    if (this.model?.destroyed) {
      this.model = null;
      this.skinId = 0;
    }
    if (skinId <= 0) {
      if (this.model) this.model.visible = false;
      return;
    }
    if (this.model && this.skinId === skinId) {
      this.model.visible = true;
      return;
    }
    this.drop();
    this.skinId = skinId;
    this.model = CommSpineOrFrameItem.create({
      skinId,
      scale: this.scale,
      actionParam: { actionName: UnitAction.IDLE },
    });
    this.model.name = "model";
    this.model.mouseEnabled = false;
    if (this.mirrored) this.model.scaleX = -1;
    this.model.pos(this.box.width / 2, this.box.height);
    this.box.addChild(this.model);
  }

  /** Drops the model now. */
  drop(): void {
    if (this.model && !this.model.destroyed) this.model.destroy();
    this.model = null;
    this.skinId = 0;
  }
}

/** Where a grid's cells go: `cols` across, each step `w` by `h`. */
export interface CellGrid {
  cols: number;
  w: number;
  h: number;
  /** The cells' names: `prefix` and the index. */
  prefix: string;
}

/**
 * Gives each datum a cell of `cells` (made with `make` and added to `parent`
 * when there are too few), laid on the grid; the cells left over hide.
 */
export function fillGrid<T extends BaseItem>(
  cells: T[],
  data: readonly unknown[],
  parent: Sprite,
  make: () => T,
  grid: CellGrid,
): void {
  data.forEach((d, i) => {
    let cell = cells[i];
    if (!cell) {
      cell = make();
      cell.name = grid.prefix + i;
      cells[i] = cell;
      parent.addChild(cell);
    }
    cell.visible = true;
    cell.pos((i % grid.cols) * grid.w, Math.floor(i / grid.cols) * grid.h);
    cell.dataSource = d;
  });
  for (const extra of cells.slice(data.length)) extra.visible = false;
}
