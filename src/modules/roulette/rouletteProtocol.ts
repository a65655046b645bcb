// The lucky wheel's messages, as the client model and the local game server
// (devserver/game/handlers/roulette.ts) both read them: the protocol ids, the
// state and draw replies, and the advert rule of the `roulette_int` setting
// `ad`, which both sides apply.

import type { ItemPair } from "../../core/ItemConfig";

export const RouletteProto = { LOAD: 3821, DRAW: 3822, NEW_VERSION: 3823, RESET: 3824 } as const;

/** The state record of the load, kept current by draws and pushes. */
export interface RouletteRes {
  /** Draws used this period. */
  n?: number;
  /** Cool-down end, server ms; 0 or absent: none. */
  cd?: number;
  /** Repeat flag of the last draw. */
  a?: number;
  /** Wheel version; 0: no wheel offered. */
  ver?: number;
}

/** Request 3822 (`DRAW`): the advert grant that pays the draw, when one does. */
export interface Req3822 {
  gid?: string;
}

/** The reply of a draw. */
export interface RouletteDrawRes extends RouletteRes {
  /** Stop cell, 1 to 8. */
  pos?: number;
  /** Lit luck icon, 1-based among the version's rows; 0 or absent: none. */
  lpos?: number;
  /** Picture variant of the lit icon. */
  p?: number;
  ob?: ItemPair[];
}

/**
 * Whether draw number `k` needs an advert by the `ad` setting: pairs of a
 * draw number and a flag ("1,0;2,0;3,1"). The last pair naming `k` wins; a
 * draw no pair names takes the last pair's flag; flag 1 needs an advert.
 */
export function needsAdByRule(rule: string, k: number): boolean {
  const pairs = rule
    .split(";")
    .map((p) => p.split(","))
    .filter((p) => p.length >= 2 && p[0]!.trim() !== "");
  if (pairs.length === 0) return false;
  let flag: string | undefined;
  for (const p of pairs) if (Number.parseInt(p[0]!, 10) === k) flag = p[1];
  flag ??= pairs.at(-1)![1];
  return Number(flag) === 1;
}
