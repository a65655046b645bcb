// What the word-collection activity and the game server say to each other:
// the exchange of a full set of words for a lottery ticket (2126) and a
// lottery draw (2127), both with no body. Shared by the client model
// (Act10009Model) and the local game server, whose handler
// (devserver/game/handlers/act10009.ts) answers these ids with these shapes;
// the record itself comes with the activity list and its refreshes, and the
// fights of the drop styles carry the words planned (`wpr`, start reply)
// and dropped (`wpre`, end reply).

import type { ItemPair } from "../../../../core/ItemConfig";

export const Act10009Proto = {
  /** Exchanges one of each word for the ticket. */
  EXCHANGE: 2126,
  /** Spends a ticket on one lottery draw. */
  DRAW: 2127,
} as const;

/** The activity's template `t`. */
export interface Act10009Template {
  /** The word item ids, in display order. */
  item?: number[];
  /** Display positions, one entry per word, ";"-separated: "x,y" or "x,y,scale". */
  pos?: string;
  /** The lottery pool: "weight,item:count,copies" entries joined by ";". */
  drop?: string;
  /** What an exchange gives: the lottery ticket (`k`) and its count (`v`). */
  rew?: ItemPair | null;
  /** Fight style -> kind: every key is a drop style, kind 2 a boss style. */
  type?: Record<string, number>;
  /** Art set number, 1 when absent. */
  ui?: number;
}

/** The activity's own fields of the record. */
export interface Act10009Fields {
  t?: Act10009Template;
  /** Copies already won per pool item: item id -> count. */
  dm?: Record<string, number>;
}

/** Reply 2126: what the exchange gave and the record's changed fields. */
export interface Reply2126 extends Act10009Fields {
  ob?: ItemPair[] | null;
}

/** Reply 2127: what the draw gave and the copies won now. */
export interface Reply2127 extends Act10009Fields {
  ob?: ItemPair[] | null;
}

/** One entry of the lottery pool. */
export interface LotteryEntry {
  weight: number;
  k: number;
  v: string;
  copies: number;
}

/** The pool's entries in template order; malformed entries are skipped. */
export function parseLotteryPool(drop: unknown): LotteryEntry[] {
  if (typeof drop !== "string" || drop === "") return [];
  const out: LotteryEntry[] = [];
  for (const entry of drop.split(";")) {
    const [w, reward, copies] = entry.split(",");
    const [k, v] = (reward ?? "").split(":");
    const item = Number(k);
    const n = Number(copies);
    if (!Number.isSafeInteger(item) || item <= 0 || !/^\d+$/.test(v ?? "") || !Number.isSafeInteger(n)) continue;
    const weight = Number(w);
    out.push({ weight: Number.isFinite(weight) && weight > 0 ? weight : 1, k: item, v: v as string, copies: n });
  }
  return out;
}
