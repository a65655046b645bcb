// What the daily check-in and the game server say to each other: today's
// check-in. The record itself comes with the activity list and its
// refreshes. Shared by the client model (Act10017Model) and the local game
// server's handler (devserver/game/handlers/act10017.ts).

import type { ItemPair } from "../../../../core/ItemConfig";

export const Act10017Proto = {
  /** Today's check-in; no body. */
  CHECK_IN: 2143,
} as const;

/** Check-in numbers per group (one tab). */
export const GROUP_SIZE = 7;

/** Keys of `data` and `upData`. */
export const SHOWN = "1";
export const GOT = "2";
export const ACC = "3";

/** A check-in number's reward; the first item is shown. */
export interface Act10017Row {
  /** Check-in number, from 1. */
  condition: number;
  /** Its group (tab), from 1. */
  group: number;
  reward: ItemPair[];
}

/** An accumulated reward: paid once the check-ins reach `condition`. */
export interface Act10017AccRow {
  condition: number;
  reward: ItemPair[];
}

/** `SHOWN`: a list whose length picks the group shown first; `GOT`, `ACC`: the conditions obtained. */
export type Act10017Data = Partial<Record<typeof SHOWN | typeof GOT | typeof ACC, number[]>>;

/** The check-in's own fields of the activity record. */
export interface Act10017Fields {
  tp1?: Act10017Row[];
  tp2?: Act10017AccRow[];
  data?: Act10017Data;
  /** 0 while today's check-in is due, 1 once made. */
  isf?: number;
}

/** Reply 2143: the record's changed fields, what this check-in just obtained, and the items. */
export interface Reply2143 extends Pick<Act10017Fields, "data" | "isf"> {
  upData?: Act10017Data;
  ob?: ItemPair[];
}
