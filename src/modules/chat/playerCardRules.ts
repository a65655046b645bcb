// The player card's attribute boxes, apart from their display: the shown
// attribute rows in their order split into the two boxes, each value as the
// card words it, each label's column and the boxes' heights.

import { transformNumberToShow } from "../../core/utils/numberDisplay";
import type { FightAttributeCfg } from "../../tables/fightRows";
import type { LookPair } from "./chatProtocol";

export const ATTR_ROW = 24;
export const ATTR_GAP = 9;
/** The name and value anchors of the two columns. */
export const ATTR_COLUMNS: readonly (readonly [nameX: number, valueX: number])[] = [
  [59, 300],
  [350, 591],
];

export interface AttrLine {
  name: string;
  value: string;
  column: number;
  row: number;
}

/** A value as the card shows it: 100 × the value, rounded, in short notation with "%" for a percent row. */
export function attrValueText(cfg: FightAttributeCfg, value: unknown): string {
  const n = Number(value ?? 0);
  if (Number(cfg.show) === 1) return transformNumberToShow(Math.round(100 * (Number.isFinite(n) ? n : 0))) + "%";
  return transformNumberToShow(String(value ?? "0"));
}

/** The lines of the two boxes: shown rows by `sort`, `showtype` 1 in the first box. */
export function attrBoxes(cfgs: readonly FightAttributeCfg[], attr: readonly LookPair[] | undefined): AttrLine[][] {
  const values = new Map((attr ?? []).map((p) => [String(p.k), p.v]));
  const rows = cfgs.filter((c) => Number(c.isshow) === 1).sort((a, b) => Number(a.sort) - Number(b.sort));
  const boxes: FightAttributeCfg[][] = [[], []];
  for (const c of rows) boxes[Number(c.showtype) === 1 ? 0 : 1]!.push(c);
  return boxes.map((box) =>
    box.map((c, i) => ({
      name: String(c.name ?? ""),
      value: attrValueText(c, values.get(String(c.id)) ?? "0"),
      column: i % 2,
      row: Math.floor(i / 2),
    })),
  );
}

/** A box's height for its lines; 0 (the box hides) without any. */
export function attrBoxHeight(lines: number): number {
  const rows = Math.ceil(lines / 2);
  return rows === 0 ? 0 : rows * ATTR_ROW + (rows - 1) * ATTR_GAP;
}
