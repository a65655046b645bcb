// The frame atlases of the quality effects that reveal a card or a line of
// a result by its quality (the summon results, the wing compound result).

const QUALITY_EFFECTS: Readonly<Record<number, string>> = {
  1: "ani/sc_mc_cgdj_es.atlas",
  2: "ani/sc_mc_cgdj_ds.atlas",
  3: "ani/sc_mc_cgdj_cs.atlas",
  4: "ani/sc_mc_cgdj_bs.atlas",
  5: "ani/sc_mc_cgdj_as.atlas",
  6: "ani/sc_mc_cgdj_ss.atlas",
  7: "ani/sc_mc_cgdj_sss.atlas",
};

/** The quality effect's atlas; "" for a quality without one. */
export function qualityEffect(quality: number): string {
  return QUALITY_EFFECTS[quality] ?? "";
}
