// The player's museum relics. So far this holds what the relic pop-up asks
// of it (the effect text with its links, and following a link); the museum
// module fills in its load, holes and effects.

import { BaseModel } from "../../core/BaseModel";

export class MuseumModel extends BaseModel {
  static instance: MuseumModel | null = null;

  /** The HTML text of effects at a level, with links when asked for. */
  getEffectDesc(_effectIds: unknown, _withLinks: boolean, _lv: number): string {
    return "";
  }

  /** Follows a link of an effect text. */
  onEffectLink(_link: string): void {}
}
