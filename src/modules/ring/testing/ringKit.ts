// Test kit of the rings: small ring tables (a bag of three at most, three
// qualities, two levels, a free first strengthen), a ring record, and the
// ring bag loaded from a fake server's reply.

import { rowsTable, textTable, valuesTable } from "../../../../tools/pack/configPack";
import type { SourceTable } from "../../../../tools/pack/tableSource";
import type { FakeGameServer } from "../../../core/testing/modelTestKit";
import { RingModel } from "../RingModel";
import type { RingVo } from "../ringProtocol";

/** The strengthen item. */
export const POLISH = 38001;

/** The ring tables, with texts beside the ones given. */
export function ringTables(texts: Record<number, string> = {}): SourceTable[] {
  return [
    valuesTable("ring_init", {
      ringItem: `${POLISH}`,
      ringAttrID: "101,102",
      ringRecycle: "2,4,0,10",
      ringMax: 3,
      ringLoss: 0.5,
    }),
    rowsTable(
      "ring_base",
      ["id", "name", "icon", "quality", "skilid", "enhlvmax", "enhcostpar", "enhattrpar"],
      [
        [1, "Copper", "c.png", 1, 1001, 3, 1.5, 1.2],
        [2, "Gold", "g.png", 3, 3001, 2, 1.1, 1],
        [3, "Sun", "s.png", 6, 3001, 2, 1, 1],
      ],
    ),
    rowsTable(
      "ring_level",
      ["id", "actvalue", "hpvalue", "enhactvalue", "enhhpvalue", "dmgvalue"],
      [
        [1, 20, 200, 4, 40, 0.1],
        [2, 40, 400, 8, 80, 0.2],
      ],
    ),
    rowsTable(
      "ring_enhlv",
      ["id", "enhlv", "need"],
      [
        [1, 0, -1],
        [2, 1, 3],
        [3, 2, 10],
      ],
    ),
    rowsTable("ring_craftattr", ["id", "attr", "value", "lvvalue"], [[1, 101, 10, 2]]),
    rowsTable(
      "ring_talents",
      ["id", "type", "parm", "txt"],
      [
        [1, 1, "211:0.055", "{0} +{1}"],
        [2, 1, "101:1234", "{0} +{1}"],
        [3, 2, "7", "Seven: {0}"],
        [4, 5, "", "Plain {0}"],
      ],
    ),
    rowsTable(
      "fight_attribute",
      ["id", "name", "show"],
      [
        [101, "Attack", 0],
        [211, "Attack Bonus", 1],
      ],
    ),
    rowsTable("item_quality", ["id", "icon"], [[1, "img_pzk1.png"]]),
    textTable("i18n_local", { 4521: "Ring worn.", ...texts }),
  ];
}

export function ring(i: number, id: number, lv = 1, slv = 0, r = [1, 1, 1], ic = 0): RingVo {
  return { i, id, lv, slv, r, ic };
}

/** The ring bag after its login load answered with `reply`. */
export async function loadedRings(fake: FakeGameServer, reply: object): Promise<RingModel> {
  const m = RingModel.Inst();
  const load = m.loadData();
  await fake.answer(reply);
  await load;
  return m;
}
