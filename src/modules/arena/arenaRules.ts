// The arena's rules that read no model: the ranking bands of a grade, the
// daily challenge window, the rank reward bands of a grade's reward column,
// a side's hit-point limit and the challenger's power ratio.

import { type Decimal, dec } from "../../engine/math/Decimal";
import type { ArenaLevelCfg } from "../../tables/ArenaConfig";
import { num } from "../../tables/fightRows";
import type { ItemPair } from "../../core/ItemConfig";

/** One ranked player. */
export interface ArenaRankVo {
  aid: number;
  sid?: number;
  rank: number;
  name: string;
  score: string | number;
  p: number;
  mh?: number;
  mhf?: number;
  rid?: number;
}

/** One band of the ranking: 1 promotion, 2 keep, 3 relegation. */
export interface ArenaRankBand {
  range: 1 | 2 | 3;
  ranks: ArenaRankVo[];
}

/** The rewards of a run of ranks. */
export interface ArenaRankAward {
  rank: [number, number];
  award: ItemPair[];
}

const DAY_MS = 86_400_000;
/** The game server's home zone, eight hours ahead of UTC: its day and challenge window are counted there. */
export const SERVER_ZONE_MS = 8 * 3_600_000;

/**
 * The bands of a grade over its ranking: the top grade (`max` -1) has no
 * promotion band and counts its keep and relegation places as shares of the
 * players left; a band is listed also when it takes nobody, but none is
 * started once nobody is left.
 */
export function rankBands(grade: ArenaLevelCfg | undefined, ranks: readonly ArenaRankVo[]): ArenaRankBand[] {
  if (!grade) return [];
  const left = [...ranks];
  const top = num(grade.max) === -1;
  const out: ArenaRankBand[] = [];
  const bands: (1 | 2 | 3)[] = top ? [2, 3] : [1, 2, 3];
  for (const range of bands) {
    if (left.length === 0) break;
    let n: number;
    if (range === 1) n = num(grade.upgrade);
    else {
      const size = range === 2 ? num(grade.maintain) : num(grade.relegation);
      n = top ? Math.ceil(left.length * size) : size;
    }
    out.push({ range, ranks: left.splice(0, Math.max(0, n)) });
  }
  return out;
}

/** Seconds of the day of "hh:mm". */
function secondsOf(text: string | undefined): number {
  const [h, m] = String(text ?? "").split(":");
  return num(h) * 3600 + num(m) * 60;
}

/**
 * Whether a server time lies inside the daily window "h1:m1-h2:m2", both
 * ends shut. The time of day is the game server's, so a device in another
 * zone opens and shuts the window when the server does.
 */
export function isInChallengeWindow(challengeTime: string, serverTime: number): boolean {
  const [a, b] = challengeTime.split("-");
  const start = secondsOf(a);
  const end = secondsOf(b);
  const day = Math.floor(((((serverTime + SERVER_ZONE_MS) % DAY_MS) + DAY_MS) % DAY_MS) / 1000);
  return start < end && start < day && day < end;
}

/** The bands of a reward column: "from-to,pairs" joined by "|". */
export function rankAwards(column: unknown): ArenaRankAward[] {
  const out: ArenaRankAward[] = [];
  for (const band of String(column ?? "").split("|")) {
    if (band.trim() === "") continue;
    const cut = band.indexOf(",");
    const range = cut < 0 ? band : band.slice(0, cut);
    const pairs = cut < 0 ? "" : band.slice(cut + 1);
    const [from, to] = range.split("-");
    const award = pairs
      .split(";")
      .filter((p) => p.trim() !== "")
      .map((p) => {
        const [k, v] = p.split(":");
        return { k: num(k), v: num(v) };
      });
    out.push({ rank: [num(from), num(to)], award });
  }
  return out;
}

/**
 * A side's hit-point limit: its "107" for every battle position its lineup
 * lists, or its "102" when it lists none.
 */
export function avatarHpLimit(positions: number, attr: (id: string) => string): Decimal {
  return positions > 0 ? dec(attr("107") || "0").times(positions) : dec(attr("102") || "0");
}

export { lostShare } from "../fight/PVPArenaFightImpl";
