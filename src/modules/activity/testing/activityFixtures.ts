// What the activity tests share: an entrance table from short rows, an
// activity record with its template, and the manager loaded from a list the
// fake game server answers.

import type { SourceTable } from "../../../../tools/pack/tableSource";
import { rowsTable } from "../../../../tools/pack/configPack";
import { type FakeGameServer, fakeServerPerTest } from "../../../core/testing/modelTestKit";
import { ActivityMgr } from "../ActivityMgr";
import type { ActivityRecord } from "../activityProtocol";

/** An entrance row: id, its activity text, type, sort and (0 when left out) its hide flag. */
export type EntranceFixture = readonly [
  id: number,
  activity: string | number,
  type: number,
  sort: number,
  hide?: number,
];

/** The `activity_entrance` table of these rows, each with a picture and name of its own. */
export function entranceTable(rows: readonly EntranceFixture[]): SourceTable {
  return rowsTable(
    "activity_entrance",
    ["id", "activity", "type", "sort", "hide", "icon", "name", "banner", "istimeview"],
    rows.map(([id, activity, type, sort, hide = 0]) => [id, activity, type, sort, hide, `e${id}.png`, `e${id}`, "", 0]),
  );
}

/** A running activity's record ending at `rs`, with a template whose fields `atmp` adds to. */
export function activityRecord(
  id: number,
  rs: number,
  fields: Partial<ActivityRecord> = {},
  atmp: Record<string, unknown> = {},
): ActivityRecord {
  return { id, atmp: { id, name: `act ${id}`, cond: "", daily: 0, isPush: 0, ...atmp }, actState: 1, rs, ...fields };
}

/** The manager of this login, loaded from `list` and `ofi` as the fake server answers 2101. */
export async function loadActivities(fake: FakeGameServer, list: unknown[], ofi: unknown = []): Promise<ActivityMgr> {
  const mgr = ActivityMgr.Inst();
  const load = mgr.loadData();
  await fake.answer({ list, ofi });
  await load;
  return mgr;
}

/**
 * A fake game server per test (see `fakeServerPerTest`) with records that
 * run until a day after `now`, and the manager loaded through it.
 */
export function activityTestBed(listener: object, now: number) {
  const server = fakeServerPerTest(listener);
  return {
    server,
    record: (id: number, fields: Partial<ActivityRecord> = {}, atmp: Record<string, unknown> = {}) =>
      activityRecord(id, now + 86_400_000, fields, atmp),
    loaded: (list: unknown[], ofi: unknown = []) => loadActivities(server(), list, ofi),
  };
}
