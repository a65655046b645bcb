// What the free privilege card and the game server say to each other: the
// card's state, its activation once the main line reaches the set stage, and
// the daily reward. Shared by the client model and the local game server,
// whose handler (devserver/game/handlers/privilFree.ts) answers these ids
// with these shapes.

import type { ItemPair } from "../../core/ItemConfig";

export const PrivilFreeProto = { LOAD: 4201, PUSH: 4202, ACTIVATE: 4203, CLAIM: 4204 } as const;

/** The card's state as the server sends it (every reply and push 4202). */
export interface PrivilFreeData {
  /** 1 once activated. */
  act?: number;
  /** 1 once today's reward is taken. */
  dg?: number;
  /** The second element is the `privilfree_base` id of today's reward. */
  dri?: unknown[];
  ob?: ItemPair[];
}
