// What the client reads from the research tables: the study, skip and
// advert settings, and the nodes with their cells, prerequisites, prices and
// effects, with the check that every prerequisite is a node and every node
// has a price for each level below its top.

import type { ColumnRule, TableSchema } from "./schemaTypes";
import { findRow, type SourceTable, where } from "./tableSource";

const int: ColumnRule = { kind: "int" };
const text: ColumnRule = { kind: "text" };
const item: ColumnRule = { kind: "int", ref: "item_base" };

export const RESEARCH_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  research_init: { columns: { costItem: item, item, cost: int, minCost: int, adTime: int, adTimes: int } },
  research_base: {
    columns: {
      ...{ id: int, name: text, icon: text, position: text, exid: text, maxlv: int },
      ...{ cost: text, effect: text, type: text, des: text },
    },
    check: checkNodes,
  },
};

function checkNodes(table: SourceTable, _all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const at = (name: string) => table.columns.indexOf(name);
  table.rows.forEach((row, r) => {
    for (const pre of String(row[at("exid")] ?? "").split(";")) {
      if (pre.trim() !== "" && !findRow(table, Number(pre))) {
        problems.push(`${where(table, r, "exid")}: research_base ${pre} does not exist`);
      }
    }
    const prices = String(row[at("cost")] ?? "")
      .split(";")
      .filter((p) => p.trim() !== "");
    if (prices.length < Number(row[at("maxlv")]))
      problems.push(`${where(table, r, "cost")}: a price for every level below maxlv`);
  });
}
