// What the flying reward box and the game server say to each other: the
// day's box count, the current box and its reward, making a box and claiming
// it. Shared by the client model and the local game server, whose handler
// (devserver/game/handlers/flybox.ts) answers these ids with these shapes.

import type { ItemPair } from "../../core/ItemConfig";

export const FlyboxProto = { LOAD: 3801, CREATE: 3802, OPEN: 3803, PUSH: 3804 } as const;

/** The current box: its `avatar_lootbox` id and, in `v.k`, the server ms at which it expires. */
export interface FlyboxBox {
  k: number;
  v: { k: number };
}

/** Reply 3801 and 3802, push 3804. */
export interface FlyboxData {
  /** Boxes handed out in the current period. */
  tis?: number;
  /** Set once a first box was given. */
  f?: number;
  bp?: FlyboxBox | null;
  /** The reward of a type-2 box. */
  re?: ItemPair | null;
}

/** Request 3803 (`OPEN`): `gid` the advert's grant of a box claimed after a video. */
export interface Req3803 {
  gid?: string;
}

/** Reply 3803. */
export interface FlyboxOpenReply extends FlyboxData {
  ob?: ItemPair[] | null;
}
