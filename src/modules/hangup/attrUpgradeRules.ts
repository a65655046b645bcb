// The attribute rows of the hang-up screen as rules: which rows are listed
// and in what order, how a row's button looks, and the row an upgrade hint
// points at.

import type { ConfigRow } from "../../core/ConfigTable";
import { type Decimal, dec } from "../../engine/math/Decimal";

/** An `avatar_stats` row as the hang-up screen reads it. */
export type AvatarStatsConf = ConfigRow & {
  readonly id: number;
  readonly attributeid?: number | string;
  /** Listed once the highest passed stage reaches this. */
  readonly show?: number;
  readonly sort?: number;
  readonly maxlv?: number;
  readonly digit?: number;
  /** "", or a stat id and a level joined by ":". */
  readonly open?: string;
};

/** What the order and the looks depend on, per stat. */
export interface StatReadings {
  level(statId: number): number;
  /** The next level's cost; 0 without one. */
  nextCost(statId: number): Decimal;
}

const maxed = (row: AvatarStatsConf, levels: StatReadings) => levels.level(row.id) >= Number(row.maxlv ?? 0);

/** The rows listed at a highest passed stage, rows still rising first, each part by `sort`. */
export function attrSort(rows: readonly AvatarStatsConf[], mid: number, levels: StatReadings): AvatarStatsConf[] {
  const bySort = (a: AvatarStatsConf, b: AvatarStatsConf) => Number(a.sort ?? 0) - Number(b.sort ?? 0);
  const listed = rows.filter((r) => mid >= Number(r.show ?? 0));
  const rising = listed.filter((r) => !maxed(r, levels)).sort(bySort);
  const top = listed.filter((r) => maxed(r, levels)).sort(bySort);
  return [...rising, ...top];
}

/** A row's level-up button. */
export interface UpgradeButtonLook {
  maxed: boolean;
  /** Owned cost items do not cover the next level. */
  short: boolean;
  /** Grey: not maxed and short (a press then only reports the shortage). */
  grey: boolean;
  skin: string;
  /** Text id of the label. */
  labelText: number;
  labelY: number;
  showCost: boolean;
  costColour: string;
}

export function upgradeButtonLook(level: number, maxLv: number, owned: Decimal, cost: Decimal): UpgradeButtonLook {
  const isMax = level >= maxLv;
  const short = owned.lt(cost);
  return {
    maxed: isMax,
    short,
    grey: !isMax && short,
    skin: isMax ? "com/btn_lan.png" : "com/btn_lv.png",
    labelText: isMax ? 18 : 27,
    labelY: isMax ? 27 : 11,
    showCost: !isMax,
    costColour: short ? "#FF4B4B" : "#FFFFFF",
  };
}

/** The first listed row still rising whose next cost the owned items cover (a row without a cost counts). */
export function canUpAttrIdx(rows: readonly AvatarStatsConf[], levels: StatReadings, owned: Decimal): number {
  return rows.findIndex((r) => !maxed(r, levels) && dec(owned).gte(levels.nextCost(r.id)));
}

/** The stat and level a locked row waits for, from its `open`; nothing for an open row. */
export function lockOf(row: AvatarStatsConf): { statId: number; level: number } | undefined {
  const open = String(row.open ?? "").trim();
  if (open === "" || open === "0") return undefined;
  const [statId, level] = open.split(":").map(Number);
  return { statId: statId ?? 0, level: level ?? 0 };
}
