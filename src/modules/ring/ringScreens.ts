// The rules of the ring screens, apart from their display: the rows of the
// bag and of the batch decompose in their order, which row the list selects
// after a refresh, what each button offers for the selected ring (its look,
// its badge, and what a tap does), what rings give back when decomposed, and
// the size of the crafted attributes' slider.

import { ItemConfig } from "../../core/ItemConfig";
import { dec } from "../../engine/math/Decimal";
import { num } from "../../tables/fightRows";
import { RingConfig } from "./RingConfig";
import type { RingModel } from "./RingModel";
import type { RingVo } from "./ringProtocol";

/** One row of a ring list. */
export interface RingItemData {
  i: number;
  id: number;
  lv: number;
  strenLv: number;
  used: boolean;
  r: readonly number[];
  ic: number;
}

function quality(id: number): number {
  return num(RingConfig.Inst().getRingCfg(id)?.quality);
}

/** Rows in place: the worn ring first (when `wornFirst`), then quality and level downwards, then ring id. */
function sortRows(rows: RingItemData[], wornFirst: boolean): RingItemData[] {
  return rows.sort(
    (a, b) =>
      (wornFirst ? Number(b.used) - Number(a.used) : 0) || quality(b.id) - quality(a.id) || b.lv - a.lv || a.id - b.id,
  );
}

/** Fills `rows` (records reused by position, surplus dropped) from the rings. */
export function fillRows(rows: RingItemData[], rings: readonly RingVo[], worn: RingVo | undefined): RingItemData[] {
  rings.forEach((vo, k) => {
    const row = rows[k] ?? ({} as RingItemData);
    row.i = vo.i;
    row.id = vo.id;
    row.lv = num(vo.lv);
    row.strenLv = num(vo.slv);
    row.used = vo === worn;
    row.r = Array.isArray(vo.r) ? vo.r : [];
    row.ic = num(vo.ic);
    rows[k] = row;
  });
  rows.length = rings.length;
  return rows;
}

/** The bag's rows: the worn ring first, then by quality, level and ring id. */
export function bagRows(model: RingModel, rows: RingItemData[] = []): RingItemData[] {
  return sortRows(fillRows(rows, model.getRingVos(), model.getEquipRingVo), true);
}

/** The batch decompose's rows: free unstrengthened rings by quality, level and ring id. */
export function decomposeRows(model: RingModel, rows: RingItemData[] = []): RingItemData[] {
  return sortRows(fillRows(rows, model.getDecomposeRingList(), model.getEquipRingVo), false);
}

/** No refresh yet (undefined), or the worn bag index the last refresh saw (null for none). */
export type SeenWorn = number | null | undefined;

/** The row a refresh selects: the worn ring's (row 0) when the worn ring changed since the last refresh, else `row`. */
export function rowAfterRefresh(seen: SeenWorn, worn: number | null, row: number): number {
  return worn !== null && seen !== undefined && seen !== worn ? 0 : row;
}

/** What decomposing a ring gives back, in strengthen items. */
export function ringReturn(row: Pick<RingItemData, "id" | "ic">): number {
  return RingConfig.Inst().getDecomposeReturn(row.id, row.ic);
}

/** What a button offers: its look, its badge, and what a tap does. */
export interface ButtonRule<A extends string> {
  state: number;
  red: boolean;
  tap: A;
  /** The price or the return the look shows. */
  count?: number;
}

export type DecomposeTap = "pick" | "batch" | "worn" | "none" | "single";

/** The decompose button's rules, in order. */
export function decomposeRule(model: RingModel, selected: RingItemData | undefined): ButtonRule<DecomposeTap> {
  if (!selected) return { state: 3, red: false, tap: "pick" };
  if (model.getDecomposeRingList().length >= 2) return { state: 2, red: model.ringRed2(), tap: "batch" };
  if (selected.used) return { state: 3, red: false, tap: "worn" };
  const rings = model.getRingVos();
  if (!model.getEquipRingVo && rings.length === 1) return { state: 3, red: false, tap: "none" };
  return { state: 1, red: false, tap: "single", count: ringReturn(selected) };
}

export type StrengthenTap = "pick" | "max" | "send" | "short";

export function strengthenRule(selected: RingItemData | undefined): ButtonRule<StrengthenTap> {
  if (!selected) return { state: 4, red: false, tap: "pick" };
  const config = RingConfig.Inst();
  if (config.isStrenMax(selected.id, selected.strenLv)) return { state: 3, red: false, tap: "max" };
  const cost = config.getStrenFinalCost(selected.id, selected.strenLv);
  const enough = dec(ItemConfig.Inst().getCount(config.strenId)).gte(cost);
  return enough
    ? { state: 1, red: false, tap: "send", count: cost }
    : { state: 2, red: false, tap: "short", count: cost };
}

export type WearTap = "send" | "pick" | "worn";

export function wearRule(model: RingModel, selected: RingItemData | undefined): ButtonRule<WearTap> {
  if (selected && !selected.used) return { state: 1, red: model.ringRed1(), tap: "send" };
  return { state: 2, red: false, tap: selected ? "worn" : "pick" };
}

/** The slider's bar and thumb heights for `labels` crafted-attribute labels (four a row); 0 hides them. */
export function sliderSize(labels: number, bar = 104): { bar: number; slider: number } {
  const rows = Math.ceil(labels / 4);
  if (rows <= 3) return { bar: 0, slider: 0 };
  return { bar, slider: Math.min(bar, (bar * 3) / rows) };
}
