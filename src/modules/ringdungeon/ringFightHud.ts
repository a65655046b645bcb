// What the ring fight's HUD does beside drawing: every enemy death of a ring
// fight adds the level's kill exp to the morale, and a morale level-up asks
// the server for bless cards. The HUD view runs it while it is open; a
// headless run can run it without the view.

import { EventHub } from "../../core/EventHub";
import { Logger } from "../../framework/Logger";
import { DailyDungeonModel } from "../dailydungeon/DailyDungeonModel";
import { RingDungeonModel } from "./RingDungeonModel";

const RING_STYLE = 9;

export class RingMoraleListener {
  constructor(private readonly onMorale: () => void = () => {}) {}

  start(): void {
    const battle = EventHub.Inst().battle;
    battle.on("FIGHT_RING_ENEMY_DIE", this, this.onEnemyDie);
    battle.on("RING_DUNGEON_LEVEL_UP", this, this.onLevelUp);
  }

  stop(): void {
    const battle = EventHub.Inst().battle;
    battle.off("FIGHT_RING_ENEMY_DIE", this, this.onEnemyDie);
    battle.off("RING_DUNGEON_LEVEL_UP", this, this.onLevelUp);
  }

  /** The level being challenged; 0 when there is none. */
  static challengeId(): number {
    return DailyDungeonModel.Inst().getChallengeDailyId(RING_STYLE) ?? 0;
  }

  private onEnemyDie(): void {
    const id = RingMoraleListener.challengeId();
    if (!id) return;
    const model = RingDungeonModel.Inst();
    try {
      model.addExp(model.getKillExp(id));
    } catch (e) {
      // A morale table without a positive limit: the morale stays as it was.
      Logger.error("***RingDungeonModel.addExp " + String(e));
      return;
    }
    this.onMorale();
  }

  private onLevelUp(): void {
    RingDungeonModel.Inst()
      .blessGenerateReq()
      .catch(() => {
        // The framework's toast has said why; no pick comes.
      });
  }
}
