// The plants in a headless main chapter fight: the player's placed plants
// enter as pets, and the fight reads each pet's attack, attack speed and move
// speed from the tuples the local game server computed from the plant tables
// and the levels it keeps, worked out here by hand from the sample rows.

import { afterEach, describe, expect, it } from "vitest";
import { findRow } from "../../../tools/pack/tableSource";
import { FightUnitType } from "./fightEnums";
import { PlantModel } from "../plant/PlantModel";
import { FightUnitAttrAdmin } from "./FightUnitAttrAdmin";
import { PveFightHarness, sampleContent } from "./testing/pveFightHarness";

let h: PveFightHarness | null = null;

afterEach(async () => {
  await h?.close();
  h = null;
});

/** A column of one sample `pet_base` row, as a number. */
async function petCell(id: number, column: string): Promise<number> {
  const table = (await sampleContent()).tables.get("pet_base")!;
  return Number(findRow(table, id)![table.columns.indexOf(column)]);
}

describe("plants in a headless fight", () => {
  it("fight as pets at the hero's attack times the level's ratio, with the table's speeds", async () => {
    const [PEA, SNOW] = [30001, 30003];
    h = await PveFightHarness.start({
      player: (p) => {
        p.models.PlantModel = { lvm: { [PEA]: 3, [SNOW]: 2 }, pim: { 1: PEA, 2: SNOW, 3: 0 } };
        p.fight.attr = [
          ...p.fight.attr.filter((a) => !["101", "105", "205"].includes(String(a.k))),
          { k: "101", v: "2000" },
          { k: "105", v: "150" },
          { k: "205", v: "0.25" },
        ];
      },
    });
    h.serve(3731);
    const loaded = PlantModel.Inst().loadData();
    await h.run(200);
    await loaded;
    h.open();
    await h.until(() => pets().length === 2, "the pets' entry", 30_000);

    const attrs = FightUnitAttrAdmin.Inst();
    const read = (id: number) => {
      const vo = pets().find((p) => p.petId === id)!;
      return ["101", "104", "105"].map((k) => attrs.getUnitAttrVal(vo, k).toNumber());
    };
    // Attack: 2000 × (baseatk + (level − 1) × growatk); attack speed: baseatkspd × (1 + 0.25); move: the hero's 150.
    const expected = async (id: number, lv: number) => [
      2000 * ((await petCell(id, "baseatk")) + (lv - 1) * (await petCell(id, "growatk"))),
      (await petCell(id, "baseatkspd")) * 1.25,
      150,
    ];
    const [pea, snow] = [read(PEA), read(SNOW)];
    const [wantPea, wantSnow] = [await expected(PEA, 3), await expected(SNOW, 2)];
    expect([pea, snow].map(tidy)).toEqual([wantPea, wantSnow].map(tidy));
    // The plants' total attack counts both owned plants.
    expect(PlantModel.Inst().getPlantTotalAtkAttrVal(1).toNumber()).toBeCloseTo(wantPea[0]! + wantSnow[0]!, 9);
  }, 60_000);
});

/** Rounds away the last digits of floating sums. */
const tidy = (vs: number[]) => vs.map((v) => Math.round(v * 1e9) / 1e9);

function pets() {
  const impl = h!.impl;
  return impl.myUnits
    .map((item) => impl.getFightUnitVo(item.getUid()))
    .filter((vo): vo is NonNullable<typeof vo> => vo?.type === FightUnitType.PET);
}
