// The merge board's chosen skills as the battle reads them: which pets a
// skill's target selects, the effect records built from a chosen skill's
// arguments (effects 5 to 9), and the kill-exp bonus of effect 4. Pure
// functions over the rows; the model keeps the lists.

import type { SkillBuffCfg, SkillCfg } from "../../../../tables/fightRows";
import type {
  Act10010Effect5Data,
  Act10010Effect6Data,
  Act10010Effect7Data,
  Act10010Effect8Data,
  Act10010Effect9Data,
} from "../../../fight/fightModes";
import { type Act10010Temp3Vo, finite } from "./Act10010Vo";

// The effect records are the battle's own: it reads them through the fight port.
export type { Act10010Effect5Data, Act10010Effect6Data, Act10010Effect7Data, Act10010Effect8Data, Act10010Effect9Data };

/** Skill effects (`effect` of a skill row). */
export const Act10010Effect = {
  ATTR: 1,
  /** Effects 2 and 3 act on the board only. */
  BOARD_A: 2,
  BOARD_B: 3,
  KILL_EXP: 4,
  ATTACK_COUNT_CAST: 5,
  CRIT_ATTR: 6,
  CHANCE_CAST: 7,
  CHANCE_BUFF: 8,
  EXECUTE: 9,
} as const;

/** Attributes whose bonus raises the pets' hit-point limit at once. */
export const HP_LIMIT_ATTRS: readonly string[] = ["102", "212"];

/** The comma-separated arguments of a skill. */
export function effectArgs(temp3Vo: { effectArgs?: string }): string[] {
  return String(temp3Vo.effectArgs ?? "").split(",");
}

/** "attrId:value" as a pair; null when it is not one. */
export function attrPairOf(text: string | undefined): { k: string; v: number } | null {
  const [k, v] = String(text ?? "").split(":");
  if (!k || v === undefined) return null;
  const n = Number(v);
  return Number.isFinite(n) ? { k: k.trim(), v: n } : null;
}

/**
 * Whether a skill's target selects the pet of item `temp2Id`: "3" every
 * pet, "1-" with a comma-separated list of item ids the pets of those items;
 * "0" (none) and "2" (the enemy side) select no pet.
 */
export function targetsPet(target: string | undefined, temp2Id: number): boolean {
  const t = String(target ?? "");
  if (t === "3") return true;
  if (!t.startsWith("1-")) return false;
  return t
    .slice(2)
    .split(",")
    .some((id) => id.trim() !== "" && Number(id) === temp2Id);
}

/** The rows an effect record names. */
export interface EffectLookups {
  skill(id: number): SkillCfg | undefined;
  buff(id: number): SkillBuffCfg | undefined;
  logError(text: string, ...values: unknown[]): void;
}

export type Act10010EffectData =
  | { effect: 5; data: Act10010Effect5Data }
  | { effect: 6; data: Act10010Effect6Data }
  | { effect: 7; data: Act10010Effect7Data }
  | { effect: 8; data: Act10010Effect8Data }
  | { effect: 9; data: Act10010Effect9Data };

/**
 * The effect record a chosen skill of effects 5 to 9 builds; none for the
 * other effects, and none (logged) when the skill or buff row it names is
 * missing.
 */
export function effectDataOf(temp3Vo: Act10010Temp3Vo, rows: EffectLookups): Act10010EffectData | null {
  const args = effectArgs(temp3Vo);
  const n = (i: number) => finite(args[i]);
  switch (temp3Vo.effect) {
    case 5: {
      const skillCfg = rows.skill(n(1));
      if (!skillCfg) {
        rows.logError("***addSkillTemp3Vo temp3Vo.effect == 5 !skillCfg:", temp3Vo.id, args[1]);
        return null;
      }
      return { effect: 5, data: { temp3Vo, atkTriggerNum: n(0), skillCfg, atkNum: 0, cd: n(2), useTime: null } };
    }
    case 6: {
      const attrPair = attrPairOf(args[1]) ?? { k: String(args[1] ?? ""), v: 0 };
      return { effect: 6, data: { temp3Vo, attrPair, duration: n(0) } };
    }
    case 7: {
      const skillCfg = rows.skill(n(1));
      if (!skillCfg) {
        rows.logError("***addSkillTemp3Vo temp3Vo.effect == 7 !skillCfg:", temp3Vo.id, args[1]);
        return null;
      }
      return { effect: 7, data: { temp3Vo, triggerRate: n(0), skillCfg, cd: n(2), useTime: null } };
    }
    case 8: {
      const buffCfg = rows.buff(n(1));
      if (!buffCfg) {
        rows.logError("***addSkillTemp3Vo temp3Vo.effect == 8 !buffCfg:", temp3Vo.id, args[1]);
        return null;
      }
      return { effect: 8, data: { temp3Vo, triggerRate: n(0), buffCfg, cd: finite(buffCfg.time), useTime: null } };
    }
    case 9:
      return { effect: 9, data: { temp3Vo, triggerRate: n(0), hpLimitPercent: n(1), enemyType: n(2) } };
    default:
      return null;
  }
}

/**
 * The kill-exp bonus b: over every chosen effect-4 skill (need, fightType,
 * bonus), count / need x bonus whenever count, the pets of that fight type
 * (dead ones included), is at least need. The quotient is not rounded.
 */
export function killExpBonus(
  skills: readonly { effect?: number; effectArgs?: string }[],
  petFightTypes: readonly number[],
): number {
  let b = 0;
  for (const s of skills) {
    if (Number(s.effect) !== Act10010Effect.KILL_EXP) continue;
    const [need, fightType, bonus] = effectArgs(s).map((a) => finite(a));
    if (!(need! > 0)) continue;
    const count = petFightTypes.filter((t) => t === fightType).length;
    if (count >= need!) b += (count / need!) * bonus!;
  }
  return b;
}

const DESC_TAG = /<\/?[a-zA-Z][^<>]*>/g;
const DESC_ATTR = /([^\s=/>]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>"']+))/g;
const DESC_ATTRS: ReadonlyMap<string, RegExp> = new Map([
  ["color", /^#[0-9a-fA-F]{6}$/],
  ["size", /^\d{1,3}$/],
]);

/** Whether a tag of a skill text is one the cards show: bold, a line break, or a font of colour and size alone. */
function isDescTag(tag: string): boolean {
  if (/^<\/?b\s*>$/i.test(tag) || /^<br\s*\/?>$/i.test(tag) || /^<\/font\s*>$/i.test(tag)) return true;
  const m = /^<font(\s[^<>]*?)?\/?>$/i.exec(tag);
  if (!m) return false;
  const attrs = (m[1] ?? "").trim();
  const seen = [...attrs.matchAll(DESC_ATTR)];
  // Every attribute must be read as one of the kept ones: anything left over is not a plain font.
  if (attrs.replace(DESC_ATTR, "").trim() !== "") return false;
  return seen.every((a) => DESC_ATTRS.get(a[1]!.toLowerCase())?.test(a[2] ?? a[3] ?? a[4] ?? "") === true);
}

const escapeText = (text: string): string =>
  text
    .replace(/&(?!(?:#\d{1,7}|#x[0-9a-fA-F]{1,6}|[a-zA-Z]{2,8});)/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;");

/**
 * A skill's description (server text) as the markup its card and the pause
 * dialog show: bold, line breaks and fonts of colour and size stay; any other
 * tag, or a font with another attribute (a link, a picture), shows as text.
 */
export function skillDescMarkup(desc: unknown): string {
  const text = typeof desc === "string" ? desc : "";
  let out = "";
  let last = 0;
  for (const m of text.matchAll(DESC_TAG)) {
    const tag = m[0];
    out += escapeText(text.slice(last, m.index)) + (isDescTag(tag) ? tag : escapeText(tag));
    last = m.index + tag.length;
  }
  return out + escapeText(text.slice(last));
}
