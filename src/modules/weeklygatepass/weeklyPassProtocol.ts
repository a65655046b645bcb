// What the weekly pass and the game server say to each other: the pass's
// version, its progress count, the rewards taken by kind, whether the pass
// was bought, the reset time, and the claim of every reward due. Shared by
// the client model and the local game server, whose handler
// (devserver/game/handlers/weeklyPass.ts) answers these ids with these
// shapes.

import type { ItemPair } from "../../core/ItemConfig";

export const WeeklyPassProto = { LOAD: 4301, PUSH: 4302, CLAIM: 4303 } as const;

/** The pass's fields as the server sends them (reply 4301 and 4303, push 4302). */
export interface WeeklyPassRes {
  ver?: number;
  /** The progress count. */
  fc?: number;
  /** Reward kind → the tasks whose reward of that kind was taken. */
  hg?: Record<string, number[]>;
  /** 1 once the pass was bought. */
  ar?: number;
  /** The reset time (ms). */
  rt?: number;
  ob?: ItemPair[];
}
