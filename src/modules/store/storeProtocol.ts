// What the item store and the game server say to each other: every page the
// server offers the player (its goods and what was bought of each in the
// period), the ends of the daily, weekly and monthly periods, the refreshes
// used, a page's refresh and a purchase. Shared by the client model and the
// local game server, whose handler (devserver/game/handlers/store.ts)
// answers these ids with these shapes.

export const StoreProto = { LOAD: 3861, REFRESH: 3862, BUY: 3863, PUSH: 3864 } as const;

/** One page's state. */
export interface StorePageVo {
  pid: number;
  /** The goods on the page, in server order. */
  g: number[];
  /** Goods id → units bought in the period (absent = 0). */
  bn: Record<string, number>;
}

/** Reply 3861 and 3862, push 3864: the fields they carry replace the model's. */
export interface StoreState {
  /** Page id → page state. */
  s?: Record<string, StorePageVo>;
  /** Ends of the day, week and month periods (ms). */
  tz?: number;
  wz?: number;
  mz?: number;
  /** Page id → free refreshes used. */
  ff?: Record<string, number>;
  /** Page id → paid refreshes used. */
  cf?: Record<string, number>;
}

/** Request 3862 (`REFRESH`): `cost` 0 a free refresh, 1 the next paid one. */
export interface Req3862 {
  pageId: number;
  cost: 0 | 1;
}

/** Request 3863 (`BUY`): `amount` units of a goods. */
export interface Req3863 {
  pageId: number;
  goodId: number;
  amount: number;
}

/** Reply 3863: the page's bought count of the goods, and what was given. */
export interface Reply3863 {
  pid?: number;
  gid?: number;
  gbn?: number;
  ob?: { k: number; v: number | string }[];
}
