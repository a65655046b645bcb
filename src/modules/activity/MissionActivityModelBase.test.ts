// The mission activities' bookkeeping on a fixture mission table: which
// missions a tab shows (a claimed mission of a chain shows only at the
// chain's highest level), the red dot of finished missions by tab and by
// whether their reward is behind a video, and the merge of mission records.

import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { rowsTable } from "../../../tools/pack/configPack";
import { loadTables } from "../../core/testing/modelTestKit";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { modelMgr } from "../../framework/ModelManager";
import type { ActivityRecord } from "./ActivityVo";
import { MissionActivityModelBase } from "./MissionActivityModelBase";

/** A mission activity whose template rows are in `tasks`: [mission, type, tab, g, lv]. */
class Missions extends MissionActivityModelBase {
  open = true;
  override get isOpen(): boolean {
    return this.open && this.isActVisible();
  }
  override parseTaskTemp(record: ActivityRecord): void {
    for (const [mission, type, tab, group, lv] of (record.tasks as number[][] | undefined) ?? []) {
      this.addMissionTemp({ mission: mission!, type: type!, tab: tab!, group: group!, lv: lv! });
    }
  }
}

beforeAll(() => {
  HeadlessEngine.install();
  loadTables([
    rowsTable(
      "mission_side",
      ["id", "type", "isad"],
      [
        [1, 1, 0],
        [2, 1, 0],
        [3, 1, 0],
        [4, 2, 1],
        [5, 2, 0],
      ],
    ),
  ]);
});

afterEach(() => modelMgr.destroy());

function model(): Missions {
  const m = modelMgr.getModel(Missions);
  m.initData({
    id: 10010,
    atmp: { id: 10010 },
    rms: 1234,
    // Missions 1 to 3 are one chain (group 7) at levels 1 to 3; 4 and 5 stand alone on tab 2.
    tasks: [
      [1, 1, 1, 7, 1],
      [2, 1, 1, 7, 2],
      [3, 1, 1, 7, 3],
      [4, 2, 2, 8, 1],
      [5, 2, 2, 9, 1],
    ],
  });
  return m;
}

describe("the mission activities' bookkeeping", () => {
  it("shows a claimed chain mission only at the chain's highest level, and a mission without a row on tab 1", () => {
    const m = model();
    m.updateTaskVos([
      { id: 1, f: 1, r: 1 },
      { id: 2, f: 1, r: 1 },
      { id: 3, f: 1, r: 1 },
      { id: 4, f: 0, r: 0 },
      { id: 6, f: 0, r: 0 },
    ]);
    const map = m.getMissionMap();
    expect(map.get(1)!.map((v) => v.id)).toEqual([3, 6]);
    expect(map.get(2)!.map((v) => v.id)).toEqual([4]);
    expect(m.missionMaxLvMap.get(7)).toBe(3);
    expect(m.getMissionType(4)).toBe(2);
    expect(m.getMissionBase(6)).toBeUndefined();
    expect(m.getDailyMissionEndTime()).toBe(1234);
  });

  it.each([
    { finished: [4], isAd: undefined, tab: -1, red: true },
    { finished: [4], isAd: true, tab: -1, red: true },
    { finished: [4], isAd: false, tab: -1, red: false },
    { finished: [5], isAd: false, tab: 2, red: true },
    { finished: [5], isAd: undefined, tab: 1, red: false },
    { finished: [2], isAd: undefined, tab: 1, red: true },
    { finished: [], isAd: undefined, tab: -1, red: false },
  ])("finished $finished, ad $isAd, tab $tab: red $red", ({ finished, isAd, tab, red }) => {
    const m = model();
    m.updateTaskVos([1, 2, 3, 4, 5].map((id) => ({ id, f: finished.includes(id) ? 1 : 0, r: 0 })));
    expect(m.hasDailyTaskRed(isAd, tab)).toBe(red);
  });

  it("has no red dot while the activity is not open, and replaces records by id", () => {
    const m = model();
    m.updateTaskVos([{ id: 4, f: 1, r: 0 }]);
    expect(m.reddotNum).toBe(1);
    m.open = false;
    expect(m.reddotNum).toBe(0);
    m.open = true;
    m.updateTaskVos([{ id: 4, f: 1, r: 1 }, null as never]);
    m.updateTaskVos(null);
    expect(m.getMissonVos()).toEqual([{ id: 4, f: 1, r: 1 }]);
    expect(m.reddotNum).toBe(0);
  });
});
