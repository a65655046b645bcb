// What the screens that host an egg of the play-ground egg hunt ask of it:
// whether an egg shows on a screen, its icon, and taking it. The play-ground
// stands above those screens, so the game shell installs it here; until it
// does, no egg shows.

import { Port } from "./Port";

/** Fired on the model dispatcher when the eggs taken or seen changed. */
export const ACT_GAME_EGG_RES = "ACT_GAME_EGG_RES";

export interface EggHunt {
  /** An egg of the hunt is due on the screen of `viewId` and not yet taken. */
  isShow(viewId: number): boolean;
  /** The icon of the screen's egg. */
  getIcon(viewId: number): string;
  /** Takes the screen's egg (the hunt's own request). */
  getReward(viewId: number): void;
}

export const eggHunt = new Port<EggHunt>("egg hunt");
