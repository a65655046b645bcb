// What the museum model and the game server say to each other: the owned
// relics, the relic worn in each hole, the finds done and the active relic
// effects. Shared by the client model and the local game server, whose
// handler (devserver/game/handlers/museum.ts) answers these ids with these
// shapes.

export const MuseumProto = {
  LOAD: 3781,
  FIND: 3782,
  WEAR: 3783,
  LEVEL_UP: 3784,
  BREAK: 3785,
  PUSH: 3786,
} as const;

/** One owned relic: its `museum_base` id, level and star (break-through level). */
export interface MuseumVo {
  id: number;
  lv: number;
  blv: number;
}

/** Relic id → owned record. */
export type RelicMap = Record<string, MuseumVo>;
/** Hole id → the relic worn in it. */
export type WornRelics = Record<string, number>;

/** Reply 3781, push 3786 and the replies 3783 to 3785: the fields they carry replace the model's. */
export interface MuseumData {
  ilm?: RelicMap | null;
  pim?: WornRelics | null;
  /** The active `museum_effect` row ids. */
  eft?: number[] | null;
  /** Finds done. */
  tm?: number | null;
  /** Load only: some owned relic can level up or break through with what the player holds. */
  hasUp?: boolean | null;
}

/** Reply 3782: the relic found (its record after the find) and the finds done. */
export interface Reply3782 {
  uilm?: MuseumVo[] | null;
  tm?: number | null;
}

/** Request 3783: wear a relic in its hole. */
export interface Req3783 {
  pos: number;
  id: number;
}

/** Requests 3784 (level up) and 3785 (break through) name the relic. */
export interface RelicReq {
  id: number;
}
