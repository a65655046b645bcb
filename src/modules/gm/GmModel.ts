// The debug console's selection: which reference text row is shown. The
// console has nothing to load from the game server; its commands go out as
// the player model's request 2020, and the server decides whether they run.

import { BaseModel } from "../../core/BaseModel";

/** Global event: the selected reference text row changed. */
export const GmEvent_One = "GmEvent_One";

export class GmModel extends BaseModel {
  static instance: GmModel | null = null;

  /** The id of the selected `gm_txt` row. */
  curDqId = 0;
}
