// The cells of the collectibles-found dialog: one per collectible gained,
// each compared by grade with what its type holds after the sync, and the
// first ones of each id that the sync broke down at once marked so, with
// what they became.

import type { ItemPair } from "../../core/ItemConfig";
import { type AdventureGuideCfg, AdventureGuideConfig } from "./AdventureGuideConfig";
import { AdventureGuideModel } from "./AdventureGuideModel";

/** One cell of the dialog. */
export interface AdventureGuideObtainedCellData {
  id: number;
  /** 1 better, -1 worse, 0 equal or nothing to compare. */
  wearCompareVal: number;
  lv: number;
  vo: AdventureGuideCfg | undefined;
  /** What the collectible became when it was broken down. */
  commItemId?: number;
  commCount?: number;
  /** 0-based over all cells. */
  index: number;
  autoDecompose: boolean;
  /** The flip has played. */
  ani: boolean;
}

/** More cells than one dialog could ever hold are not made. */
const MAX_CELLS = 200;

function decomposeOf(vo: AdventureGuideCfg | undefined): [number, number] | null {
  const [id, count] = String(vo?.decompose ?? "")
    .split(":")
    .map((s) => Number(s.trim()));
  return id && id > 0 && count !== undefined && Number.isFinite(count) && count > 0 ? [id, count] : null;
}

export function obtainedCells(pairs: readonly ItemPair[], melt: unknown): AdventureGuideObtainedCellData[] {
  const c = AdventureGuideConfig.Inst();
  const m = AdventureGuideModel.Inst();
  const left = new Map<number, number>();
  if (melt && typeof melt === "object" && !Array.isArray(melt)) {
    for (const [k, v] of Object.entries(melt)) {
      const n = Math.floor(Number(v));
      if (Number.isFinite(Number(k)) && n > 0) left.set(Number(k), n);
    }
  }
  const cells: AdventureGuideObtainedCellData[] = [];
  for (const p of pairs) {
    const id = Number(p?.k);
    const vo = c.getGuideVoById(id);
    const count = Math.min(Math.floor(Number(String(p?.v))) || 0, MAX_CELLS - cells.length);
    if (!vo || count <= 0) continue;
    const held = m.filterGuideVosByType(vo.type);
    const heldWear = held ? c.getGuideVoById(held.id)?.wearvalue : undefined;
    const compare = heldWear === undefined ? 0 : Math.sign(vo.wearvalue - heldWear);
    for (let i = 0; i < count; i++) {
      const melted = (left.get(id) ?? 0) > 0;
      if (melted) left.set(id, left.get(id)! - 1);
      const cell: AdventureGuideObtainedCellData = {
        id,
        wearCompareVal: compare,
        lv: 1,
        vo,
        index: cells.length,
        autoDecompose: melted,
        ani: false,
      };
      const into = compare === -1 || melted ? decomposeOf(vo) : null;
      if (into) [cell.commItemId, cell.commCount] = into;
      cells.push(cell);
    }
  }
  return cells;
}
