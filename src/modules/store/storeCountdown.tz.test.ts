// The item store's page countdowns count to the period ends the game server
// sends (`tz`, `wz`, `mz`), so a device in any time zone shows the same time
// as the server keeps (and as the alliance shop shows for the same pages).
// Runs once per zone of the zoned test projects.

import { beforeAll, describe, expect, it } from "vitest";
import { rowsTable } from "../../../tools/pack/configPack";
import { periodEnds } from "../../../devserver/game/handlers/store";
import { fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { StoreModel } from "./StoreModel";

const fake = fakeServerPerTest({});
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

beforeAll(() => {
  loadTables([
    rowsTable(
      "store_page",
      ["id", "refresh", "reset", "resetcost"],
      [
        [1, 1, 0, ""],
        [2, 2, 0, ""],
        [3, 3, 0, ""],
        [4, 9, 0, ""],
      ],
    ),
  ]);
});

/** The model as loaded at `now`, with the server's period ends of that moment. */
async function loadedAt(now: number): Promise<StoreModel> {
  const m = StoreModel.Inst();
  const load = m.loadData();
  await fake().answer({ s: {}, ...periodEnds(now) });
  await load;
  return m;
}

describe("store countdowns", () => {
  it.each([
    ["a Sunday evening: the weekly page counts to Monday, under a day", Date.UTC(2023, 10, 19, 20, 0), 2, 4 * HOUR],
    ["Monday 00:01: the weekly page shows seven days less a minute", Date.UTC(2023, 10, 20, 0, 1), 2, 7 * DAY - 60_000],
    ["the 31st of January at noon: the monthly page shows half a day", Date.UTC(2024, 0, 31, 12), 3, 12 * HOUR],
    ["the last half second of a month: one second, never less", Date.UTC(2024, 0, 31, 23, 59, 59, 500), 3, 1000],
    ["the last day of February in a leap year", Date.UTC(2024, 1, 29, 6), 3, 18 * HOUR],
    ["a day in mid-month adds each day left", Date.UTC(2023, 10, 14, 22), 3, 16 * DAY + 2 * HOUR],
    ["the daily page just before midnight", Date.UTC(2023, 10, 14, 23, 59, 59, 900), 1, 1000],
  ])("%s", async (_name, now, pageId, left) => {
    const m = await loadedAt(now);
    expect(m.timeLeft(pageId, now)).toBe(left);
  });

  it("shows nothing for a page without a period", async () => {
    const now = Date.UTC(2023, 10, 14);
    expect((await loadedAt(now)).timeLeft(4, now)).toBe(-1);
  });
});
