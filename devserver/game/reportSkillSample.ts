// A sample arena report that shows the replay's skills: projectiles, a
// summon coming and going, nuts, lightning, mowers with a skill background
// and a zap with a cheering one, a zombie march, falling clover leaves, a
// star called up that dives at its foe, a shovel that swings at its foe and
// back, a pear that hops from foe to foe, a draconic roar held until its
// last cast, a buff put on and taken off, buff ticks, a heal, hits without a
// cast, a spell reset and a time cut, speech, and a death. Its skills are the
// sample content's; its numbers are the server's own, as a computed fight's
// are.

import type { ActRst, ReportRst, UnitRst } from "../../src/modules/reportfight/reportFightProtocol";

const HP = "10000";

const unit = (i: number, t: number, ti: number, p: number, h = HP): UnitRst => ({
  i,
  t,
  ti,
  p,
  h,
  th: HP,
  attr: [
    { k: "104", v: "1" },
    { k: "105", v: "200" },
  ],
});

const hit = (t: number, i: number, d: string, crt = 0): ActRst => ({ t, a: 2, i, d, crt });

/** The sample's skills, by what they show. */
export const SAMPLE_SKILLS = {
  PEA_VOLLEY: 79001,
  SPROUT_CALL: 79002,
  NUT_TOSS: 79003,
  LAWN_MOWER: 79004,
  ZAP: 79005,
  ZOMBIE_MARCH: 79006,
  CLOVER_STORM: 79008,
  STAR_CALL: 79009,
  STAR_SHOT: 79010,
  SHOVEL_CALL: 79011,
  SHOVEL_SWING: 79012,
  PEAR_HOP: 79013,
  DRACONIC_ROAR: 79014,
  PEAR_CALL: 79015,
} as const;
/** The called-up star, shovel and pear. */
export const SAMPLE_STAR_UID = 22;
export const SAMPLE_SHOVEL_UID = 23;
export const SAMPLE_PEAR_UID = 24;
/** The buff the sample puts on and takes off. */
export const SAMPLE_BUFF = 79001;
/** The summoned cone's uid. */
export const SAMPLE_SUMMON_UID = 21;

/** The sample report of a fight started at `st` between the viewer `viewer` and a sample defender. */
export function reportSkillSample(st: number, viewer: number): ReportRst {
  const S = SAMPLE_SKILLS;
  const as: ActRst[] = [
    { t: 0, a: 8, rs: S.PEA_VOLLEY },
    // A replay plays its first group after the start at the start; this empty one takes that place, so the
    // volley flies half a second in, as the fight it stands for had it.
    { t: 1, a: 8 },
    {
      t: 500,
      a: 1,
      i: 1,
      s: S.PEA_VOLLEY,
      sf: 11,
      cd: 8000,
      ctn: 0,
      ss: [hit(500, 11, "800", 1), hit(500, 12, "500")],
    },
    { t: 1200, a: 3, i: 2, ae: [SAMPLE_BUFF] },
    {
      t: 1500,
      a: 1,
      i: 2,
      s: S.SPROUT_CALL,
      ss: [{ t: 1500, a: 7, rfa: 1, asm: [{ ...unit(SAMPLE_SUMMON_UID, 3, 79001, 0, "3000"), th: "3000" }] }],
    },
    { t: 2000, a: 1, i: 11, s: S.ZOMBIE_MARCH, bk: 1, sf: 1, ss: [hit(2000, 1, "900"), hit(2000, 3, "900")] },
    { t: 2200, a: 4, i: 12, ht: "300", rh: "0" },
    { t: 2600, a: 1, i: 3, s: S.NUT_TOSS, sf: 13, tgs: [13], ss: [hit(2600, 13, "400")] },
    {
      t: 3200,
      a: 1,
      i: 11,
      s: S.ZAP,
      sf: 1,
      ss: [hit(3200, 1, "600"), hit(3200, 2, "300"), { t: 3200, a: 5, i: 11, c: "100" }],
    },
    { t: 3800, a: 9, i: 1, s: S.PEA_VOLLEY, ss: [hit(3800, 11, "200")] },
    { t: 4000, a: 4, i: 2, ht: "0", rh: "200" },
    { t: 4200, a: 10, i: 1, dsi: S.PEA_VOLLEY, dec: 2000 },
    {
      t: 4500,
      a: 1,
      i: 1,
      s: S.LAWN_MOWER,
      sf: 11,
      ss: [hit(4500, 11, "700"), hit(4500, 12, "700"), hit(4500, 13, "700")],
    },
    { t: 6000, a: 3, i: 2, re: [SAMPLE_BUFF] },
    { t: 7000, a: 1, i: 2, s: S.SPROUT_CALL, rep: 1, ss: [{ t: 7000, a: 7, rfa: 1, dsm: [SAMPLE_SUMMON_UID] }] },
    { t: 8000, a: 6, i: 13 },
    { t: 8500, a: 1, i: 1, s: S.CLOVER_STORM, sf: 11, ss: [hit(8500, 11, "300"), hit(8500, 12, "300")] },
    {
      t: 9500,
      a: 1,
      i: 2,
      s: S.STAR_CALL,
      sf: 11,
      ss: [{ t: 9500, a: 7, rfa: 1, asm: [{ ...unit(SAMPLE_STAR_UID, 6, 0, 0, "1"), th: "1" }] }],
    },
    { t: 10200, a: 1, i: SAMPLE_STAR_UID, s: S.STAR_SHOT, sf: 11, ss: [hit(10200, 11, "450", 1)] },
    {
      t: 11000,
      a: 1,
      i: 3,
      s: S.SHOVEL_CALL,
      sf: 12,
      ss: [{ t: 11000, a: 7, rfa: 1, asm: [{ ...unit(SAMPLE_SHOVEL_UID, 4, 0, 0, "1"), th: "1" }] }],
    },
    { t: 11600, a: 1, i: SAMPLE_SHOVEL_UID, s: S.SHOVEL_SWING, sf: 12, ss: [hit(11600, 12, "350")] },
    {
      t: 12400,
      a: 1,
      i: 1,
      s: S.PEAR_CALL,
      sf: 11,
      ss: [{ t: 12400, a: 7, rfa: 1, asm: [{ ...unit(SAMPLE_PEAR_UID, 5, 0, 0, "1"), th: "1" }] }],
    },
    { t: 12900, a: 1, i: SAMPLE_PEAR_UID, s: S.PEAR_HOP, sf: 11, ss: [hit(12900, 11, "200")] },
    { t: 13300, a: 1, i: SAMPLE_PEAR_UID, s: S.PEAR_HOP, rep: 1, sf: 12, ss: [hit(13300, 12, "200")] },
    { t: 13700, a: 1, i: SAMPLE_PEAR_UID, s: S.PEAR_HOP, rep: 1, lt: 1, sf: 11, ss: [hit(13700, 11, "200")] },
    { t: 14500, a: 1, i: 11, s: S.DRACONIC_ROAR, sf: 1, ss: [hit(14500, 1, "500")] },
    { t: 15500, a: 1, i: 11, s: S.DRACONIC_ROAR, rep: 1, lt: 1, sf: 2, ss: [hit(15500, 2, "500")] },
    { t: 16500, a: 7, i: 1, s: S.STAR_CALL, rfa: 1, dsm: [SAMPLE_STAR_UID, SAMPLE_SHOVEL_UID, SAMPLE_PEAR_UID] },
  ];
  return {
    s: 11,
    st,
    tm: 60_000,
    r: { i: viewer, t: 1, us: [unit(1, 1, 1, 6), unit(2, 2, 30001, 1), unit(3, 2, 30002, 2)], psl: { "1": 0 } },
    b: { i: 900_001, t: 0, us: [unit(11, 1, 1, 6), unit(12, 2, 30003, 1), unit(13, 2, 30004, 2, "1100")], psl: {} },
    as,
  };
}
