// The bounty hunt's rules, plugged into the PvE fight (style 12): my main
// avatar with the hunters of the hunt's slots, only the lowest slot's hunter
// hittable at first; a won level leads on to the next level of the same
// wanted target.

import { DungeonConfig, type DungeonStageCfg } from "../../../tables/DungeonConfig";
import { num } from "../../../tables/fightRows";
import { fightModes } from "../fightModes";
import type { FightServices } from "../fightServices";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightUnitVo } from "../vo/FightUnitVo";
import { type FightStyleRules, nextOfSameRun } from "./FightStyleRules";
import { firstGroup, stageRow } from "../rules/FightWaveRules";

const STYLE = 12;

/** What the hunt's rules use of the fight controller. */
export interface HunterFightHost {
  readonly rules: FightServices["rules"];
  readonly myUnits: readonly FightUnitPose[];
  getFightUnitVo(uid: number): FightUnitVo | undefined;
}

export class HunterFightRules implements FightStyleRules {
  constructor(private readonly host: HunterFightHost) {}

  monsterRatioRow(id: number): DungeonStageCfg | undefined {
    return DungeonConfig.Inst().dungeon_10027?.get(id);
  }

  waveGroupIds(id: number): number[] | null {
    return firstGroup(stageRow(DungeonConfig.Inst().dungeon_10027, id, "dungeon_10027"), "npcgroup");
  }

  /** My side's heroes are the hunt's slots. */
  myFightRoleIds(): number[] {
    return fightModes
      .get()
      .act10027.getSlotRoleIds()
      .filter((r) => r);
  }

  createMyUnitVos(isReset: boolean, carried?: readonly FightUnitVo[]): FightUnitVo[] {
    const mgr = this.host.rules;
    const vos = [mgr.createMyAvatarUnitVo(STYLE, isReset, carried)];
    const slots = fightModes.get().act10027.getSlotRoleIds();
    slots.forEach((rid, i) => {
      if (rid > 0) vos.push(mgr.createMyHunterAvatarUnitVo(rid, i + 1));
    });
    const hunters = vos.filter((v) => v.hunterSlotId !== undefined);
    const lowest = hunters.reduce<FightUnitVo | undefined>(
      (a, v) => (a && num(a.hunterSlotId) <= num(v.hunterSlotId) ? a : v),
      undefined,
    );
    if (lowest) lowest.isUnrivaled = false;
    return vos;
  }

  /** Enemies stop short of the lowest slot's hunter. */
  enemyStopAnchor(): FightUnitPose | undefined {
    return this.getMyHunterMinSlotAvatarUnit();
  }

  /** Of my units with a hunter slot, the one with the lowest slot: the hunter the monsters walk to. */
  getMyHunterMinSlotAvatarUnit(): FightUnitPose | undefined {
    const host = this.host;
    let low: FightUnitPose | undefined;
    let lowSlot = Number.POSITIVE_INFINITY;
    for (const item of host.myUnits) {
      const slot = host.getFightUnitVo(item.getUid())?.hunterSlotId;
      if (slot !== undefined && slot < lowSlot) {
        low = item;
        lowSlot = slot;
      }
    }
    return low;
  }

  /** The record of the lowest slot's hunter. */
  getMyHunterMinSlotAvatarUnitVo(): FightUnitVo | undefined {
    const item = this.getMyHunterMinSlotAvatarUnit();
    return item ? this.host.getFightUnitVo(item.getUid()) : undefined;
  }

  /** Every hunter of my side has fallen. */
  isSideLost(): boolean {
    const host = this.host;
    return !host.myUnits.some((i) => host.getFightUnitVo(i.getUid())?.hunterSlotId !== undefined);
  }

  nextDungeon(id: number): [number, number] | null {
    const d = DungeonConfig.Inst();
    const row = d.dungeon_10027?.get(id);
    const wanted = num(row?.wantedid);
    return nextOfSameRun(d.getDungeon10027Cfg(wanted, num(row?.level) + 1), (r) => num(r.wantedid) === wanted);
  }

  nextRoundRowStyle(id: number): number {
    return num(DungeonConfig.Inst().dungeon_10027?.get(id)?.type);
  }
}
