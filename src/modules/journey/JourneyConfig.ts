// The seven-day journey's tables: the versions of `journey_base` (how long a
// journey lasts, its task and stage versions, the entrance's icon and
// banner), the tasks of each day of a task version (`journey_mission`) and
// the stage rewards of a stage version at counts of tasks taken
// (`journey_stage`).

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigTable } from "../../core/ConfigTable";
import { Singleton } from "../../core/Singleton";

export interface JourneyBaseConf {
  readonly id: number;
  /** Hours the journey lasts. */
  readonly time: number;
  /** Task version. */
  readonly mission: number;
  /** Stage version. */
  readonly ver: number;
  readonly icon: string;
  readonly banner: string;
}

export interface JourneyMissionConf {
  readonly id: number;
  readonly ver: number;
  /** 1 to 7. */
  readonly day: number;
  /** The `mission_side` id. */
  readonly mission: number;
}

export interface JourneyStageConf {
  readonly id: number;
  readonly ver: number;
  /** Tasks taken that make it due. */
  readonly condition: number;
  /** "item id:count". */
  readonly reward: string;
}

const rowsOf = (t: ConfigTable | undefined) => [...(t?.values() ?? [])];

export class JourneyConfig extends Singleton {
  declare readonly journey_init: ConfigTable | undefined;
  declare readonly journey_base: ConfigTable | undefined;
  declare readonly journey_mission: ConfigTable | undefined;
  declare readonly journey_stage: ConfigTable | undefined;
  private missions: JourneyMissionConf[] | null = null;
  private stages: JourneyStageConf[] | null = null;

  getBaseConf(ver: number): JourneyBaseConf | undefined {
    const r = this.journey_base?.get(ver);
    if (!r) return undefined;
    return {
      id: Number(r.id),
      time: Number(r.time) || 0,
      mission: Number(r.mission) || 0,
      ver: Number(r.ver) || 0,
      icon: String(r.icon ?? ""),
      banner: String(r.banner ?? ""),
    };
  }

  /** Every task row, in table order. */
  get arrMissionConf(): readonly JourneyMissionConf[] {
    this.missions ??= rowsOf(this.journey_mission).map((r) => ({
      id: Number(r.id),
      ver: Number(r.ver) || 0,
      day: Number(r.day) || 0,
      mission: Number(r.mission) || 0,
    }));
    return this.missions;
  }

  /** Every stage row, in table order. */
  get arrStageConf(): readonly JourneyStageConf[] {
    this.stages ??= rowsOf(this.journey_stage).map((r) => ({
      id: Number(r.id),
      ver: Number(r.ver) || 0,
      condition: Number(r.condition) || 0,
      reward: String(r.reward ?? ""),
    }));
    return this.stages;
  }
}

for (const t of ["journey_init", "journey_base", "journey_mission", "journey_stage"]) {
  ConfigStore.Wrapper(JourneyConfig.prototype, t, t);
}
