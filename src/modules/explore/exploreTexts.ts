// The exploration's text ids, and the texts it fills in.

import { i18n } from "../../core/i18n";

export const ExploreText = {
  /** "Next hammer in {0}". */
  REFILL: 516000,
  /** The depth in metres, "{0} m" (shared with the player card and the other distances shown in metres). */
  DEPTH: 1752,
  /** The sweep preview's tip. */
  SWEEP_TIP: 1753,
  SWEEP_START: 516003,
  /** The sweep preview's start button (the chick legend's intro shares it). */
  START: 1754,
  /** "You need at least {0} hammers to sweep". */
  SWEEP_SHORT: 516004,
  /** "Swept {1} × {0}: {2} m deeper". */
  SWEEP_TITLE: 516005,
  NOT_REACHABLE: 516006,
  /** The refill buttons' "watch to get". */
  AD_GET: 516007,
  SCROLLING: 516008,
  NEXT_STAGE: 516009,
  /** "Reach {0} m". */
  STAGE_DEPTH: 516010,
  CANCEL: 3,
  /** The help page of the rule button. */
  HELP_ROW: 301,

  /** The sweep's reward title: the hammer's name, the hammers swept and the depth gained. */
  sweepTitle(hammerName: string, count: number, gained: number): string {
    return i18n(
      ExploreText.SWEEP_TITLE,
      hammerName,
      Number.isFinite(count) ? count : 0,
      Number.isFinite(gained) ? gained : 0,
    );
  },
} as const;
