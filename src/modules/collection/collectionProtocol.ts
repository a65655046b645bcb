// What the collection model and the game server say to each other: set
// levels by set id. Shared by the client model and the local game server.

/** Set id → level (absent: 0). */
export type CollectionLevels = Record<string, number>;

/** Reply 3621. */
export interface Reply3621 {
  cLv?: CollectionLevels | null;
}

export interface Req3622 {
  id: number;
}

/** Reply 3622: the new levels of the sets that rose. */
export interface Reply3622 {
  ucLv?: CollectionLevels | null;
}
