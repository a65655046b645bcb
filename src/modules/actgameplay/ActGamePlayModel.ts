// The play-ground model. So far this tells of count changes of the lucky red
// packet item, holds what the tower fight (style 16) reads of it and what the
// egg hunt's eggs on other screens read (the play windows, the eggs taken,
// the tree's version), empty until the play-ground module loads, takes an
// egg (4184), and is a fight listener; the play-ground module fills in its
// sub-games and requests.

import type { ActGamePlayFight, TowerFightParams } from "../fight/fightModes";
import { BaseModel } from "../../core/BaseModel";
import { changedAny, type ItemUpdateListener } from "../bag/itemUpdate";
import type { FightEndRes, FightStartRes } from "../fight/vo/fightWire";
import type { DungeonStageCfg } from "../../tables/DungeonConfig";
import { ActGamePlayConfig } from "../../tables/ActGamePlayConfig";
import { ItemUtils } from "../../common/item/ItemUtils";
import { ACT_GAME_EGG_RES } from "../../core/ports/eggHunt";
import { getServerTime } from "../../core/serverTime";

export type { TowerFightParams } from "../fight/fightModes";

export const ACT_GAME_LUCK_RED_PROP_UPDATE = "ACT_GAME_LUCK_RED_PROP_UPDATE";
/** The plant tree's sub-game id. */
export const PLANT_TREE = 101;

/** A sub-game's play window (server ms). */
export interface PlayWindow {
  k: number;
  v: number;
}

interface Reply4184 {
  eid?: number;
  ob?: { k: number; v: number | string }[];
}

export class ActGamePlayModel extends BaseModel implements ItemUpdateListener, ActGamePlayFight {
  static instance: ActGamePlayModel | null = null;

  /** The tower slot counter the fight keeps. */
  leftSlotPos = 0;
  p: TowerFightParams | undefined = undefined;
  /** The play window of each sub-game. */
  aco: Record<string, PlayWindow> = {};
  /** The egg hunt's eggs taken (-1 the final egg box). */
  egs: number[] = [];
  /** The plant tree's version, whose egg rows are current; unset before the play-ground loads. */
  ver101: number | undefined = undefined;

  /** The sub-game's window has begun and not ended. */
  judeIsInOpenTimeByType(gameId: number, now = getServerTime()): boolean {
    const w = this.aco[String(gameId)];
    return !!w && Number(w.k) <= now && Number(w.v) >= now;
  }

  /** Takes an egg (or the final egg box, -1); the server decides and names the egg taken. */
  async req4184(id: number): Promise<Reply4184> {
    const reply = (await this.fetch<Reply4184>(4184, { id })) ?? {};
    if (Number.isInteger(reply.eid) && !this.egs.includes(reply.eid as number)) this.egs.push(reply.eid as number);
    if (Array.isArray(reply.ob) && reply.ob.length > 0) ItemUtils.showAwards({ datas: reply.ob });
    this.event(ACT_GAME_EGG_RES);
    return reply;
  }

  /** A changed lucky red packet count fires ACT_GAME_LUCK_RED_PROP_UPDATE. */
  itemUpdateEvent(ids: readonly number[]): void {
    if (changedAny(ids, [ActGamePlayConfig.Inst().luckyRedId])) this.event(ACT_GAME_LUCK_RED_PROP_UPDATE);
  }

  /** The hero at a compacted tower slot, 0 when empty. */
  getSlotRoleId(_slot: number): number {
    return 0;
  }

  getAssistSlotRoleIds(): number[] {
    return [];
  }

  /** The tower floor row of a mission. */
  getDungeonConfById(_missionId: number): DungeonStageCfg | undefined {
    return undefined;
  }

  onFightStart(_res: FightStartRes): void {}
  onFightEnd(_res: FightEndRes): void {}
  onFightResult(_res: FightEndRes): void {}
}
