// What the client reads from the help and rule pages (`desc_base`): the kind
// of each page, its title, its content in the form its kind takes, and the
// series it belongs to.

import type { ColumnRule, TableSchema } from "./schemaTypes";
import { type SourceTable, where } from "./tableSource";

const int: ColumnRule = { kind: "int" };
const text: ColumnRule = { kind: "text" };

/** Kinds 1 and 3 list "icon,text" entries joined by ";"; kind 2 is "picture.png,text". */
function checkPages(table: SourceTable, _all: unknown, problems: string[]): void {
  const col = (name: string) => table.columns.indexOf(name);
  const [type, content] = [col("type"), col("content")];
  table.rows.forEach((row, i) => {
    const kind = Number(row[type]);
    const body = String(row[content] ?? "");
    const fault = (what: string) => problems.push(`${where(table, i, "content")}: ${what}`);
    if (kind === 1 || kind === 3) {
      for (const entry of body.split(";")) if (!/^[\w-]+,./.test(entry)) fault(`entry "${entry}" is not "icon,text"`);
    } else if (kind === 2 && !/^[\w/-]+\.(png|jpg),./.test(body)) fault(`"${body}" is not "picture.png,text"`);
  });
}

export const DESC_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  desc_base: {
    columns: {
      id: int,
      type: { kind: "int", oneOf: [1, 2, 3, 4] },
      name: text,
      content: text,
      group: int,
    },
    check: checkPages,
  },
};
