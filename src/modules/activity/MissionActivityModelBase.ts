// Base of the mission activities (the merge board, the jump game, lane
// defence, the dice walk and fishing): the daily-mission bookkeeping they
// share. Each reads its mission template rows from a field of its own record
// (`parseTaskTemp`); the base keeps the missions' records, which tab and
// group each mission belongs to, the highest level of each group, and the
// red dot of finished missions whose reward is not taken.

import { MissionConfig } from "../../tables/MissionConfig";
import { ActivityModelBase } from "./ActivityModelBase";
import type { ActMissionBaseVo, ActMissionVo, ActivityRecord } from "./ActivityVo";

/** A mission template row as the activities hand it to `addMissionTemp`. */
export interface MissionTempRow {
  mission: number;
  type: number;
  tab: number;
  /** The group (`g`) of a chain of leveled missions. */
  group: number;
  lv: number;
}

export class MissionActivityModelBase extends ActivityModelBase {
  /** The player's missions, in the server's order. */
  allTaskVos: ActMissionVo[] = [];
  /** Mission id → what the template says of it. */
  readonly missionMap = new Map<number, ActMissionBaseVo>();
  /** Group → the highest level of its missions (at least 1). */
  readonly missionMaxLvMap = new Map<number, number>();

  /** The activity runs now; each mission activity says when (visible by default). */
  get isOpen(): boolean {
    return this.isActVisible();
  }

  override get reddotNum(): number {
    return this.isActVisible() && this.isOpen && this.hasDailyTaskRed() ? 1 : 0;
  }

  override initData(record: ActivityRecord): void {
    super.initData(record);
    this.parseTaskTemp(record);
  }

  /** Reads the activity's mission template rows from its record (each activity names its field). */
  parseTaskTemp(_record: ActivityRecord): void {}

  /** Enters one template row into the mission map and raises its group's highest level. */
  protected addMissionTemp(row: MissionTempRow): void {
    const lv = Number(row.lv) || 0;
    const group = Number(row.group);
    this.missionMap.set(Number(row.mission), {
      mission: Number(row.mission),
      type: Number(row.type),
      tab: Number(row.tab),
      group,
      lv,
    });
    this.missionMaxLvMap.set(group, Math.max(this.missionMaxLvMap.get(group) ?? 1, lv));
  }

  getMissonVos(): ActMissionVo[] {
    return this.allTaskVos;
  }

  getMissionBase(missionId: number): ActMissionBaseVo | undefined {
    return this.missionMap.get(Number(missionId));
  }

  getMissionType(missionId: number): number | undefined {
    return this.missionMap.get(Number(missionId))?.type;
  }

  /**
   * Tab → its missions in `allTaskVos` order. A claimed mission below its
   * group's highest level is left out, so a chain shows one row at a time.
   */
  getMissionMap(): Map<number, ActMissionVo[]> {
    const out = new Map<number, ActMissionVo[]>();
    for (const vo of this.allTaskVos) {
      const base = this.missionMap.get(Number(vo.id));
      if (base && Number(vo.r) === 1 && base.lv < (this.missionMaxLvMap.get(base.group) ?? 1)) continue;
      const tab = base?.tab ?? 1;
      let list = out.get(tab);
      if (!list) out.set(tab, (list = []));
      list.push(vo);
    }
    return out;
  }

  /** End of the daily missions' period, server ms; 0 without one. */
  getDailyMissionEndTime(): number {
    return Number(this.data?.rms) || 0;
  }

  /**
   * Some mission of the tab (any tab for -1; a mission the template does not
   * name counts as tab 1) is finished with its reward not taken; with
   * `isAd`, only missions whose reward is (true) or is not (false) behind a
   * rewarded video count.
   */
  hasDailyTaskRed(isAd?: boolean, tab = -1): boolean {
    if (!this.isOpen) return false;
    return this.allTaskVos.some((vo) => {
      if (Number(vo.f) !== 1 || Number(vo.r) === 1) return false;
      if (tab !== -1 && (this.missionMap.get(Number(vo.id))?.tab ?? 1) !== tab) return false;
      if (isAd === undefined) return true;
      const ad = Number(MissionConfig.Inst().getSideConf(vo.id)?.isad) === 1;
      return ad === isAd;
    });
  }

  /** Each record replaces the held one of its id, or is appended. */
  updateTaskVos(list: readonly ActMissionVo[] | null | undefined): void {
    if (!Array.isArray(list)) return;
    for (const vo of list) {
      if (!vo || typeof vo !== "object") continue;
      const at = this.allTaskVos.findIndex((t) => Number(t.id) === Number(vo.id));
      if (at >= 0) this.allTaskVos[at] = vo;
      else this.allTaskVos.push(vo);
    }
  }
}
