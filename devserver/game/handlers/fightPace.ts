// How fast a main-line fight can go at the most, by the server's own tables
// and its record of the player: the fight clock a run can have reached, the
// monsters its waves can have produced and killed by then, and the least
// time a win takes. The client computes the fight; these bounds are what the
// server holds its claims of kills and wins against. Every bound leans to the
// player's side (the fastest speed, the strongest hits, the shortest entry),
// so that a fight played by the rules is never refused.

import type { DevContent } from "../../devContent";
import type { FightRun, PlayerRecord } from "../../devState";
import { numberOf, rowOf, type TableRow } from "./tables";

/** A won fight may take no less than this share of its least time. */
export const WIN_SLACK = 0.8;
/**
 * How many times the hero's own normal attacks the player's side may deal in
 * a second at the most (crits aside): spells, pets and effects on top of the
 * hero's attacks. A generous factor, so that a strong team is never refused.
 */
const DAMAGE_HEADROOM = 8;
/** How far a pre-generated enemy walks in beside my side's debut, px (the fight's debut offset). */
const DEBUT_WALK = 250;
/** My side's front walk is this share of the hero's move speed. */
const FRONT_RATE = 0.5;

function attrOf(player: PlayerRecord, id: string): number {
  return numberOf(player.fight.attr.find((p) => p.k === id)?.v);
}

function styleRow(content: DevContent, style: number): TableRow | undefined {
  return rowOf(content, "fight_style", style);
}

/**
 * The fight-clock ms a run can have reached by `now` since `from`: real time, sped up by
 * the style's fast-forward factor over the part of the run that fast-forward
 * can have covered (it runs until `sfe`, which only moves later).
 */
export function fightClockMs(
  content: DevContent,
  player: PlayerRecord,
  run: Pick<FightRun, "type">,
  from: number,
  now: number,
): number {
  const elapsed = Math.max(0, now - from);
  const shifting = Math.max(1, numberOf(styleRow(content, run.type)?.shifting));
  const fast = Math.max(0, Math.min(now, numberOf(player.fight.sfe)) - from);
  return elapsed + (shifting - 1) * Math.min(elapsed, fast);
}

/** The most damage per fight-clock second the player's side can deal. */
export function maxDamagePerSecond(player: PlayerRecord): number {
  const attack = Math.max(0, attrOf(player, "101"));
  const speed = Math.max(1, attrOf(player, "104"));
  const crit = Math.max(1, attrOf(player, "202"));
  return attack * speed * crit * DAMAGE_HEADROOM;
}

export interface Wave {
  /** Monsters of the wave that are ever on the field. */
  count: number;
  /** Fight-clock ms between two births; 0 for a group placed at once. */
  cd: number;
  /** Fight-clock ms an enemy of the wave walks in before it can be hit. */
  entry: number;
  /** The least hit points of a monster of the wave. */
  leastHp: number;
}

/**
 * The waves of a main-line stage: its npc group. A pre-generated group
 * (`loadtype` 1) is placed at once and walks in with my side's debut when
 * the style walks; a born group gives birth at once and then every `cd` ms,
 * and one with a negative `cd` only ever gives birth to its first monster.
 */
function stageWaves(content: DevContent, player: PlayerRecord, stageId: number): Wave[] {
  const stage = rowOf(content, "dungeon_main", stageId);
  if (!stage) return [];
  return groupWaves(content, player, [numberOf(stage.npc)], numberOf(stage.hpratio), numberOf(stage.style));
}

/** The waves of npc groups fought in a style, their monsters' hit points times `hpRatio` (1 when not above 0). */
export function groupWaves(
  content: DevContent,
  player: PlayerRecord,
  groupIds: readonly number[],
  hpRatio: number,
  styleId: number,
): Wave[] {
  const style = styleRow(content, styleId);
  const walks = numberOf(style?.move) === 1 && numberOf(style?.passmove) > 0;
  const walkSpeed = attrOf(player, "105") * FRONT_RATE * (numberOf(style?.speed) > 0 ? numberOf(style?.speed) : 1);
  const ratio = hpRatio > 0 ? hpRatio : 1;
  const waves: Wave[] = [];
  for (const id of groupIds) {
    const group = rowOf(content, "npc_group", id);
    if (!group) continue;
    const quantity = Math.max(0, Math.floor(numberOf(group.quantity)));
    const cd = numberOf(group.cd);
    const preGenerated = numberOf(group.loadtype) === 1;
    const npcs = Array.isArray(group.npcid) ? (group.npcid as unknown[]) : [];
    const hps = npcs
      .map((pair) => (Array.isArray(pair) ? rowOf(content, "npc_base", numberOf(pair[1])) : undefined))
      .filter((row): row is TableRow => row !== undefined)
      .map((row) => Math.max(0, numberOf(row.hp)) * ratio);
    waves.push({
      count: preGenerated || cd >= 0 ? quantity : Math.min(quantity, 1),
      cd: preGenerated ? 0 : Math.max(0, cd),
      entry: preGenerated && walks && walkSpeed > 0 ? (DEBUT_WALK / walkSpeed) * 1000 : 0,
      leastHp: hps.length ? Math.min(...hps) : 0,
    });
  }
  return waves;
}

/** The least fight-clock ms from a monster's birth to its death. */
export function leastKillMs(wave: Wave, player: PlayerRecord): number {
  const dps = maxDamagePerSecond(player);
  return wave.entry + (dps > 0 ? (wave.leastHp / dps) * 1000 : 0);
}

/** All monsters a stage's waves ever put on the field. */
export function stageMonsterCount(content: DevContent, player: PlayerRecord, stageId: number): number {
  return stageWaves(content, player, stageId).reduce((n, w) => n + w.count, 0);
}

/**
 * The most monsters of a stage that can have been killed `clockMs` into its
 * fight. A wave starts no sooner than the last birth of the wave before it,
 * and a monster dies no sooner than its entry and the time its hit points
 * take at the player's best damage.
 */
export function killableBy(content: DevContent, player: PlayerRecord, stageId: number, clockMs: number): number {
  let kills = 0;
  let waveStart = 0;
  for (const wave of stageWaves(content, player, stageId)) {
    const t = clockMs - waveStart - leastKillMs(wave, player);
    if (t < 0) break;
    kills += wave.cd > 0 ? Math.min(wave.count, 1 + Math.floor(t / wave.cd)) : wave.count;
    waveStart += Math.max(0, wave.count - 1) * wave.cd;
  }
  return kills;
}

/** The least fight-clock ms a won fight of a stage takes: every wave born and its last monster killed. */
export function leastWinClockMs(content: DevContent, player: PlayerRecord, stageId: number): number {
  return leastClearClockMs(stageWaves(content, player, stageId), player);
}

/** The least fight-clock ms that clearing `waves` takes, with the slack a won fight is allowed. */
export function leastClearClockMs(waves: readonly Wave[], player: PlayerRecord): number {
  let ms = 0;
  for (const wave of waves) {
    if (wave.count === 0) continue;
    ms += (wave.count - 1) * wave.cd + leastKillMs(wave, player);
  }
  return ms * WIN_SLACK;
}

/**
 * The least fight-clock ms the waves of a dungeon row (its `npcgroup` ids
 * joined by ";", scaled by its `hpratio`) take to be born in a style: no
 * level of the row is won before its last monster came.
 */
export function leastRowBirthMs(content: DevContent, player: PlayerRecord, row: TableRow, styleId: number): number {
  const groups = String(row.npcgroup ?? "")
    .split(";")
    .map(Number)
    .filter((n) => Number.isFinite(n) && n > 0);
  const waves = groupWaves(content, player, groups, numberOf(row.hpratio), styleId);
  return waves.reduce((ms, w) => ms + Math.max(0, w.count - 1) * w.cd, 0) * WIN_SLACK;
}
