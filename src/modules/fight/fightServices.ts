// The services a fight controller runs on: the fight rules, the skill
// executor, the buff admin and the unit registry with its pool of unit
// items. The controllers know them by type only and reach them through this
// binding, so that nothing the fight manager makes its controllers from
// depends back on the manager while the modules load.

import type { FightBuffAdmin } from "./FightBuffAdmin";
import type { FightMgr } from "./FightMgr";
import type { FightSkillAdmin } from "./FightSkillAdmin";
import type { FightUnitAdmin } from "./FightUnitAdmin";
import type { SkillCfg } from "../../tables/fightRows";
import type { FightUnitVo } from "./vo/FightUnitVo";

/** Speech bubbles over units, by time since the wave began and by hit points left. */
export interface FightDialogueAdminApi {
  onTimeUpdate(style: number, now: number, dungeonId: number, unitVoMap: ReadonlyMap<number, FightUnitVo>): void;
  onFightUnitLoseHp(style: number, now: number, dungeonId: number, unitVoMap: ReadonlyMap<number, FightUnitVo>): void;
  onUseSkill(
    style: number,
    now: number,
    dungeonId: number,
    unitVoMap: ReadonlyMap<number, FightUnitVo>,
    skillCfg: SkillCfg,
  ): void;
  /** Keeps a unit's bubble over it as it moves. */
  updateDialogueItemPos(unitVo: FightUnitVo): void;
  removeDialogueItem(uid: number): void;
  clearDialogueItems(): void;
  /** Forgets the last times of speech lines and this fight's trigger counts. */
  clearDialogueFightState(): void;
}

export interface FightServices {
  rules: FightMgr;
  skillAdmin: FightSkillAdmin;
  buffAdmin: FightBuffAdmin;
  unitAdmin: FightUnitAdmin;
  /** Speech bubbles; a fight without them runs the same (their chances draw apart from the fight's). */
  dialogueAdmin?: FightDialogueAdminApi;
}

let bound: FightServices | null = null;

export function bindFightServices(services: FightServices | null): void {
  bound = services;
}

export function hasFightServices(): boolean {
  return bound !== null;
}

export function fightServices(): FightServices {
  if (!bound) throw new Error("***fightServices: no fight services bound before the fight opened");
  return bound;
}
