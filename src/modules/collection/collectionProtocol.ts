// What the collection model and the game server say to each other: set
// levels by set id. Shared by the client model and the local game server,
// whose handler (devserver/game/handlers/collection.ts) answers these ids
// with these shapes.

export const CollectionProto = { LOAD: 3621, LEVEL_UP: 3622 } as const;

/** Set id → level (absent: 0). */
export type CollectionLevels = Record<string, number>;

/** Reply 3621 (`LOAD`). */
export interface Reply3621 {
  cLv?: CollectionLevels | null;
}

/** Request 3622 (`LEVEL_UP`): one level of a set. */
export interface Req3622 {
  id: number;
}

/** Reply 3622: the new levels of the sets that rose. */
export interface Reply3622 {
  ucLv?: CollectionLevels | null;
}
