// What the dice-walk event pop-up shows of an event record: its picture by
// index (plain file names only), its dialogue line by index, the word a dice
// event puts into its line, and the duel's timing.

import { plainFileName } from "../item/Act10022EntityItem";

export const EVENT_ART = "activity/act10022/";
/** The picture of an event without any. */
export const DEFAULT_EVENT_PICTURE = "img_yzq_yh.png";
/** The line of an index the record lacks. */
export const MISSING_LINE = "xxx";
/** The dice words: the odd and the even call. */
export const DiceWord = { ODD: 6708, EVEN: 6709 } as const;

/** Picture i of a "," list: the i-th, else the first, else the default; never a name that is not a plain file name. */
export function eventPicture(p: unknown, i: number): string {
  const names = String(p ?? "")
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");
  const name = plainFileName(names[i] ?? names[0]);
  return EVENT_ART + (name ?? DEFAULT_EVENT_PICTURE);
}

/** Line i of a "|" list, or the missing-line mark. */
export function eventLine(t: unknown, i: number): string {
  const lines = t === undefined || t === null || t === "" ? [] : String(t).split("|");
  return lines[i] ?? MISSING_LINE;
}

/**
 * The word of a dice event's line: on landing (0) and after a throw that
 * moved (1) the call itself, after a throw that stayed (2) the other parity,
 * the one rolled; none for any other variant.
 */
export function diceWord(variant: number, value: number): number | null {
  const even = Number(value) % 2 === 0;
  if (variant === 0 || variant === 1) return even ? DiceWord.EVEN : DiceWord.ODD;
  if (variant === 2) return even ? DiceWord.ODD : DiceWord.EVEN;
  return null;
}

/**
 * The duel's script: the hero strikes this long after its line is complete,
 * the monster this long after a strike that did not end the duel; each
 * strike is its figure's attack action, and the one struck flashes white
 * for the shimmer's time.
 */
export const DUEL = { heroAttackMs: 500, monsterAttackMs: 1000, shimmerMs: 200, attackAction: "atk" } as const;
/** The puff a beaten monster goes up in. */
export const DIE_EFFECT_SKIN = 6005;
