/*
 * Checks what MainChapterConfig derives from a small installed stage table, and its bottom-room
 * arithmetic, which reads no table.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { installTables } from "../modules/fight/testing/fightTables";
import { MainChapterConfig } from "./MainChapterConfig";

// Runs before either test because the singleton can keep the lists from their first read, so rows
// installed later might not show.
beforeAll(() => {
  installTables({
    dungeon_init: { values: { diffName: "1,Normal,1;2,Hard,3" } },
    dungeon_main: {
      columns: ["id", "type", "level", "diff"],
      rows: [
        [101, 1, 1, 1],
        [102, 2, 2, 1],
        [103, 3, 3, 1],
        [201, 1, 1, 2],
        [202, 2, 2, 2],
      ],
    },
  });
});

describe("main chapter configuration", () => {
  it("keeps the final stage and the circulate and first-level stages in table order", () => {
    const c = MainChapterConfig.Inst();
    expect(c.maxChapterId).toBe(202);
    expect(c.dungeonMainCirArr.map((r) => r.id)).toEqual([102, 202]);
    expect(c.dungeonMainFirArr.map((r) => r.id)).toEqual([101, 201]);
    expect(c.getShowObj(201)).toEqual({ diffid: 2, diffne: "Hard", diffqua: 3 });
    expect(c.getShowObj(999)).toBeUndefined();
  });

  it("gives tall screens half their extra height as bottom room, at most 120", () => {
    const c = MainChapterConfig.Inst();
    // 1300 gives (1300 - 1280) / 2 = 10; 2000 is first cut to 1520, so it gives 120 as well.
    expect([1000, 1280, 1300, 1520, 2000].map((h) => c.getChapterBottomOffsetY(h))).toEqual([0, 0, 10, 120, 120]);
  });
});
