// A small lane-defence record for the headless checks: three lanes, a fence
// at y 250 with the fail line just below it, cars at y 380 that set off once
// an enemy passes y 450, and the spawn rows and enemy kinds each check
// replaces as it needs.

import type { Act10014EnemyConf, Act10014EnemyTiming, Act10014Fields } from "../package/act10014/act10014Protocol";

export const FIXTURE_GOLD = 37015;
export const FIXTURE_TICKET = 37014;

/** ticket, unread, limit-prices | allow,adLimit | fail line | lane ends | car line; unread; cars | radius | cap | end delay */
export const FIXTURE_PARAM = [
  `${FIXTURE_TICKET}:1,0,3-2:50;2:100`,
  "1,2",
  "0,300;0,0",
  "1-180,250;2-360,250;3-540,250",
  "0,450;0;1-180,380;2-360,380;3-540,380",
  "80",
  "10",
  "1",
].join("|");

export function enemy(tar: number, o: Partial<Act10014EnemyConf> = {}): Act10014EnemyConf {
  return { tar, n: `Kind ${tar}`, hp: 1, sp: 1000, sk: 1, od: 0.5, ...o };
}

export function timing(id: number, o: Partial<Act10014EnemyTiming> = {}): Act10014EnemyTiming {
  return { id, ty: 1, t: 0, iv: 1000, tar: "1,1", n: 1, r: "180,1100,1,1", ...o };
}

export function laneRecord(o: Partial<Act10014Fields> & Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 10014,
    actState: 1,
    atmp: { id: 10014, otherParam: FIXTURE_PARAM, cond: "" },
    gd: 1,
    tmp1: [timing(1)],
    tmp2: [enemy(1), enemy(2, { hp: 3 })],
    tmp3: { cur: FIXTURE_GOLD, st: 7 },
    tmp4: [],
    tmp5: [],
    ...o,
  };
}
