// The play-ground settings the battle reads: the tower's slot counts.

import { Singleton } from "../../core/Singleton";

export class ActGamePlayConfig extends Singleton {
  readonly maxMainSlotPos = 3;
  readonly maxAssistSlotPos = 6;
}
