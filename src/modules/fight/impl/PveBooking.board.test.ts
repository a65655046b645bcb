// The end request of a merge-board round (style 8): the board's counts go
// with the end of a run (a loss, or the win of the stage's last round), and
// not with the win of a round that a later one of the stage follows.

import { afterEach, describe, expect, it } from "vitest";
import { Act10010Model } from "../../activity/package/act10010/Act10010Model";
import { PveFightHarness } from "../testing/pveFightHarness";

let h: PveFightHarness | null = null;

afterEach(async () => {
  await h?.close();
  h = null;
});

describe("a merge-board round's end request", () => {
  it.each([
    ["a won middle round", 801, true, {}],
    ["a lost middle round", 801, false, { pcb: "1:3;2:1", pbn: "21:1", plv: 2 }],
    ["the won last round", 802, true, { pcb: "1:3;2:1", pbn: "21:1", plv: 2 }],
  ])(
    "carries the board's counts for %s only at a run's end",
    async (_what, id, win, counts) => {
      h = await PveFightHarness.start({
        tables: (content) => {
          const table = content.tables.get("dungeon_10010")!;
          table.columns.splice(0, table.columns.length, "id", "type", "level", "dungeonid", "next");
          table.rows.splice(0, table.rows.length, [801, 8, 1, 7, 802], [802, 8, 2, 7, 0]);
        },
      });
      const board = Act10010Model.Inst();
      board.setPcb(1, 3);
      board.setPcb(2, 1);
      board.setPbn(21, 1);
      board.setPlv(2);
      h.server.answer(3254, null);
      h.impl.fightStyle = 8;
      h.impl.dungeonId = id;
      h.impl.endFightReq(win, win ? undefined : 2);
      await h.run(200);
      const check = PveFightHarness.check(h.sent(3254)[0]!.body);
      expect({ pcb: check.pcb, pbn: check.pbn, plv: check.plv }).toEqual({
        pcb: undefined,
        pbn: undefined,
        plv: undefined,
        ...counts,
      });
    },
    30_000,
  );
});
