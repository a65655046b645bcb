// The player walk split for the pool: its groups in batches, each batch one
// walk process with WALK_ONLY naming its groups. A group is never split (its
// rows share a sign-in and run in their order), a group of many rows is a
// batch of its own, and small groups are put together, in the walk's order,
// until a batch holds about `rowsPerBatch` rows. The walk's check that every
// built screen has a row goes with the Home group, which signs in as it does.

/** The walk's pseudo-group for its check that every built screen has a row. */
export const COVERAGE_GROUP = "coverage";
/** The group the coverage check rides with. */
export const COVERAGE_HOST = "home";

export interface WalkGroup {
  group: string;
  rows: number;
}

/** Groups in the order of their first row, with their row counts. */
export function walkGroups(rows: readonly { group: string }[]): WalkGroup[] {
  const groups: WalkGroup[] = [];
  for (const r of rows) {
    const g = groups.find((x) => x.group === r.group);
    if (g) g.rows++;
    else groups.push({ group: r.group, rows: 1 });
  }
  return groups;
}

/** Batches of group names; the coverage group is added to the batch of the Home group (or the first). */
export function walkBatches(groups: readonly WalkGroup[], rowsPerBatch: number): string[][] {
  const batches: { groups: string[]; rows: number }[] = [];
  let open: { groups: string[]; rows: number } | null = null;
  for (const g of groups) {
    if (g.rows >= rowsPerBatch) {
      batches.push({ groups: [g.group], rows: g.rows });
      continue;
    }
    if (!open || open.rows + g.rows > rowsPerBatch) {
      open = { groups: [], rows: 0 };
      batches.push(open);
    }
    open.groups.push(g.group);
    open.rows += g.rows;
  }
  const host = batches.find((b) => b.groups.includes(COVERAGE_HOST)) ?? batches[0];
  if (host) host.groups.unshift(COVERAGE_GROUP);
  else batches.push({ groups: [COVERAGE_GROUP], rows: 0 });
  return batches.map((b) => b.groups);
}
