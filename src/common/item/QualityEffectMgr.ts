// The glows of item cells of the high qualities (4 to 7): frame animations
// pooled by quality name, so cells taken from and given back to their own
// pool reuse them.

import { Singleton } from "../../core/Singleton";
import { Pool } from "../../engine/core/Pool";
import { FrameAnimation } from "../../engine/anim/FrameAnimation";

/** Quality → the glow's animation. */
const GLOWS: ReadonlyMap<number, string> = new Map([
  [4, "effcommon/gntb_djtb_zs"],
  [5, "effcommon/gntb_djtb_cs"],
  [6, "effcommon/gntb_djtb_hs"],
  [7, "effcommon/gntb_djtb_bhl"],
]);
const NAMES = ["white", "green", "blue", "purple", "orange", "red", "mint_green"];

export class QualityEffectMgr extends Singleton {
  /** A glow of a quality from 4 to 7 (from its pool when one waits there); nothing for other qualities. */
  getQuality(quality: number): FrameAnimation | null {
    const path = GLOWS.get(quality);
    if (!path) return null;
    const pooled = Pool.getItem<FrameAnimation>(this.getQualityName(quality));
    if (pooled) return pooled;
    const glow = new FrameAnimation();
    glow.name = "glow";
    glow.loadAtlas(path + ".atlas");
    return glow;
  }

  qualityRecovery(name: string, glow: FrameAnimation): void {
    glow.stop();
    glow.removeSelf();
    Pool.recover(name, glow);
  }

  getQualityName(quality: number): string {
    return NAMES[quality - 1] ?? "";
  }
}
