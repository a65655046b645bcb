// What the supplies and the game server say to each other: each supply's
// effect end and uses, the supply privilege that keeps every supply on,
// today's ad VIP reward, a use (free, under the ad-free privilege or paid by
// an advert) and the use of every idle supply. Shared by the client model and
// the local game server, whose handler (devserver/game/handlers/supply.ts)
// answers these ids with these shapes.

export const SupplyProto = { LOAD: 3721, PUSH: 3722, USE: 3723, VIP_REWARD: 3724, USE_ALL: 3725 } as const;

/** The cost of a use: free, under the ad-free privilege, or paid by the ad just watched. */
export const SupplyCost = { FREE: -1, AD_FREE: 0, AD: 60 } as const;

/** The ad event of a supply's use. */
export const SUPPLY_AD_EVENT = 4;

/** The supply state as the server sends it (every reply and push 3722). */
export interface SupplyState {
  /** Supply id → the end of its running effect (ms). */
  etm?: Record<string, number>;
  /** Supply id → its uses. */
  inm?: Record<string, number>;
  /** 1 while the supply privilege keeps every supply on. */
  act?: number;
  /** 1 once today's ad VIP reward is taken. */
  hg?: number;
  ob?: { k: number; v: number | string }[];
}

/** Request 3723 (`USE`): a `SupplyCost`, and the advert grant of a use paid by an ad. */
export interface Req3723 {
  id: number;
  cost: number;
  gid?: string;
}

/** Request 3725 (`USE_ALL`): every idle supply, under the ad-free privilege (`SupplyCost.AD_FREE`). */
export interface Req3725 {
  cost: number;
}
