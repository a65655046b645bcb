// What the make-up model and the game server say to each other: the worn
// make-up of each kind and the owned make-ups with their end times. Shared by
// the client model and the local game server, whose handler
// (devserver/game/handlers/makeup.ts) answers these ids with these shapes.
// Push 4175 (make-ups granted) comes from servers that grant them; the local
// one grants none yet.

export const MakeUpProto = { LOAD: 4171, WEAR: 4172, REFRESH: 4173, ACTIVATE: 4174, GRANTED_PUSH: 4175 } as const;

/** One owned make-up: `expired` is the server time it ends, -1 when it never does. */
export interface MakeUpVo {
  id: number;
  expired: number;
}

/** Make-up kind → worn make-up id (a missing kind wears its default). */
export type WornMakeUps = Record<string, number>;
/** Make-up id → owned record. */
export type OwnedMakeUps = Record<string, MakeUpVo>;

/** Reply 4171 to 4174 and push 4175. */
export interface MakeUpData {
  d?: WornMakeUps | null;
  dvo?: OwnedMakeUps | null;
}

/** Request 4172 (`WEAR`): wear a make-up of a kind (id 0 takes the title off). */
export interface Req4172 {
  type: number;
  id: number;
}

/** Request 4174 (`ACTIVATE`): activate a make-up with items. */
export interface Req4174 {
  id: number;
}
