// The rows of the battle tables as the fight reads them. Rows come from the
// packed table file (or from a replay's copies) as frozen records of JSON
// values, so every field is optional and readers convert numbers themselves
// where a table may hold a number as text.

import type { ConfigRow } from "../core/ConfigTable";

/** A table of typed rows by id. */
export type RowTable<R> = ReadonlyMap<number | string, R>;

/** A list cell: a JSON list, or a text of values joined by ",". */
export type ListCell = readonly unknown[] | string | number;

/** `fight_style`: one row per fight style. */
export type FightStyleCfg = ConfigRow & {
  readonly id: number;
  readonly name?: string;
  readonly isinit?: number;
  readonly timetype?: number;
  readonly tem?: number;
  readonly link?: number;
  readonly activityid?: number;
  readonly settledelay?: number;
  readonly fsettledelay?: number;
  readonly move?: number;
  readonly passmove?: number;
  readonly speed?: number;
  readonly view?: number;
  readonly map?: number;
  readonly music?: string;
  readonly ischangehigh?: number;
  readonly effectzoom?: number;
  readonly txtscale?: number;
  readonly shifting?: number;
  readonly txtmax?: number;
};

/** `skill_skill`: one level of one skill family (`skillid`). */
export type SkillCfg = ConfigRow & {
  readonly id: number;
  readonly name?: string;
  readonly skillid?: number;
  readonly level?: number;
  readonly desc?: string;
  readonly belong?: number;
  readonly attrtype?: number;
  readonly type?: number;
  readonly typedata?: string | number;
  readonly trig?: number;
  readonly trigdata?: unknown;
  readonly range?: number;
  readonly othertrig?: ListCell;
  readonly object?: number;
  readonly target?: number;
  readonly targetdata?: unknown;
  readonly targetmove?: number;
  readonly targetdeviation?: unknown;
  readonly ischangey?: number;
  readonly dmgrange?: number;
  readonly num?: number;
  readonly delay?: number;
  readonly repeat?: number;
  readonly repeatcd?: number;
  readonly waittime?: number;
  readonly atktype?: ListCell;
  readonly dmgtype?: ListCell;
  readonly dmg?: ListCell;
  readonly dmgtimes?: number;
  readonly dmgcd?: number;
  readonly cd?: number;
  readonly continue?: number;
  readonly buffid?: ListCell;
  readonly buffpro?: ListCell;
  readonly mincd?: number;
  readonly delaynormalatk?: number;
  readonly anima?: number;
  readonly skillbg?: number;
  readonly hitfly?: number;
  readonly hitback?: number;
};

/** `skill_buff`: one level of one buff group. */
export type SkillBuffCfg = ConfigRow & {
  readonly id: number;
  readonly group?: number;
  readonly level?: number;
  readonly type?: number;
  readonly typedata?: string | number;
  readonly cover?: number;
  readonly atktype?: number;
  readonly dmgtype?: number;
  readonly dmg?: number;
  readonly worktype?: number;
  readonly time?: number;
  readonly worktimes?: number;
  readonly move?: number;
  readonly effect?: number;
  readonly effectgone?: number;
  readonly effectfloor?: number;
};

/** `skill_summon`: a summoned unit. */
export type SkillSummonCfg = ConfigRow & {
  readonly id: number;
  readonly resource?: number;
  readonly movedata?: number;
  readonly skillid?: ListCell;
  readonly atk?: number;
  readonly baseatkspd?: number;
  readonly lifetime?: number;
  /** 1 walks right for camp 1, 2 left; the speed is `movedata`. */
  readonly movetype?: number;
  readonly isshow?: number;
  readonly showanimatype?: number;
  readonly isdie?: number;
  readonly dieanimatype?: number;
};

/** `skill_skillanima`: the animation of a skill use. */
export type SkillAnimaCfg = ConfigRow & {
  readonly id: number;
  /** Pre-action and action codes (1 "atk0"; 1 "idle" … 16 "attack4"). */
  readonly preact?: number;
  readonly act?: number;
  readonly sound?: string;
  readonly bullet?: ListCell;
  readonly effecthit?: ListCell;
  readonly effecthurt?: ListCell;
  readonly effecthitdelay?: number;
  /** Screen shake: level 1 to 4, delay before each shake, [count, gap ms]. */
  readonly shocklevel?: number;
  readonly shockdelay?: number;
  readonly shockcd?: ListCell;
};

/** `skill_ballistic`: a projectile. */
export type SkillBallisticCfg = ConfigRow & {
  readonly id: number;
  readonly delay?: number;
  readonly speed?: number;
  readonly startoffset?: readonly number[];
  readonly startrandom?: readonly (readonly number[])[];
  readonly sound?: string;
  /** Ms the projectile first flies below its caster. */
  readonly lowfloortime?: number;
  /** Ms after which a flight ends without arriving. */
  readonly life?: number;
  /** The curve: design end points and control point pairs, mapped onto each real flight. */
  readonly designpos1?: readonly number[];
  readonly designpos2?: readonly number[];
  readonly controlpos1?: readonly (readonly number[])[];
  readonly controlpos2?: readonly (readonly number[])[];
  readonly scale?: readonly number[];
  readonly rotate?: number;
  readonly rotateall?: number;
  readonly startrotate?: readonly number[];
  /** [direction (1 clockwise), seconds per turn]. */
  readonly bulletrotate?: readonly number[];
  readonly speedcurve?: string;
  readonly ballisticpointx?: number;
  readonly ballisticpointy?: number;
};

/** `skill_skillbg`: a skill background. */
export type SkillBgCfg = ConfigRow & {
  readonly id: number;
  /** The background layer 0 to 4. */
  readonly floor?: number;
  /** 1 animation, 2 image. */
  readonly type?: number;
  readonly resource?: string | number;
  /** "x,y" of the background on its layer. */
  readonly position?: ListCell;
  readonly isshow?: number;
  readonly isidle?: number;
  readonly isatk?: number;
  readonly atkdelay?: number;
  readonly atkcd?: number;
  readonly lifetime?: number;
  readonly isdie?: number;
  readonly dieanimatype?: number;
};

/** `skin_base`: the look of a unit or an effect. */
export type SkinCfg = ConfigRow & {
  readonly id: number;
  readonly type?: number;
  readonly picture?: string;
  readonly resroot?: string;
  readonly scale?: number;
  readonly hpx?: number;
  readonly hpy?: number;
  readonly hitx?: number;
  readonly hity?: number;
  readonly bubbley?: number;
  /** Scale of the unit's hp bar. */
  readonly hpscale?: number;
  /** [dx, dy] of the unit's floating numbers. */
  readonly pos?: ListCell;
  readonly anchorx?: number;
  readonly anchory?: number;
};

/** `fight_attribute`: how an attribute is named and shown. */
export type FightAttributeCfg = ConfigRow & {
  readonly id: number | string;
  readonly name?: string;
  /** 1: the value is a fraction shown as a percent. */
  readonly show?: number;
  readonly isshow?: number;
  readonly sort?: number;
  readonly showtype?: number;
  /** The attribute's icon under the item icons, for the attributes that show one. */
  readonly icon?: string;
};

/** `scene_base`: one background set. */
export type SceneBaseCfg = ConfigRow & {
  readonly id: number;
  readonly resource1?: string;
  readonly resource2?: string;
  readonly resource3?: string;
  readonly resource4?: string;
};

/** `npc_base`: a monster. */
export type NpcBaseCfg = ConfigRow & {
  readonly id: number;
  readonly name?: string;
  readonly skin?: number;
  readonly hp?: number;
  readonly atk?: number;
  readonly baseatkspd?: number;
  readonly speed?: number;
  readonly critrate?: number;
  readonly critdmg?: number;
  readonly flyresist?: number;
  readonly backresist?: number;
  readonly hitrate?: number;
  readonly skillid?: ListCell;
  readonly buffid?: ListCell;
  /** 1 ordinary monster, 2 boss. */
  readonly type?: number;
  readonly ishurtlight?: number;
};

/** `npc_group`: the monsters of one wave. */
export type NpcGroupCfg = ConfigRow & {
  readonly id: number;
  /** 1: the pairs in weight order, 2: weighted draws. */
  readonly new?: number;
  /** [weight, npc id] pairs. */
  readonly npcid?: readonly (readonly number[])[];
  readonly quantity?: number;
  /** [x, y] spawn points. */
  readonly location?: readonly (readonly number[])[];
  /** 1: the whole group is placed before its wave. */
  readonly loadtype?: number;
  /** ms between two births; below 0 no further birth. */
  readonly cd?: number;
};

/** A list cell as a list of its parts (a text is split at ","; an empty cell gives none). */
export function listOf(cell: unknown): unknown[] {
  if (cell === undefined || cell === null || cell === "") return [];
  if (Array.isArray(cell)) return cell;
  return String(cell)
    .split(",")
    .filter((p) => p !== "");
}

/** A list cell as numbers; parts that are not numbers are left out. */
export function numbersOf(cell: unknown): number[] {
  return listOf(cell)
    .map((p) => Number(p))
    .filter((n) => Number.isFinite(n));
}

/** A cell as a number, `fallback` when it is absent or not a number. */
export function num(cell: unknown, fallback = 0): number {
  if (cell === undefined || cell === null || cell === "") return fallback;
  const n = Number(cell);
  return Number.isFinite(n) ? n : fallback;
}

/** The text of a settings table's key; "" when the key is absent or has no value. */
export function initText(table: Readonly<Record<string, unknown>> | undefined, key: string): string {
  const v = table && Object.hasOwn(table, key) ? table[key] : undefined;
  return v === undefined || v === null ? "" : String(v);
}
