// The stages of a boss whose one hit-point pool is cut into difficulty
// stages (the king boss of the daily dungeons, the alliance expedition
// boss): which stage its hit points are in, what the overlay shows of it,
// and which stage row the fight books. Each of the two bosses' rules holds
// one over its own table of stages.

import { type Decimal, dec } from "../../../engine/math/Decimal";
import type { DungeonStageCfg } from "../../../tables/DungeonConfig";
import { num } from "../../../tables/fightRows";
import { fightImplBattleEvents } from "../fightImplEvents";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightUnitVo } from "../vo/FightUnitVo";

/** What the stage display uses of the fight controller. */
export interface BossStagesHost {
  /** The stage row reached is the dungeon the fight books. */
  dungeonId: number | undefined;
  readonly enemyUnits: readonly FightUnitPose[];
  getFightUnitVo(uid: number): FightUnitVo | undefined;
  logError(text: string, ...values: unknown[]): void;
}

/** A boss's table of stages. */
export interface BossStageTable {
  /** The boss among the enemies (by its flag). */
  isBoss(vo: FightUnitVo): boolean;
  /** The name the display's log line gives. */
  readonly what: string;
  /** The sum of every stage's hit points. */
  total(): Decimal;
  /** The stage row the boss's hit points fall in. */
  rowOf(hp: Decimal | number): DungeonStageCfg | undefined;
  /** The hit points of a stage by its difficulty. */
  stageHp(diff: number): Decimal;
}

export class BossStages {
  constructor(
    private readonly host: BossStagesHost,
    private readonly table: BossStageTable,
  ) {}

  /** The one enemy, when it is this boss. */
  private boss(): FightUnitVo | undefined {
    if (this.host.enemyUnits.length !== 1) return undefined;
    const vo = this.host.getFightUnitVo(this.host.enemyUnits[0]!.getUid());
    return vo && this.table.isBoss(vo) ? vo : undefined;
  }

  /** [hp left in the stage, the stage's hp, the stage row], or null unless the one enemy is the boss. */
  getShowHpInfos(): [Decimal, Decimal, DungeonStageCfg] | null {
    const vo = this.boss();
    if (!vo) return null;
    const hp = vo.hp ?? dec(0);
    const row = this.table.rowOf(hp);
    if (!row) return null;
    const diff = num(row.diff);
    const stageHp = this.table.stageHp(diff);
    let before = dec(0);
    for (let k = 1; k < diff; k++) before = before.plus(this.table.stageHp(k));
    const lost = this.table.total().minus(hp).minus(before);
    if (lost.lt(0) || stageHp.lt(lost)) {
      this.host.logError(
        `${this.table.what} hp.lessThan(0) || diffThp.lessThan(hp):`,
        lost.toFixed(0),
        stageHp.toFixed(0),
        diff,
      );
    }
    return [stageHp.minus(lost), stageHp, row];
  }

  /** The stage shown at the boss's birth and after each hit: the overlay's bar, and the fight's dungeon. */
  fireHpUpdate(): void {
    const infos = this.getShowHpInfos();
    if (!infos) return;
    const [left, stageHp, row] = infos;
    this.host.dungeonId = row.id;
    fightImplBattleEvents.fire("FIGHT_KING_BOSS_HP_UPDATE", left.toFixed(0), stageHp.toFixed(0));
  }

  /** The end names the stage row the boss's hit points reached, while the boss is the one enemy. */
  endDungeonId(id: number): number {
    if (this.host.enemyUnits.length !== 1) return id;
    const boss = this.host.getFightUnitVo(this.host.enemyUnits[0]!.getUid());
    const row = this.table.rowOf(boss?.hp ?? 0);
    return row ? num(row.id) : id;
  }
}
