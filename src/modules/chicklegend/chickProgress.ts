// Where a fight of the chick legend's dungeon chain leads: the rule the
// client's model and the local game server both follow, so the dungeon the
// client enters next is the one the server books. A win goes on to the next
// dungeon unless the next lies in a difficulty not reached yet (back to the
// previous), the last boss falls back to the dungeon before it, the dungeon
// before the last repeats, and a circulate dungeon waits for the boss by the
// automatic-boss rule while the player is held; a loss goes back to the
// previous circulate dungeon, the start of the section or the boss's
// previous dungeon.

/** The columns of a chain row the rule reads. */
export interface ChainRow {
  id: number;
  type?: number;
  prev?: number;
  next?: number;
  diff?: number;
  chapter?: number;
  section?: number;
  level?: number;
}

export const ChainType = { Normal: 1, Circulate: 2, Boss: 3 } as const;

/** What the rule reads besides the chain. */
export interface ChainState {
  /** The reached difficulty value. */
  d: number;
  /** 1 while the player is held in a circulate dungeon. */
  hc: number;
  /** Fighting power over the power recorded with the hold (0 without one). */
  powerRatio: number;
  /** The second value of `autoBoss`: the ratio the power must exceed. */
  autoBoss: number;
  /** The `condition` of the running version's difficulty row, if any. */
  diffCondition(diff: number): number | undefined;
}

const n = (v: unknown): number => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};

/** The chain as the rule walks it: rows by id, in table order. */
export interface Chain {
  rows: readonly ChainRow[];
  get(id: number): ChainRow | undefined;
}

export function chainOf(rows: readonly ChainRow[]): Chain {
  const byId = new Map(rows.map((r) => [n(r.id), r]));
  return { rows, get: (id) => byId.get(id) };
}

/**
 * The dungeon after a fight on `id`: the new current id, or undefined when
 * it stays as it is without a change (a held circulate dungeon, a row that
 * names no neighbour).
 */
export function nextChainDungeon(chain: Chain, id: number, won: boolean, s: ChainState): number | undefined {
  const row = chain.get(id);
  if (!row) return undefined;
  const type = n(row.type);
  const last = chain.rows.at(-1);
  const lastId = n(last?.id);
  if (won) {
    const next = n(row.next) > 0 ? chain.get(n(row.next)) : undefined;
    if (next && n(next.diff) > n(row.diff)) {
      const condition = s.diffCondition(n(next.diff));
      if (condition !== undefined && s.d < condition) return n(row.prev) > 0 ? n(row.prev) : undefined;
    }
    if (id === lastId && type === ChainType.Boss) return n(row.prev) > 0 ? n(row.prev) : undefined;
    if (last && id === n(last.prev) && type === ChainType.Circulate) return id;
    if (type === ChainType.Circulate) {
      if (s.hc !== 1 || s.autoBoss < s.powerRatio) return n(row.next) > 0 ? n(row.next) : undefined;
      return undefined;
    }
    return n(row.next) > 0 ? n(row.next) : undefined;
  }
  const first = n(row.diff) === 1 && n(row.chapter) === 1 && n(row.section) === 1;
  let target = n(row.prev);
  if (type === ChainType.Circulate) {
    if (first) target = 1;
    else {
      const cir = chain.rows.filter((r) => n(r.type) === ChainType.Circulate);
      const at = cir.findIndex((r) => n(r.id) === id);
      if (at > 0) target = n(cir[at - 1]!.id);
    }
  } else if (type === ChainType.Normal) {
    for (const r of chain.rows) {
      if (n(r.level) === 1 && n(r.id) < id && (first || n(r.section) !== n(row.section))) target = n(r.id);
    }
  }
  return target > 0 ? target : undefined;
}
