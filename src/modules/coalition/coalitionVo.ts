// The alliance's records as the game server sends them: the alliance, its
// members and applicants, its log, the expedition boss's box log, the open
// research-help requests, the boss damage rank, and the player's own
// alliance state that every reply and push is copied into. Shared by the
// client model and the local game server, whose alliance handlers build these
// records; the ids and the request bodies are in coalitionProtocol.ts.

/** An alliance: the player's own, or one of a browse or search. */
export interface CoalitionVo {
  id?: string;
  name?: string;
  flag?: number;
  lv?: number;
  exp?: number;
  mbNum?: number;
  /** Join condition: an index into the `condition` setting; 0 = none. */
  con?: number;
  /** Join way: 0 by approval, 1 open. */
  aa?: number;
  /** Account ids that have applied. */
  list?: number[];
  notice?: string;
  /** Server ms until which the notice cannot change again. */
  nt?: number;
  logs?: CoalitionLogVo[];
  map?: CoalitionMemberVo[];
}

/** A member or an applicant. */
export interface CoalitionMemberVo {
  aid: number;
  n: string;
  pid?: number;
  score?: string | number;
  ol?: number;
  mh?: number;
  mhf?: number;
  serverId?: number;
  roleId?: number;
  wid?: number;
}

export interface CoalitionLogVo {
  type: number;
  name: string;
  posId?: number;
  time: number;
}

export interface CoalitionBoxLogVo {
  n: string;
  dg: string | number;
  bn: Record<string, number>;
}

export interface ResearchHelpVo {
  aid: number;
  n: string;
  mh?: number;
  mhf?: number;
}

export interface CoalitionRankVo {
  r: number;
  name?: string;
  aid?: number;
  sid?: number;
  mh?: number;
  mhf?: number;
  rid?: number;
  mp?: number;
  wi?: number;
  p?: string | number;
  sc?: string | number;
}

/** The player's alliance state. */
export interface CoalitionData {
  cvo?: CoalitionVo;
  cvos?: CoalitionVo[];
  pos?: number;
  cn?: number;
  bcn?: number;
  nct?: number;
  bn?: Record<string, number>;
  tn?: Record<string, number>;
  lvm?: Record<string, number>;
  blg?: CoalitionBoxLogVo[];
  researchHelpMap?: Record<string, ResearchHelpVo>;
  rhn?: number;
  tz?: number;
  flt?: number;
  /** Seconds left of the join cool-down (a refused join). */
  jlt?: number;
  cid?: string;
  ob?: { k: number; v: string | number }[];
  [key: string]: unknown;
}

/** What 3983 and the applicant, log and accept replies carry onto the model. */
export interface CoalitionModelFields {
  cid?: string;
  list?: CoalitionMemberVo[];
  ered?: number;
  lrlt?: number;
}
