// The opening shows of the shop's pop-ups: the pop keyframes of an offer
// list's cards and of a privilege card's privileges, and when the offer
// list's show ends; and the looping glow behind the ad page and the summon
// cards.

import { SpineEffectUtils } from "../../common/anim/SpineEffectUtils";
import type { TimeLineKeyframe } from "../../scripts/utils/TimeLineUtils";
import type { Box } from "../../engine/ui/Box";

const GLOW = "shop/effect/sc_sp_bgdh.skel";

/** The looping glow centred in `box`: once a new one is built, the older ones go, so one copy remains. */
export function loopGlow(box: Box): void {
  SpineEffectUtils.create({
    url: GLOW,
    name: "glow",
    actionName: 0,
    loop: true,
    parent: box,
    onCreate: (sk) => {
      for (const c of [...box.children]) if (c !== sk) c.destroy();
      sk.pos(box.width / 2, box.height / 2);
    },
  });
}

/** The pop of an offer card or a privilege cell. */
const POP_SCALES = [0.13, 0.35, 1.03, 1.25, 1.45, 1.51, 1.43, 1.26, 1.06, 0.97, 1, 1.03, 1.05, 1.02, 1];
const POP_TIMES = [0, 40, 120, 160, 200, 240, 280, 320, 360, 400, 440, 480, 520, 560, 600];
export const POP_KEYS: readonly TimeLineKeyframe[] = POP_SCALES.map((scale, i) => ({ time: POP_TIMES[i]!, scale }));

/** When the offer list's show ends for `cells` cards: the pops of the first two, 240 ms after the start. */
export function offerShowEnd(cells: number): number {
  const k = Math.min(2, Math.max(1, cells));
  return 240 + 600 * k + 80 * (k - 1);
}
