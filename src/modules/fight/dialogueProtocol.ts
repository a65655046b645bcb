// What the speech-line counts of the dialogue model and the game server say
// to each other: the load 4261, the push 4262 and the count of the lines one
// fight evaluation showed 4263. Shared by the client model and the local
// game server, whose handler (devserver/game/handlers/dialogue.ts) answers
// these ids with these shapes.

export const DialogueProto = { LOAD: 4261, PUSH: 4262, TRIGGER: 4263 } as const;

/** Line id → shows. */
export type DialogueCountMap = Record<string, number>;

/** Reply 4261 and 4263, push 4262: the counts; a map present replaces the model's whole. */
export interface DialogueCounts {
  /** Shows today. */
  dn?: DialogueCountMap;
  /** Shows ever. */
  hn?: DialogueCountMap;
}

/** Request 4263 (`TRIGGER`): the line ids shown, joined by ",". */
export interface Req4263 {
  id: string;
}
