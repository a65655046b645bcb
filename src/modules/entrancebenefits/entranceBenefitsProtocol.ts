// What the player's flags and the game server say to each other: tip flags
// by tip type, the systems seen, the one-off entrance reward, and the launch
// scene that earns it. Shared by the client model and the local game server,
// whose handler (devserver/game/handlers/entranceBenefits.ts) answers these
// ids with these shapes.

import type { ItemPair } from "../../core/ItemConfig";

export const EntranceBenefitsProto = { LOAD: 3081, SET_TIP: 3082, PUSH: 3083, SEEN: 3084, CLAIM: 3085 } as const;

/** The launch scene of a game started from the host's side bar, which earns the entrance reward. */
export const SIDE_BAR_SCENE = "021036";

/** The server's record of the player's flags (reply 3081). */
export interface EntranceBenefitsData {
  /** Tip type → flag; 1 = do not show that tip again. */
  tm?: Record<string, number>;
  /** Systems already seen. */
  ca?: number[];
  /** 1 once the entrance reward is taken. */
  dyr?: number;
  [field: string]: unknown;
}

/** A reply or push: changed fields, `utm` entries of flags to write, and a claim's items gained. */
export interface EntranceBenefitsChange extends EntranceBenefitsData {
  utm?: Record<string, number>;
  ob?: ItemPair[] | null;
}

/** Request 3082 (`SET_TIP`): a tip type's flag (0 or 1). */
export interface Req3082 {
  type: number;
  flag: number;
}

/** Request 3084 (`SEEN`): a system the player has seen. */
export interface Req3084 {
  sysId: number;
}
