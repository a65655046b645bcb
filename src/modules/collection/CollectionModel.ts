// The player's collection sets: the level of every set. A set rises one
// level per request, free of cost, while it stays at or below the weakest of
// its members; the server decides, the client writes what it answers.

import { BaseModel } from "../../core/BaseModel";
import { isMap } from "../../core/utils/isMap";
import { modelEvents } from "../../core/events/gameEvents";
import { CollectionEvent } from "../../core/events/playerEvents";
import type { CollectionLevels, Reply3621, Reply3622 } from "./collectionProtocol";

export class CollectionModel extends BaseModel {
  static instance: CollectionModel | null = null;

  /** Set id → level. */
  cLv: CollectionLevels = {};

  /** The login load: 3621. */
  override async loadData(): Promise<Reply3621> {
    const reply = (await this.fetch<Reply3621>(3621)) ?? {};
    if (isMap(reply.cLv)) this.cLv = { ...reply.cLv };
    return reply;
  }

  /** Raises a set by one level. */
  upReq(id: number): Promise<void> {
    return this.fetch<Reply3622>(3622, { id }).then((reply) => {
      const up = reply?.ucLv;
      if (isMap(up)) for (const [sid, lv] of Object.entries(up)) this.cLv[sid] = Number(lv) || 0;
      modelEvents.fire(CollectionEvent.COLLECTION_UPDATE);
    });
  }

  getCollectionLv(id: number): number {
    return Number(this.cLv[String(id)] ?? 0) || 0;
  }
}
