// The main activity list over the live models: a login's activity list and
// the systems beside it give the rows, in the entrances' order, and seeing
// the list asks the server once to clear the "new" tags of the activities on
// it. Its rows read their looks from the records.

import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable } from "../../../../tools/pack/configPack";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { setServerTime } from "../../../core/serverTime";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../../core/testing/modelTestKit";
import { ActivityMgr } from "../../activity/ActivityMgr";
import { Act10001Model } from "../../activity/package/act10001/Act10001Model";
import { ArenaModel } from "../../arena/ArenaModel";
import { JourneyModel } from "../../journey/JourneyModel";
import type { EntranceCell } from "../item/ActEntranceItem";
import { ActEntranceMainView } from "./ActEntranceMainView";

const server = fakeServerPerTest({});
let fake: FakeGameServer;
const NOW = Date.UTC(2026, 5, 1, 12);
const DAY = 86_400_000;

beforeAll(() => {
  loadTables([
    rowsTable(
      "activity_entrance",
      ["id", "activity", "type", "sort", "hide", "icon", "name", "banner", "istimeview"],
      [
        [101, "10001", 1, 1, 0, "a.png", "a", "", 0],
        [102, "10030", 3, 6, 0, "b.png", "b", "b.png", 1],
        [103, "49", 3, 2, 0, "arena.png", "arena", "arena.png", 0],
        [104, "53", 3, 3, 0, "c.png", "c", "c.png", 0],
        [105, "66", 3, 4, 0, "d.png", "d", "d.png", 0],
        [106, "10008", 3, 1, 0, "e.png", "e", "", 1],
        [134, "10035,10034", 3, 5, 0, "f.png", "f", "f.png", 1],
      ],
    ),
  ]);
});

beforeEach(() => {
  fake = server();
  setServerTime(NOW);
});

const record = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  atmp: { id, name: `act ${id}`, cond: "", icon: `i${id}.png`, banner: `b${id}.png` },
  actState: 1,
  rs: NOW + DAY,
  ...fields,
});

async function login(list: unknown[]): Promise<void> {
  const load = ActivityMgr.Inst().loadData();
  await fake.answer({ list, ofi: [] });
  await load;
}

describe("the main activity list", () => {
  it("lists the login's activities and the running systems in the entrances' order, and clears new tags once", async () => {
    vi.spyOn(SystemOpenConfig.prototype, "isOpen").mockImplementation((id) => id !== 53);
    vi.spyOn(Act10001Model.prototype, "isReceAllAward", "get").mockReturnValue(false);
    vi.spyOn(JourneyModel.prototype, "endTime", "get").mockReturnValue(NOW + 5 * DAY);
    ArenaModel.Inst().arenaData.et = NOW + 3 * DAY;
    await login([
      record(10001),
      record(10030, { nt: 1, start: NOW - DAY }),
      record(10008, { nt: 1 }),
      // A festival tab: the festival's row stands for it.
      record(10035, { nt: 1 }),
      // No list entrance.
      record(10017),
    ]);
    const view = new ActEntranceMainView();
    view.onOpened();
    expect(view.numbers).toEqual([10008, 49, 66, 134, 10030]);
    const cells = view.list.array as EntranceCell[];
    expect(cells.map((c) => c.row?.id)).toEqual([106, 103, 105, 134, 102]);
    const clears = (await fake.requests()).filter((r) => r.id === 2113);
    expect(clears.map((r) => r.body)).toEqual([{ act: "10030,10008" }]);
    view.onClosed();
  });

  it("keeps the play-ground hub off once the seven-day login is all taken and no sub-game has time left", async () => {
    vi.spyOn(SystemOpenConfig.prototype, "isOpen").mockReturnValue(true);
    vi.spyOn(Act10001Model.prototype, "isReceAllAward", "get").mockReturnValue(true);
    vi.spyOn(JourneyModel.prototype, "endTime", "get").mockReturnValue(NOW - 1);
    await login([record(10030), record(10008, { actState: 2 })]);
    const view = new ActEntranceMainView();
    view.onOpened();
    // No season end for the arena, the journey over, the chick legend not running, no festival tab.
    expect(view.numbers).toEqual([10008]);
    expect((await fake.requests()).some((r) => r.id === 2113)).toBe(false);
    view.onClosed();
  });
});
