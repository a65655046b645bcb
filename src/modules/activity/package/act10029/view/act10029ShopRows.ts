// The shop's entries: each row with its bought count, sold-out rows last
// (the others keep their table order), and what a row's button shows.

import type { Act10029ShopRow } from "../act10029Protocol";

export interface ShopEntry {
  row: Act10029ShopRow;
  bought: number;
  /** 3 sold out, else 1. */
  type: 1 | 3;
}

export function shopEntries(rows: readonly Act10029ShopRow[], bought: (id: number) => number): ShopEntry[] {
  return rows
    .map((row) => {
      const n = bought(Number(row.id));
      return { row, bought: n, type: n >= Number(row.ln) ? 3 : 1 } as ShopEntry;
    })
    .sort((a, b) => a.type - b.type);
}

/** The button of a row: its text id (or a price), enabled, red badge. */
export function shopButton(e: ShopEntry, price: unknown): { text: number | string; enabled: boolean; red: boolean } {
  const paid = !!Number(e.row.r);
  if (e.type === 3) return { text: paid ? 1853 : 10, enabled: false, red: false };
  if (paid) return { text: `$${Number.isFinite(Number(price)) ? Number(price) : "?"}`, enabled: true, red: false };
  return { text: 4208, enabled: true, red: true };
}
