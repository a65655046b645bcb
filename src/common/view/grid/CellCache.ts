// Idle cells of the result dialogs' grids, kept by cell class for reuse. A
// cell given back is hidden and its disable hook runs (a cell clears what it
// showed there); a cell taken again is moved into the grid that needs it.

import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Node } from "../../../engine/display/Node";
import type { Sprite } from "../../../engine/display/Sprite";
import { Logger } from "../../../framework/Logger";

/** What a grid cell is: a node that takes its record as data and may clear itself when it goes idle. */
export interface GridCell extends Sprite {
  dataSource: unknown;
  /** Runs when the cell goes back to the cache. */
  onDisable?(): void;
}

export type GridCellClass = new () => GridCell;

/**
 * The cell class a record names: a class, or the script path a module
 * registered its cell under. A path nobody registered (its module is not
 * built) gives `fallback`, with a warning naming the path.
 */
export function resolveCellClass(item: unknown, fallback: GridCellClass): GridCellClass {
  if (typeof item === "function") return item as GridCellClass;
  if (typeof item === "string" && item !== "") {
    if (ClassRegistry.hasClass(item)) return ClassRegistry.getClass(item) as unknown as GridCellClass;
    Logger.warn(`cell class "${item}" is not registered; its cells show as plain item cells`);
  }
  return fallback;
}

export class CellCache {
  private readonly idle = new Map<GridCellClass, GridCell[]>();

  /** An idle cell of the class (re-parented into `parent`), or a new one. */
  take(cls: GridCellClass, parent: Node): GridCell {
    const cell = this.idle.get(cls)?.pop() ?? new cls();
    if (cell.parent !== parent) parent.addChild(cell);
    return cell;
  }

  give(cell: GridCell): void {
    cell.visible = false;
    cell.onDisable?.();
    const cls = cell.constructor as GridCellClass;
    const list = this.idle.get(cls) ?? [];
    list.push(cell);
    this.idle.set(cls, list);
  }

  /** Number of idle cells of a class. */
  idleCount(cls: GridCellClass): number {
    return this.idle.get(cls)?.length ?? 0;
  }

  /** Destroys every idle cell. */
  destroy(): void {
    for (const list of this.idle.values()) for (const cell of list) cell.destroy();
    this.idle.clear();
  }
}
