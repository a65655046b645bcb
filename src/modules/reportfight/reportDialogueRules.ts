// Which speech lines a replay may raise and on which unit: the checks every
// line passes (trigger, dungeon range, cool-down in replay time, targets, its
// chance drawn from the report's generator) and the target types that pick a
// unit of the line's camp.

import { Logger } from "../../framework/Logger";
import { numbersOf } from "../../tables/fightRows";

/** A `dialogue_base` row, as far as the replay reads it. */
export interface DialogueLine {
  id: number;
  trigger?: number;
  triggerparam?: unknown;
  dungeonid?: unknown;
  cd?: number;
  taget?: unknown;
  triggerpro?: number;
  camp?: number;
  lifetime?: number;
}

/** A unit as the target types see it. */
export interface DialogueUnit {
  camp: number;
  isDie: boolean;
  x: number;
  /** `t` of the unit record (0 monster, 1 hero, 2 pet, ...). */
  kind: number;
  /** Slot `p` of the unit record. */
  slot: number;
  isMainAvatarUnit: boolean;
}

const HERO = 1;
const PET = 2;

export interface LineCheck {
  trigger: number;
  now: number;
  dungeonId: number;
  /** When the line was last shown (0: never). */
  lastShown: number;
  /** `isRandomHit` of the report player: a draw of the report's generator against the chance. */
  hit: (chance: number) => boolean;
}

/** Whether a line may be raised now; the chance is drawn only when everything before it passes. */
export function passesLineCheck(line: DialogueLine, c: LineCheck): boolean {
  if (Number(line.trigger) !== c.trigger) return false;
  const range = numbersOf(line.dungeonid);
  if (range.length >= 2 && (c.dungeonId < range[0]! || c.dungeonId > range[1]!)) return false;
  if (c.lastShown !== 0 && c.now - c.lastShown < Number(line.cd ?? 0)) return false;
  if (numbersOf(line.taget).length === 0) return false;
  if (line.triggerpro === undefined || line.triggerpro === null) return false;
  return c.hit(Number(line.triggerpro));
}

/** The unit a target type picks among the live units of a camp, in creation order; `rand` is the platform's. */
export function unitByTargetType<U extends DialogueUnit>(
  type: number,
  camp: number,
  units: readonly U[],
  rand: () => number,
): U | undefined {
  const mine = units.filter((u) => !u.isDie && u.camp === camp);
  const pets = mine.filter((u) => u.kind === PET);
  const any = <T>(list: readonly T[]): T | undefined => list[Math.floor(rand() * list.length)];
  if (type === 1) return mine.find((u) => u.kind === HERO && u.isMainAvatarUnit);
  if (type >= 2 && type <= 6) return pets.find((u) => u.slot === type - 1);
  if (type === 7) return any(pets);
  if (type === 8) return any(mine.filter((u) => u.kind === PET || (u.kind === HERO && u.isMainAvatarUnit)));
  if (type === 9) {
    let front: U | undefined;
    for (const u of mine) if (!front || (camp === 1 ? u.x > front.x : u.x < front.x)) front = u;
    return front;
  }
  if (type === 10) return any(mine);
  Logger.warn("***ReportFightDialogueAdmin.getFightUnitVoByTargetType unmatch targetType: " + type + " " + camp);
  return undefined;
}
