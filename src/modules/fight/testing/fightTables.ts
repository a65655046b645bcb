// Test fixtures of the battle tables: tables written as rows under named
// columns, or as named values for settings tables, packed and installed as
// the table file the configs read.

import type { TableJson } from "../../../core/configPack";
import { writeConfigPack } from "../../../../tools/pack/configPackWriter";
import { ConfigStore } from "../../../core/ConfigStore";

/** Rows under named columns (the first column is the id), or named values. */
export type FixtureTable = { columns: readonly string[]; rows: readonly (readonly unknown[])[] } | { values: object };

function tableJson(t: FixtureTable): TableJson {
  if ("values" in t) {
    const fields: Record<string, unknown[]> = {};
    for (const [k, v] of Object.entries(t.values)) fields[k] = [k, v];
    return { key: { id: 0, value: 1 }, fields } as TableJson;
  }
  const key: Record<string, number> = {};
  t.columns.forEach((c, i) => {
    key[c] = i;
  });
  const fields: Record<string, unknown[]> = {};
  for (const row of t.rows) fields[String(row[0])] = [...row];
  return { key, fields } as TableJson;
}

/** Installs a fresh table file holding exactly `tables`. */
export function installTables(tables: Record<string, FixtureTable>): void {
  const json: Record<string, TableJson> = {};
  for (const [name, t] of Object.entries(tables)) json[name] = tableJson(t);
  ConfigStore.reset();
  ConfigStore.loadConfigBytes(writeConfigPack(json));
}

/** My slots 1 to 6 of the fixtures: pets down the left, the hero behind them. */
export const SLOT_POSITIONS = {
  positionPet1: "200,300",
  positionPet2: "120,380",
  positionPet3: "200,460",
  positionPet4: "120,540",
  positionPet5: "200,620",
  positionHero: "110,460",
} as const;

/** Attribute rows of the fixtures: flat values, and fractions shown as percents. */
export const ATTRIBUTE_ROWS: FixtureTable = {
  columns: ["id", "name", "show"],
  rows: [
    [101, "Attack", 0],
    [102, "HP", 0],
    [104, "Attack Speed", 0],
    [201, "Critical Rate", 1],
    [206, "Cooldown", 1],
    [211, "Attack Bonus", 1],
    [212, "HP Bonus", 1],
  ],
};
