// The arena's two tables: the settings of `arena_init` (the fight reward, free
// challenges, ticket prices, the daily window, the fight's skip, the assists'
// debut times, the damage factors and the suppression by power ratio) and the
// grades of `arena_level`, parsed once on first use. The battle reads the
// slot counts and fight settings here; the arena model and screens the rest.

import { ConfigStore } from "../core/ConfigStore";
import type { InitTable } from "../core/configPack";
import type { ConfigRow, ConfigTable } from "../core/ConfigTable";
import { Singleton } from "../core/Singleton";
import { initText, num } from "./fightRows";

/** An item id and a count. */
export interface ArenaPair {
  k: number;
  v: number;
}

/** An `arena_level` row: one grade. */
export type ArenaLevelCfg = ConfigRow & {
  readonly level: number;
  readonly name?: string;
  readonly icon?: string;
  readonly max?: number;
  readonly upgrade?: number;
  readonly maintain?: number;
  readonly relegation?: number;
  readonly quantity?: number;
  readonly dailyrewards?: string;
  readonly seasonrewards?: string;
};

interface Settings {
  fightReward: ArenaPair;
  free: number;
  buyLimit: number;
  ticketCosts: ArenaPair[];
  challengeItem: number;
  number: number;
  skinId: number;
  skinScale: number;
  challengeTime: string;
  fightQuicken: [number, number];
  skillUsageTime: number[];
  countdown: number;
  skillAttFactor: Record<string, number>;
  heroSkillAttFactor: number;
  fightSuppress: [number, number, number][] | undefined;
}

function pairOf(text: string): ArenaPair {
  const [k, v] = text.split(":");
  return { k: num(k), v: num(v) };
}

function pairsOf(text: string): ArenaPair[] {
  return text
    .split(";")
    .filter((p) => p.trim() !== "")
    .map(pairOf);
}

function numbers(text: string): number[] {
  return text
    .split(",")
    .filter((p) => p.trim() !== "")
    .map((p) => num(p));
}

export class ArenaConfig extends Singleton {
  declare readonly arena_init: InitTable | undefined;
  declare readonly arena_level: ConfigTable | undefined;

  /** Main lineup slots 1 to 3; assists hold slots 4 to 6. */
  readonly maxMainSlotPos = 3;
  readonly maxAssistSlotPos = 6;
  /** The pictures (under "arena/") of ranking bands 1 (promotion), 2 (keep) and 3 (relegation). */
  readonly rangeImg: readonly string[] = ["img_jjc_jjq.png", "img_jjc_bjq.png", "img_jjc_djq.png"];

  private settings: Settings | undefined;
  private levels: ArenaLevelCfg[] | undefined;

  /** The raw value of a setting, "" when absent. */
  getInitValue(key: string): string {
    return initText(this.arena_init, key);
  }

  private get s(): Settings {
    if (this.settings) return this.settings;
    const v = (key: string) => this.getInitValue(key);
    const [limit, costs] = v("buyItem").split("-");
    const factors: Record<string, number> = {};
    for (const part of v("skillAttFactor").split(";")) {
      const [quality, factor] = part.split("-");
      if (quality !== undefined && quality.trim() !== "" && factor !== undefined) factors[quality.trim()] = num(factor);
    }
    const suppress = v("fightSuppress")
      .split(";")
      .filter((row) => row.trim() !== "")
      .map((row) => {
        const [lo, hi, f] = numbers(row);
        return [num(lo), num(hi), num(f)] as [number, number, number];
      });
    const [a, b] = numbers(v("fightQuicken"));
    this.settings = {
      fightReward: pairOf(v("fightReward")),
      free: num(v("free")),
      buyLimit: num(limit),
      ticketCosts: pairsOf(costs ?? ""),
      challengeItem: num(v("challengeItem")),
      number: num(v("number")),
      skinId: num(v("skinId")),
      skinScale: num(v("skinScale"), 1),
      challengeTime: v("challengeTime"),
      fightQuicken: [num(a), num(b, 1)],
      skillUsageTime: numbers(v("skillUsageTime")),
      countdown: num(v("countdown")),
      skillAttFactor: factors,
      heroSkillAttFactor: num(v("HeroSkillAttFactor")),
      fightSuppress: suppress.length ? suppress : undefined,
    };
    return this.settings;
  }

  get fightReward(): ArenaPair {
    return this.s.fightReward;
  }
  get free(): number {
    return this.s.free;
  }
  /** How many tickets may be bought. */
  get _buyLimit(): number {
    return this.s.buyLimit;
  }
  /** The price of the n-th purchase, counted from 0. */
  get _ticketCosts(): readonly ArenaPair[] {
    return this.s.ticketCosts;
  }
  get challengeItem(): number {
    return this.s.challengeItem;
  }
  get number(): number {
    return this.s.number;
  }
  get skinId(): number {
    return this.s.skinId;
  }
  get skinScale(): number {
    return this.s.skinScale;
  }
  get challengeTime(): string {
    return this.s.challengeTime;
  }
  /** Seconds before skipping is allowed, and the time scale while skipping. */
  get fightQuicken(): readonly [number, number] {
    return this.s.fightQuicken;
  }
  /** Seconds per assist slot 4 to 6 that the assist waits before it may cast. */
  get skillUsageTime(): readonly number[] {
    return this.s.skillUsageTime;
  }
  get countdown(): number {
    return this.s.countdown;
  }
  /** Spell quality → damage factor in the arena. */
  get skillAttFactor(): Readonly<Record<string, number>> {
    return this.s.skillAttFactor;
  }
  /** Damage factor of hero active skills in the arena; 0 when unset. */
  get heroSkillAttFactor(): number {
    return this.s.heroSkillAttFactor;
  }
  get fightSuppress(): readonly (readonly [number, number, number])[] | undefined {
    return this.s.fightSuppress;
  }

  /** The grades in table order. */
  get levelConfArr(): readonly ArenaLevelCfg[] {
    if (!this.levels) this.levels = [...(this.arena_level?.values() ?? [])] as ArenaLevelCfg[];
    return this.levels;
  }

  getLevelConf(lv: number): ArenaLevelCfg | undefined {
    return this.arena_level?.get(lv) as ArenaLevelCfg | undefined;
  }

  /** The damage factor of a power ratio: the first row with lo ≤ r < hi, else the last row's; 1 without rows. */
  getFightSuppressVal(ratio: number): number {
    const rows = this.fightSuppress;
    if (!rows || rows.length === 0) return 1;
    for (const [lo, hi, f] of rows) if (lo <= ratio && ratio < hi) return f;
    return rows[rows.length - 1]![2];
  }
}

ConfigStore.Wrapper(ArenaConfig.prototype, "arena_init", "arena_init");
ConfigStore.Wrapper(ArenaConfig.prototype, "arena_level", "arena_level");
