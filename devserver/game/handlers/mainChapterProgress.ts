// The main line's progress rule, the server's own copy: where the current
// stage goes after a fight on a stage, won or lost. A win on the final boss
// falls back to the stage before it; a win on a circulate stage leads on to
// its boss unless the automatic-boss rule holds it back; a loss goes back to
// the previous circulate stage, or the start of the section, or the boss's
// previous stage.

import type { DevContent } from "../../devContent";
import type { ChapterProgress } from "../../devState";
import { numberOf, rowOf, rowsOf, settingOf, type TableRow } from "./tables";

const CIRCULATE = 2;
const BOSS = 3;

/** The stage the idle fight runs after a fight on `stageId`; the same stage when nothing moves. */
export function nextStage(
  content: DevContent,
  progress: ChapterProgress,
  stageId: number,
  won: boolean,
  power: string,
) {
  const stages = rowsOf(content, "dungeon_main");
  const s = rowOf(content, "dungeon_main", stageId);
  if (!s || stages.length === 0) return stageId;
  const last = stages[stages.length - 1]!;
  const type = numberOf(s.type);
  if (won) {
    if (stageId === numberOf(last.id) && type === BOSS) return numberOf(s.prev);
    if (stageId === numberOf(last.prev) && type === CIRCULATE) return stageId;
    if (type === CIRCULATE) {
      const threshold = Number(settingOf(content, "dungeon_init", "autoBoss").split(",")[1]);
      const ls = Number(progress.ls);
      const ratio = ls > 0 ? Number(power) / ls : 0;
      return progress.hc !== 1 || threshold < ratio ? numberOf(s.next) : stageId;
    }
    return numberOf(s.next) > 0 ? numberOf(s.next) : stageId;
  }
  const first = numberOf(s.diff) === 1 && numberOf(s.chapter) === 1 && numberOf(s.section) === 1;
  let target = numberOf(s.prev);
  if (type === CIRCULATE) {
    const circulate = stages.filter((r) => numberOf(r.type) === CIRCULATE);
    const at = circulate.findIndex((r) => numberOf(r.id) === stageId);
    target = first ? 1 : at > 0 ? numberOf(circulate[at - 1]!.id) : target;
  } else if (type !== BOSS) {
    for (const r of stages.filter((x: TableRow) => numberOf(x.level) === 1)) {
      if (numberOf(r.id) >= stageId) continue;
      if (first || numberOf(r.section) !== numberOf(s.section)) target = numberOf(r.id);
    }
  }
  return target > 0 ? target : stageId;
}
