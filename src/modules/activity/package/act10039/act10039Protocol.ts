// The festival shop's own fields of the activity record: which item store
// it shows and its currency. Purchases go through the item store
// (storeProtocol). Shared by the client model (Act10039Model) and the local
// game server's handler (devserver/game/handlers/act10039.ts).

export interface Act10039Fields {
  /** `st`: a `store_store` id; `cur`: the currency item id. */
  temp?: { st: number; cur: number };
}
