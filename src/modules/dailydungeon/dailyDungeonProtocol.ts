// The daily dungeons' messages: the record load 3662, the sweep 3664 and the
// two pushes that change the record, and the record itself as the server
// sends it (every map keyed by fight style). Shared by the client model and
// the local game server, whose handler (devserver/game/handlers/dailyDungeon.ts)
// answers these ids with these shapes.

import type { ItemPair } from "../../core/ItemConfig";

export const DailyDungeonProto = { LOAD: 3662, SWEEP: 3664, RESET_PUSH: 3665, PRIVILEGE_PUSH: 3666 } as const;

/** The server's daily-dungeon record; a key present replaces the model's value whole. */
export interface DailyDungeonData {
  /** Style → difficulty of the last passed row. */
  plm?: Record<string, number>;
  /** Style → level of the last passed row within that difficulty. */
  lsm?: Record<string, number>;
  /** Style → recorded difficulty; the challenge screen opens on level 1 of it. */
  rmd?: Record<string, number>;
  /** Style → best damage dealt to the king boss, decimal text. */
  dm?: Record<string, string>;
  /** Style → keys the server holds beside the key items in the bag. */
  tkm?: Record<string, number>;
  /** Sweep right flag (1 held). */
  cp?: number;
  /** Quality of the ring the running ring-dungeon run crafts. */
  q?: number;
  /** Guide trigger the guide model reads. */
  did?: number[] | null;
  /** Only inside a fight end's `dd`: the new best-damage map, copied into `dm` whole. */
  mdm?: Record<string, string>;
  /** Only inside a fight end's `dd`: the difficulty's or stage's reward. */
  ob?: ItemPair[];
}

/** Body of 3664. */
export interface SweepReq {
  type: number;
  lv: number;
  isAd: 0 | 1;
}

/** Reply of 3664. */
export interface SweepRes extends DailyDungeonData {
  type?: number;
  lv?: number;
  wpre?: ItemPair[];
  bcd?: ItemPair[];
  eob?: ItemPair[];
}
