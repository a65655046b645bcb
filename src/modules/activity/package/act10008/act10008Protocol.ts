// What the monster-train boss challenge (activity 10008) and the game server
// say to each other: the rank reward 2121, the league notice seen 2122, the
// ranking 2123, and the part its fights (style 7) add to the fight's end
// reply. Shared by the client model (Act10008Model) and the local game
// server's handler (devserver/game/handlers/act10008.ts); the record itself
// comes with the activity list. The try allowances and the paid tries' costs
// travel in the template's `otherParam`, read here by both sides.

import type { ItemPair } from "../../../../core/ItemConfig";
import type { ActivityRecord } from "../../activityProtocol";

export const Act10008Proto = {
  /** Takes the rank reward of an ended activity. */
  RANK_REWARD: 2121,
  /** The league notice was shown. */
  NOTICE_SEEN: 2122,
  /** The ranking of the player's league. */
  RANKING: 2123,
} as const;

export const ACT10008_ID = 10008;
/** The fight style of the monster train. */
export const ACT10008_FIGHT_STYLE = 7;
/** The ad event of a try paid by a video. */
export const ACT10008_AD_EVENT = 14;

/** Tries used, by kind: "1" free, "2" ad, "3" paid. */
export type TriesUsed = Partial<Record<"1" | "2" | "3", number>>;

/** One entry of the ranking. */
export interface Act10008RankWire {
  /** Rank, 1 first. */
  r: number;
  name?: string;
  /** Score, decimal text. */
  p?: string;
  /** Hero id; its `avatar_hero` row gives the skin. */
  rid?: number;
  /** Title id. */
  mp?: number;
  /** Head frame and head picture. */
  mhf?: number;
  mh?: number;
}

/** A tier of the rank rewards: league `lv`, first rank `rk`, rewards, league change (1 rise, -1 fall). */
export interface Act10008TierWire {
  lv: number;
  rk: number;
  re: ItemPair[];
  rkc?: number;
}

/** The activity's own fields of its record. */
export interface Act10008Fields {
  /** League 1 to 5. */
  type?: number;
  /** Difficulty: the `diff` of a `dungeon_activity` row. */
  lv?: number;
  tm?: TriesUsed;
  /** 0 while the league notice is due. */
  tp?: number;
  /** 1 once the rank reward was taken. */
  ste?: number;
  /** Above 0 when there is a rank reward. */
  gp?: number;
  /** The player's own entry; absent while unranked. */
  pe?: Act10008RankWire;
  ranks?: Act10008RankWire[];
  temp1?: Act10008TierWire[];
}

export type Act10008Record = ActivityRecord & Act10008Fields;

/** Replies of 2121, 2122 and 2123: record fields, and on 2121 the rewards given. */
export type Reply2121 = Act10008Fields & { ob?: ItemPair[] };
export type Reply2122 = Act10008Fields;
export type Reply2123 = Act10008Fields;

/** What a style-7 fight's end reply adds: the record after the fight, with the rewards it gave. */
export interface Act10008FightEndPart {
  a10008d?: Act10008Fields & { ob?: ItemPair[] };
}

/** The try allowances and costs of `otherParam`: -1 for `c3` means no limit. */
export interface Act10008Param {
  c: number;
  c1: number;
  c2: number;
  c3: number;
  /** Costs of the paid tries in order; the last repeats. */
  costArr: { k: number; v: number }[];
}

/**
 * Reads "c;c1;c2;c3|id:count;id:count". A missing or malformed number is 0
 * (`c3` then allows no paid try); a cost that is not two whole numbers is
 * left out.
 */
export function parseAct10008Param(text: unknown): Act10008Param {
  const [counts = "", costs = ""] = String(text ?? "").split("|");
  const n = counts.split(";").map((p) => (/^\s*-?\d{1,9}\s*$/.test(p) ? Number(p) : 0));
  const costArr: { k: number; v: number }[] = [];
  for (const part of costs.split(";")) {
    const m = /^\s*(\d{1,9})\s*:\s*(\d{1,15})\s*$/.exec(part);
    if (m && Number(m[1]) > 0) costArr.push({ k: Number(m[1]), v: Number(m[2]) });
  }
  return { c: n[0] ?? 0, c1: n[1] ?? 0, c2: n[2] ?? 0, c3: n[3] ?? 0, costArr };
}

/** The cost of the next paid try after `used` of them: the last cost repeats; none without costs. */
export function paidTryCost(param: Act10008Param, used: number): { k: number; v: number } | undefined {
  const list = param.costArr;
  if (list.length === 0) return undefined;
  return list[Math.min(Math.max(0, Math.floor(used) || 0), list.length - 1)];
}

/** Whether another paid try is allowed after `used` of them. */
export function paidTryLeft(param: Act10008Param, used: number): boolean {
  return param.c3 === -1 || used < param.c3;
}
