// Shared looks of the jump game's screens.

const CROWNS = ["com/rank/img_jczds_hg1.png", "com/rank/img_jczds_hg2.png", "com/rank/img_jczds_hg3.png"];

export const Act10013Utils = {
  /** The crown of ranks 1 to 3; "" for any other. */
  getRankTitle(rank: number): string {
    return CROWNS[Number(rank) - 1] ?? "";
  },
  /** The result dialog's award list width: 116 px a cell, at most 464. */
  awardListWidth(count: number): number {
    return Math.min(464, 116 * Math.max(0, count));
  },
};
