// The result dialogs of raising and composing plants: the strengthen result
// (view 49) with a `PlantStrengItem` per raised plant and the own bonus of
// all plants before and after, and the compose result (view 48) with
// `PlantSynthItem` cells, the composed plants above and the plants gained
// below.

import { openComposeDialog } from "../../common/view/composeResult";
import type { ItemPair } from "../../core/ItemConfig";
import { viewOpen } from "../../framework/view/viewOpen";

export const INTENSIFY_VIEW = 49;
/** The cells of the two dialogs, by script path. */
export const STRENG_CELL = "modules/plant/item/PlantStrengItem";
export const SYNTH_CELL = "modules/plant/item/PlantSynthItem";

/** [attribute name, value text] of the own bonus of every plant. */
export type OwnTotal = [name: string, value: string];

/** A raised plant: its level before (0 when it had none) and after. */
export interface StrengthenCell {
  id: number;
  lv1: number;
  lv2: number;
}

/** A composed plant (no count: its top-level bar shows) or a gained one (with its count). */
export interface SynthCell {
  id: number;
  count?: number | string;
}

/** Opens the strengthen result for the raised plants; nothing when none was raised. */
export function openPlantStrengthen(cells: readonly StrengthenCell[], before: OwnTotal, after: OwnTotal): void {
  if (cells.length === 0) return;
  viewOpen(INTENSIFY_VIEW, {
    item: STRENG_CELL,
    datas: cells,
    oldAttrVal: `${before[0]}: ${before[1]}`,
    newAttrVal: after[1],
  });
}

/** Opens the compose result; `then` runs once when it closes. */
export function openPlantCompose(composed: readonly number[], gained: readonly ItemPair[], then?: () => void): void {
  const beforeDatas: SynthCell[] = composed.map((id) => ({ id: Number(id) }));
  const laterDatas: SynthCell[] = gained.map((p) => ({
    id: Number(p.k),
    count: typeof p.v === "object" ? String(p.v) : p.v,
  }));
  openComposeDialog({ beforeItem: SYNTH_CELL, laterItem: SYNTH_CELL, beforeDatas, laterDatas }, then);
}
