// What the new-player guide and the game server say to each other: the
// guides and steps finished, the step the player stood on, a step done, a
// guide given up, and the pushes that start a scan or set the guide (the
// debug console). Shared by the client model and the local game server,
// whose handler (devserver/game/handlers/guide.ts) answers these ids with
// these shapes; push 3874 (a scan with the guides to try) comes from servers
// that send it, the local one sends none.

export const GuideProto = { LOAD: 3871, STEP_DONE: 3872, ABORT: 3873, SCAN_PUSH: 3874, SET_PUSH: 3875 } as const;

/** Reply 3871, and the model data of push 3875. */
export interface GuideData {
  /** Finished guide ids. */
  fin?: number[] | null;
  /** Finished step ids. */
  fst?: number[] | null;
  /** The last step reported of an unfinished guide; absent when none. */
  sp?: number | null;
}

/** Push 3875 (`SET_PUSH`): the guide data, then step `t` shows. */
export interface Push3875 extends GuideData {
  t?: number;
}

/** Push 3874 (`SCAN_PUSH`): the guides a scan tries. */
export interface Push3874 {
  ahoi?: unknown[];
}

/** Request 3872 (`STEP_DONE`). */
export interface Req3872 {
  step: number;
}

/** Request 3873 (`ABORT`): the guide given up. */
export interface Req3873 {
  gid: number;
}

/** Reply 3872 and 3873: the guide finished, and the steps the server added. */
export interface GuideStepReply {
  comp?: number | null;
  adds?: number[] | null;
}
