// What the merge board's skill cards and the pause dialog read of the
// skills: the count a card shows of the board cells its skill acts on, and
// the chosen skills as the pause dialog lists them. Pure functions.

/** The skill type that is offered only until it has been chosen once. */
const ONCE_SKILL_TYPE = 2;

/** What a board cell reads for the count: the kind of item it holds and its id. */
export interface TipsCell {
  temp2Vo: { id: number; resType?: number } | null;
}

/**
 * The number a card shows beside its skill: target "3" counts the cells
 * holding a plain or fight-unit item, "1-" with item ids the cells holding one
 * of those items; "0" and any other target count nothing.
 */
export function getTipsNum(target: unknown, cells: readonly (TipsCell | null | undefined)[]): number {
  const t = typeof target === "string" ? target.trim() : String(target ?? "");
  const items = cells.map((c) => c?.temp2Vo).filter((v): v is NonNullable<TipsCell["temp2Vo"]> => !!v);
  if (t === "3") return items.filter((v) => Number(v.resType) === 1 || Number(v.resType) === 3).length;
  if (!t.startsWith("1-")) return 0;
  const ids = new Set(
    t
      .slice(2)
      .split(",")
      .filter((s) => s.trim() !== "")
      .map(Number),
  );
  return items.filter((v) => ids.has(Number(v.id))).length;
}

/** A chosen skill row, of which the lists read `id` and `skillType`. */
type ChosenSkill = Readonly<Record<string, unknown>>;

/** One cell of the pause dialog's lists: a chosen skill and how often it was chosen. */
export interface PauseSkillCell<T extends ChosenSkill = ChosenSkill> {
  temp3Vo: T;
  count: number;
}

/**
 * The chosen skills as the pause dialog lists them: grouped by id in order of
 * first choice with their counts, once-only skills in the first list and all
 * others in the second.
 */
export function pauseSkillLists<T extends ChosenSkill>(
  chosen: readonly T[],
): [PauseSkillCell<T>[], PauseSkillCell<T>[]] {
  const byId = new Map<number, PauseSkillCell<T>>();
  for (const vo of chosen) {
    const id = Number(vo.id);
    const cell = byId.get(id);
    if (cell) cell.count += 1;
    else byId.set(id, { temp3Vo: vo, count: 1 });
  }
  const cells = [...byId.values()];
  const once = (c: PauseSkillCell<T>) => Number(c.temp3Vo.skillType) === ONCE_SKILL_TYPE;
  return [cells.filter(once), cells.filter((c) => !once(c))];
}
