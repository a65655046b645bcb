// What the messenger reminders and the game server say to each other: the
// reminders the player subscribed to, the asks counted today and this week,
// an ask, an answer, and the pushes of the daily and weekly resets. Shared by
// the client model and the local game server, whose handler
// (devserver/game/handlers/subscription.ts) answers these ids with these
// shapes.

export const SubscriptionProto = { LOAD: 3601, ANSWER: 3602, ASK: 3603, RESET_PUSH: 3604 } as const;

/** Reply 3601, 3602 and 3603, push 3604: the fields they carry replace the model's. */
export interface SubscriptionData {
  /** The reminder options subscribed to. */
  subIds?: number[];
  /** Reminder kind → asks today. */
  dpc?: Record<string, number>;
  /** Reminder kind → asks this week. */
  wpc?: Record<string, number>;
}

/** Request 3602 (`ANSWER`): the player's answer (`opt` 1 yes) to the ask of a reminder option. */
export interface Req3602 {
  plqUid: unknown;
  pkgCode: unknown;
  /** The reminder option's id, as text. */
  subIds: string;
  opt: number;
}

/** Request 3603 (`ASK`): one ask of a reminder kind. */
export interface Req3603 {
  typeId: number;
}
