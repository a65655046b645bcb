// What the report replay and the game server say to each other: a report
// asked for by target (3260 {tid}) and a report the server pushes to be
// played (3261 {rst}), both carrying the report record. Shared by the client
// and the local game server (devserver/game/handlers/reportFight.ts).

export const ReportFightProto = {
  CHALLENGE: 3260,
  RST_PUSH: 3261,
} as const;

/** The kinds of unit a report names (`t` of a unit record). */
export const ReportUnitRstType = {
  NPC: 0,
  HERO: 1,
  PET: 2,
  SUMMON: 3,
  SHOVEL: 4,
  PEAR: 5,
  STAR: 6,
} as const;

/** One attribute of a unit: its id and value, both as text. */
export interface ReportAttr {
  k: string;
  v: string;
}

/** One unit of a report; `i` is unique over both armies. */
export interface UnitRst {
  i: number;
  t: number;
  ti: number;
  /** Slot: plants 1-5, the main avatar 6. */
  p: number;
  /** Hp now and its maximum, as decimal texts. */
  h: string;
  th: string;
  attr: ReportAttr[];
  /** Body scale, 1 when absent. */
  bu?: number;
}

/** One side of a report. */
export interface ArmyRst {
  /** Account id of the side's player. */
  i: number;
  /** 1 lets the challenger army stand for a viewer in neither army. */
  t: number;
  us: UnitRst[];
  /** Worn spells: grid id (1-6) → spells id; a present grid is unlocked. */
  psl: Record<string, number>;
}

/** One timed action; `t` is ms from the fight's start, `a` its kind. */
export interface ActRst {
  t: number;
  a: number;
  i?: number;
  s?: number;
  rep?: number;
  lt?: number;
  sf?: number;
  ss?: ActRst[];
  tgs?: number[];
  bk?: number;
  cd?: number;
  ctn?: number;
  /** Kind 2: damage, critical, dodged. */
  d?: string;
  crt?: number;
  dod?: number;
  /** Kind 3: buffs added and removed. */
  ae?: number[];
  re?: number[];
  /** Kind 4: hp taken and restored. */
  ht?: string;
  rh?: string;
  /** Kind 5: hp restored. */
  c?: string;
  /** Kind 7: side, units added, uids removed. */
  rfa?: number;
  asm?: UnitRst[];
  dsm?: number[];
  /** Kind 8: the skill reset. */
  rs?: number;
  /** Kind 10: the skill and how many ms its last use moves earlier. */
  dsi?: number;
  dec?: number;
}

/** A fight report: style, start time, time limit, both armies and the actions in order of time. */
export interface ReportRst {
  s: number;
  st: number;
  tm?: number;
  r: ArmyRst;
  b: ArmyRst;
  as?: ActRst[];
}

/** Body of 3260. */
export interface Req3260 {
  tid: number;
}

/** Reply of 3260 and body of push 3261. */
export interface ReportRstBody {
  rst?: ReportRst;
}
