// The three rows of what the mode has learned, shared by the hero and learn
// screens: the six spell slots, the five plant positions and the six relic
// holes, each a cell with its level inside the mode.

import { makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import type { Sprite } from "../../../engine/display/Sprite";
import { ChickLegendModel } from "../ChickLegendModel";
import { finite } from "../chickScreenRules";
import { ChickScreenText } from "../chickScreenTexts";
import { ChickLegnedLearnItem, LEARN_CELL, type LearnedCellData } from "../item/ChickLegnedLearnItem";

const GAP = 8;
/** Six cells side by side fit a 600-wide panel. */
const SCALE = 0.82;
/** The lists' heading above their rows. */
const HEAD = 34;

/** Slot → id maps of the mode (spell grids, plant positions, relic holes) and their slot counts. */
function slotsOf(type: 1 | 2 | 3): { count: number; map: Record<string, number> | undefined } {
  const m = ChickLegendModel.Inst();
  if (type === 1) return { count: 6, map: m.spim as Record<string, number> | undefined };
  if (type === 2) return { count: 5, map: m.chickData.pim as Record<string, number> | undefined };
  return { count: 6, map: m.chickData.mpim };
}

/** The cells of one row, slot 1 first. */
export function learnedCells(type: 1 | 2 | 3): LearnedCellData[] {
  const m = ChickLegendModel.Inst();
  const { count, map } = slotsOf(type);
  const out: LearnedCellData[] = [];
  for (let slot = 1; slot <= count; slot++) {
    const id = finite(map?.[String(slot)]);
    const lv = id <= 0 ? 0 : type === 1 ? m.getSlvmById(id) : type === 2 ? m.getLvmById(id) : m.getMlvmById(id);
    out.push(id > 0 ? { type, id, lv: finite(lv) } : { type, lv: 0 });
  }
  return out;
}

export class LearnedLists {
  readonly rows: Record<1 | 2 | 3, ChickLegnedLearnItem[]> = { 1: [], 2: [], 3: [] };

  constructor(parent: Sprite, x: number, y: number) {
    const names = { 1: "listSkill", 2: "listPlant", 3: "listMusume" } as const;
    const titles = { 1: ChickScreenText.spells, 2: ChickScreenText.plants, 3: ChickScreenText.relics } as const;
    makeLabel(parent, "labTip1", [x, y, 400, 30], { size: 26, stroke: 2, text: i18n(ChickScreenText.learned) });
    for (const type of [1, 2, 3] as const) {
      const top = y + HEAD + (type - 1) * (LEARN_CELL * SCALE + 44);
      makeLabel(parent, `labTip${type + 1}`, [x, top, 300, 30], { size: 24, stroke: 2, text: i18n(titles[type]) });
      for (let i = 0; i < slotsOf(type).count; i++) {
        const cell = new ChickLegnedLearnItem();
        cell.name = `${names[type]}_${i}`;
        cell.scale(SCALE, SCALE);
        cell.pos(x + i * (LEARN_CELL * SCALE + GAP), top + 34);
        parent.addChild(cell);
        this.rows[type].push(cell);
      }
    }
  }

  draw(): void {
    for (const type of [1, 2, 3] as const) {
      const data = learnedCells(type);
      this.rows[type].forEach((cell, i) => {
        cell.dataSource = data[i] ?? null;
      });
    }
  }
}
