// Where the talent tree draws its nodes and the lines between them: a node
// per talent at its column's x and its row's y, and a line from each talent
// to every talent it depends on, walking the talents from the last place to
// the first and stopping at the first one met that depends on nothing.

import type { ConfigRow } from "../../core/ConfigTable";
import { talentDeps, talentPlace } from "./TalentConfig";

export const NODE_W = 109;
export const NODE_H = 121;
export const ROW_PITCH = 142;
/** x of the columns 1 to 5. */
const COLUMN_X = [93, 182.5, 263, 352.5, 434];

/** The top-left corner of a talent's node. */
export function talentNodePos(row: ConfigRow | undefined): [x: number, y: number] {
  const [r, c] = talentPlace(row);
  return [COLUMN_X[c - 1] ?? 0, (r - 1) * ROW_PITCH];
}

/** The scroll position that shows a talent's row: two rows up, 0 for the first row. */
export function talentScrollY(row: ConfigRow | undefined): number {
  const [r] = talentPlace(row);
  return r <= 1 ? 0 : Math.max(0, (r - 2) * ROW_PITCH);
}

/** One line from a talent's node centre to one of the talents it depends on. */
export interface TalentLine {
  /** The talent it starts from and the talent it points at (its name). */
  from: number;
  to: number;
  x: number;
  y: number;
  length: number;
  /** Degrees. */
  rotation: number;
}

export function talentLines(sorted: readonly ConfigRow[]): TalentLine[] {
  const byId = new Map(sorted.map((r) => [Number(r.id), r]));
  const out: TalentLine[] = [];
  for (let i = sorted.length - 1; i >= 0; i--) {
    const t = sorted[i]!;
    const deps = talentDeps(t);
    if (deps.length === 0) break;
    const [tx, ty] = talentNodePos(t);
    const cx = tx + NODE_W / 2;
    const cy = ty + NODE_H / 2;
    for (const p of deps) {
      const [px, py] = talentNodePos(byId.get(p));
      const dx = px + NODE_W / 2 - cx;
      const dy = py + NODE_H / 2 - cy;
      out.push({
        from: Number(t.id),
        to: p,
        x: cx,
        y: cy,
        length: Math.hypot(dx, dy),
        rotation: -(Math.atan2(dx, dy) * 180) / Math.PI,
      });
    }
  }
  return out;
}
