// What the bounty hunt's tests share: the dungeon rows (wanted monster 1's
// chain of levels 2701 → 2702, wanted monster 2's single level 2711) and the
// hunt's model set afresh on a record, with no team and no chain running.

import { rowsTable } from "../../../../../../tools/pack/configPack";
import { Act10027Model } from "../Act10027Model";

export const chainLevels = () =>
  rowsTable(
    "dungeon_10027",
    ["id", "type", "wantedid", "level"],
    [
      [2701, 12, 1, 1],
      [2702, 12, 1, 2],
      [2711, 12, 2, 1],
    ],
  );

/** The hunt's model forgetting any earlier test's record, team and chain, on `fields` over the hunt's settings. */
export function freshHunt(fields: Record<string, unknown>): Act10027Model {
  const m = Act10027Model.Inst();
  m.data = undefined;
  m.slot = {};
  m.fightSlot = null;
  m.bountyId = null;
  m.initData({ id: 10027, atmp: { id: 10027, otherParam: "37271,5|2:100|50|3,2" }, actState: 1, ...fields });
  return m;
}
