// The player's collection sets: the level of every set. A set rises one
// level per request, free of cost, while it stays at or below the weakest of
// its members; the server decides, the client writes what it answers.

import { BaseModel } from "../../core/BaseModel";
import { isMap } from "../../core/utils/isMap";
import { modelEvents } from "../../core/events/gameEvents";
import { CollectionEvent } from "../../core/events/playerEvents";
import {
  type CollectionLevels,
  CollectionProto,
  type Reply3621,
  type Reply3622,
  type Req3622,
} from "./collectionProtocol";

export class CollectionModel extends BaseModel {
  static instance: CollectionModel | null = null;

  /** Set id → level. */
  cLv: CollectionLevels = {};

  /** The login load. */
  override async loadData(): Promise<Reply3621> {
    const reply = (await this.fetch<Reply3621>(CollectionProto.LOAD)) ?? {};
    if (isMap(reply.cLv)) this.cLv = { ...reply.cLv };
    return reply;
  }

  /** Raises a set by one level. */
  upReq(id: number): Promise<void> {
    return this.fetch<Reply3622>(CollectionProto.LEVEL_UP, { id } satisfies Req3622).then((reply) => {
      const up = reply?.ucLv;
      if (isMap(up)) for (const [sid, lv] of Object.entries(up)) this.cLv[sid] = Number(lv) || 0;
      modelEvents.fire(CollectionEvent.COLLECTION_UPDATE);
    });
  }

  getCollectionLv(id: number): number {
    return Number(this.cLv[String(id)] ?? 0) || 0;
  }
}
