/*
 * Checks the buff list rules through FightMgr: what may be added, how a new buff combines with its
 * group, and what adding and removing change on the unit and in the fight model. The cases put
 * buffs on freshly made units and read back the list, the unit's flags and skills, and the side's
 * bleed levels. Where a rule looks up another level of a group or a granted skill, the row comes
 * from the small tables installed first; other buffs are built in place.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { FightMgr } from "../FightMgr";
import { FightModel } from "../FightModel";
import { installFightStyles } from "../fightStylePort";
import { PVPArenaFightImpl } from "../PVPArenaFightImpl";
import { emptyReplayReportVo } from "../ReplayReportMgr";
import { ATTRIBUTE_ROWS, installTables, SLOT_POSITIONS } from "../testing/fightTables";
import { buff, logged, fightHarness, startFight, unit } from "../testing/fightUnits";
import type { SkillBuffCfg } from "../../../tables/fightRows";
import type { FightBuffVo } from "../vo/FightUnitVo";

const BUFF = ["id", "group", "level", "type", "typedata", "cover", "atktype", "dmgtype", "dmg", "time"];

beforeAll(() => {
  // Group 10 is a stack of three levels, and group 20 merges levels up to its top level 4. The
  // avatar row adds 1000 ms to the life of buff 501.
  installTables({
    fight_init: { values: SLOT_POSITIONS },
    fight_attribute: ATTRIBUTE_ROWS,
    skill_buff: {
      columns: BUFF,
      rows: [
        [101, 10, 1, 10, "", 0, 0, 0, 0, 3000],
        [102, 10, 2, 10, "", 0, 0, 0, 0, 3000],
        [103, 10, 3, 10, "", 0, 0, 0, 0, 3000],
        [201, 20, 1, 6, "", 5, 0, 0, 10, 3000],
        [202, 20, 2, 6, "", 5, 0, 0, 20, 3000],
        [203, 20, 3, 6, "", 5, 0, 0, 30, 3000],
        [204, 20, 4, 6, "", 5, 0, 0, 40, 3000],
      ],
    },
    skill_skill: { columns: ["id", "skillid", "level"], rows: [[900, 900, 1]] },
    avatar_heroskilleffect: { columns: ["id", "type", "parm"], rows: [[1, 104, "501,1000"]] },
  });
});

/**
 * Looks the manager up at each call instead of holding one instance.
 */
const mgr = () => FightMgr.Inst();
const row = (id: number) => FightModel.Inst().getSkillBuffCfg(id)!;

const fx = fightHarness(1);

const levels = (list: readonly FightBuffVo[] | null | undefined) => (list ?? []).map((b) => b.buffCfg.level);
/**
 * Makes a buff without a giver; the rules then take the carrying unit itself as the giver for the
 * target check.
 */
const of = (cfg: Partial<SkillBuffCfg>, startTime = 0) => buff(cfg, null, startTime);

describe("adding", () => {
  it("lets an immunity refuse the types it lists, never another immunity", () => {
    const u = unit(3, 2, 300);
    mgr().addFightUnitBuff(u, of({ id: 1, group: 1, type: 5, typedata: "2;7" }));
    const tries: [number, boolean][] = [
      [2, false],
      [7, false],
      [1, true],
      [5, true],
    ];
    for (const [type, want] of tries)
      expect([type, mgr().addFightUnitBuff(u, of({ id: type, group: 100 + type, type }))]).toEqual([type, want]);
    const all = unit(3, 2, 300);
    // -1 stands for every type, yet the second immunity below still gets in, because immunities
    // skip this check.
    mgr().addFightUnitBuff(all, of({ group: 1, type: 5, typedata: "-1" }));
    expect([1, 2, 4, 6, 14].map((type) => mgr().addFightUnitBuff(all, of({ group: 50 + type, type })))).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(mgr().addFightUnitBuff(all, of({ group: 60, type: 5, typedata: "1" }))).toBe(true);
  });

  it("steps a stack to its group's next level, restarting its time, and fails at the top", () => {
    const u = unit(3, 2, 300);
    // The same level 1 row is added each time. The next level is counted from the entry in the
    // list, 1 to 2 to 3, and the start time comes from the new buff, which leaves 200.
    for (const t of [0, 100, 200]) expect(mgr().addFightUnitBuff(u, of(row(101), t))).toBe(true);
    expect(levels(u.buffVos)).toEqual([3]);
    expect(u.buffVos![0]!.startTime).toBe(200);
    // Level 4 has no row in group 10, so the add fails and the entry stays at level 3.
    expect(mgr().addFightUnitBuff(u, of(row(101), 300))).toBe(false);
    expect(logged(fx.sink)).toContain("***FightMgr.addFightUnitBuff !nextBuffCfg");
  });

  it("follows the cover rules of a group", () => {
    // The columns are the name, the first and second buff, whether the second add changes the
    // list, the levels left, and the first entry's start time. The buffs start at 0 and 500, so a
    // 0 at the end means that the old time or the old entry was kept.
    const cases: [string, Partial<SkillBuffCfg>, Partial<SkillBuffCfg>, boolean, number[], number][] = [
      ["keep", { level: 1, cover: 0 }, { level: 2, cover: 0 }, false, [1], 0],
      ["replace if higher: lower fails", { level: 3, cover: 1 }, { level: 2, cover: 1 }, false, [3], 0],
      ["replace if higher: equal replaces", { level: 2, cover: 1 }, { level: 2, cover: 1 }, true, [2], 500],
      ["keep time", { level: 2, cover: 2 }, { level: 3, cover: 2 }, true, [3], 0],
      ["add", { level: 1, cover: 3 }, { level: 1, cover: 3 }, true, [1, 1], 0],
      ["replace", { level: 3, cover: 4 }, { level: 1, cover: 4 }, true, [1], 500],
    ];
    for (const [name, first, second, changed, want, start] of cases) {
      const u = unit(3, 2, 300);
      mgr().addFightUnitBuff(u, of({ type: 6, ...first }, 0));
      expect([name, mgr().addFightUnitBuff(u, of({ type: 6, ...second }, 500))]).toEqual([name, changed]);
      expect([name, levels(u.buffVos), u.buffVos![0]!.startTime]).toEqual([name, want, start]);
    }
    const merged = unit(3, 2, 300);
    mgr().addFightUnitBuff(merged, of(row(202)));
    // Levels 2 + 3 make 5, which is capped at the group's top level 4, hence row 204.
    mgr().addFightUnitBuff(merged, of(row(203)));
    expect(u0(merged).buffCfg.id).toBe(204);
  });

  it("starts a replacing shield with its own value and a replacing cap with an empty window", () => {
    const u = unit(3, 2, 300);
    mgr().addFightUnitBuff(u, of({ type: 7, cover: 4, atktype: 4, dmgtype: 1, dmg: 10 }));
    expect(u0(u).shieldVal?.toNumber()).toBe(100);
    mgr().addFightUnitBuff(u, of({ type: 7, cover: 4, atktype: 4, dmgtype: 1, dmg: 30 }));
    // 300 is the new buff's own value; a shield carried over would read 100 and a sum 400.
    expect([u.buffVos!.length, u0(u).shieldVal?.toNumber()]).toEqual([1, 300]);
    const c = unit(3, 2, 300);
    mgr().addFightUnitBuff(c, of({ group: 2, type: 12, cover: 1, typedata: "5000;0.1" }));
    // Puts 40 on the record, so the 0 expected after the replacement proves a reset.
    mgr().addFightUnitDamageLimitRecord(c, u0(c).damageLimitRecord!.plus(40));
    // Moves the fight clock on, so that a window start taken over from the old buff would differ
    // from the present time.
    fx.h.stepFrames(2, 100);
    mgr().addFightUnitBuff(c, of({ group: 2, type: 12, cover: 1, typedata: "5000;0.1" }));
    expect([u0(c).damageLimitRecord?.toNumber(), u0(c).damageLimitStartTime]).toEqual([
      0,
      FightModel.Inst().getFightNowTime(),
    ]);
  });

  it("keeps a unit walking in free of other units' buffs, not of its own", () => {
    const u = unit(3, 2, 300, { isDebut: true });
    expect(mgr().addFightUnitBuff(u, buff({ type: 6 }, unit(1, 1, 100)))).toBe(false);
    expect(mgr().addFightUnitBuff(u, buff({ type: 6 }, u))).toBe(true);
  });

  it("records every buff row tried in a recorded fight while recording, and none in another", () => {
    // The arena's rules, as its open controller installs them for the parts under it.
    installFightStyles(new PVPArenaFightImpl().styleLookup);
    try {
      for (const [style, recorded] of [
        [11, true],
        [1, false],
      ] as const) {
        startFight(style, 0);
        FightModel.Inst().replays.setRecordReplayReportVo(emptyReplayReportVo(style, 0));
        // A dead unit refuses the buff, but the row is recorded before the target check, so a
        // refused try counts as well.
        const u = unit(3, 2, 300, { isDie: true });
        expect(mgr().addFightUnitBuff(u, of(row(101)))).toBe(false);
        expect([style, FightModel.Inst().replays.getRecordReplayReportVo()!.tables.skill_buff.has(101)]).toEqual([
          style,
          recorded,
        ]);
      }
    } finally {
      // Runs even when an expectation fails, so the arena's rules do not reach the next tests.
      installFightStyles(null);
    }
  });
});

describe("starting work and removal", () => {
  it("freezes until the last freeze goes", () => {
    const u = unit(3, 2, 300);
    // Cover 3 adds the very object to the list. Removal looks for that same object, so both buffs
    // are kept in variables.
    const a = of({ type: 1, cover: 3 });
    const b = of({ type: 1, cover: 3 });
    mgr().addFightUnitBuff(u, a);
    mgr().addFightUnitBuff(u, b);
    mgr().removeFightUnitBuff(u, a);
    expect(u.isFreeze).toBe(true);
    mgr().removeFightUnitBuff(u, b);
    expect(u.isFreeze).toBe(false);
  });

  it("grants a buff's skill once per group, until the group's last buff goes", () => {
    const u = unit(3, 2, 300);
    const a = of({ type: 11, cover: 3, typedata: "900" });
    const b = of({ type: 11, cover: 3, typedata: "900" });
    mgr().addFightUnitBuff(u, a);
    // The unit already has a skill from this group, so the second buff grants none.
    mgr().addFightUnitBuff(u, b);
    expect(u.skillVos.map((s) => s.skillCfg.id)).toEqual([900]);
    // The other buff of the group is still in the list, so the skill stays.
    mgr().removeFightUnitBuff(u, a);
    expect(u.skillVos).toHaveLength(1);
    mgr().removeFightUnitBuff(u, b);
    expect(u.skillVos).toHaveLength(0);
  });

  it("keeps the side's bleed levels to the bleeds carried, clearing the attribute cache when the top changes", () => {
    const model = FightModel.Inst();
    const u = unit(2, 1, 200);
    const clear = vi.spyOn(model, "clearUnitAttrCaches");
    mgr().addFightUnitBuff(u, of({ group: 3, level: 2, type: 14, cover: 4 }));
    // Replacing gives level 2 back before level 1 is added, so the top falls from 2 to 1 and the
    // cache is cleared a second time.
    mgr().addFightUnitBuff(u, of({ group: 3, level: 1, type: 14, cover: 4 }));
    expect([model.attrs.getCampBleedMaxLv(1), clear.mock.calls.length]).toEqual([1, 2]);
    // A second level 1 bleed leaves the top at 1, so the count of clears stays at 2.
    mgr().addFightUnitBuff(u, of({ group: 4, level: 1, type: 14 }));
    expect([model.attrs.campBleedMap[0], clear.mock.calls.length]).toEqual([[1, 1], 2]);
    // Gives both levels back and empties the same list in place, so buffVos is an empty array and
    // not null.
    mgr().clearFightUnitBuff(u);
    expect([model.attrs.getCampBleedMaxLv(1), u.buffVos]).toEqual([0, []]);
  });

  it("lives its time plus the side's passive extra for it", () => {
    // Passive row 1 then counts for side 1, making 3000 + 1000 = 4000 ms, while side 2 stays at
    // 3000.
    FightModel.Inst().eff = [1];
    expect(mgr().getBuffLifeTime(1, { id: 501, time: 3000 } as SkillBuffCfg)).toBe(4000);
    expect(mgr().getBuffLifeTime(2, { id: 501, time: 3000 } as SkillBuffCfg)).toBe(3000);
  });
});

/**
 * Reads the first entry anew each time, since a replacing buff is stored as a copy and an entry
 * fetched earlier would be stale. The list must not be empty.
 */
function u0(u: { buffVos?: FightBuffVo[] | null }): FightBuffVo {
  return u.buffVos![0]!;
}
