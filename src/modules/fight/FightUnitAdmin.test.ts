/*
 * Runs the unit registry, its pool of hidden items, item set-up and shield wear against small
 * installed tables, with a recording display in place of drawing. Tables go in once, before the
 * tests, while the tests make their own records and compare with the uids those received. Steps
 * that end in the skill executor are watched by spies on its singleton, which works because making
 * the executor registers it as the registry's skillHooks.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { dec } from "../../engine/math/Decimal";
import { CoalitionTimingModel } from "../coalitiontiming/CoalitionTimingModel";
import { FightModel } from "./FightModel";
import { FightSkillAdmin } from "./FightSkillAdmin";
import { FightUnitAdmin } from "./FightUnitAdmin";
import { RecordingFightDisplay } from "./testing/RecordingFightDisplay";
import { ATTRIBUTE_ROWS, installTables, SLOT_POSITIONS } from "./testing/fightTables";
import { buff, fightHarness, logged, unit } from "./testing/fightUnits";
import { TestFightHost } from "./testing/TestFightHost";
import { usePveStyles } from "./testing/pveStyles";

// The registry reads style rules with optional chaining, so a style without rules fails no call:
// it takes the defaults, and the unmirrored boss rows further down would come out as -1.
usePveStyles();

beforeAll(() => {
  // Monster 1 lists buffs 7 and 99, but only 7 has a skill_buff row, so one record runs both the
  // normal path and the missing-row path.
  installTables({
    fight_init: { values: SLOT_POSITIONS },
    fight_attribute: ATTRIBUTE_ROWS,
    npc_base: { columns: ["id", "buffid"], rows: [[1, [7, 99]]] },
    skill_buff: { columns: ["id", "group", "level", "type", "time"], rows: [[7, 7, 1, 6, 0]] },
  });
});

const fx = fightHarness(1);
const admin = () => FightUnitAdmin.Inst();

describe("registry", () => {
  it("marks a removed record dead but not the records a clear forgets", () => {
    const a = unit(3, 2, 300);
    const b = unit(3, 2, 400);
    admin().setFightUnitVo(a.uid, a);
    admin().setFightUnitVo(b.uid, b);
    admin().setFightUnitVo(a.uid, null);
    admin().clearUnitVoMap();
    // Removal with null sets isDie on the record; clearing just empties the map, so b keeps its
    // unset flag.
    expect([a.isDie, b.isDie, admin().getUnitVoMap().size]).toEqual([true, undefined, 0]);
  });

  it("makes a later slot-6 record of my side the main avatar and keeps it when the earlier one goes", () => {
    const first = unit(1, 1, 110, { pos: 6 });
    const next = unit(1, 1, 110, { pos: 6 });
    admin().setFightUnitVo(first.uid, first);
    admin().setFightUnitVo(next.uid, next);
    // By now the main avatar slot points to next. Removing first clears the slot only if it still
    // holds that same record, so next stays.
    admin().setFightUnitVo(first.uid, null);
    expect(admin().getAvatarUnitVo()).toBe(next);
    const enemy = unit(1, 2, 600, { pos: 6 });
    admin().setFightUnitVo(enemy.uid, enemy);
    expect(FightModel.Inst().attrs.enemyAvatarUnitVo).toBe(enemy);
  });

  it("walks the records in ascending uid order whatever the order they were registered in", () => {
    const [a, b, c] = [unit(3, 2, 1), unit(3, 2, 2), unit(3, 2, 3)];
    // Starting with the highest uid makes both later registrations smaller than the last key, so
    // each one goes through the re-sort.
    for (const u of [c, a, b]) admin().setFightUnitVo(u.uid, u);
    expect([...admin().getUnitVoMap().keys()]).toEqual([a.uid, b.uid, c.uid]);
  });
});

describe("hidden items", () => {
  it("reuses by skin, else the one pooled last; pooling twice keeps one entry", () => {
    const display = new RecordingFightDisplay();
    const [x, y] = [admin().createFightUnit(display), admin().createFightUnit(display)];
    x.initSkin(11);
    y.initSkin(12);
    admin().addHideUnitItem(x);
    admin().addHideUnitItem(x);
    admin().addHideUnitItem(y);
    expect(admin().hiddenItemCount).toBe(2);
    // A lookup strictly by skin leaves the pool alone on a miss. The next call falls back to the
    // last entry, y, which leaves x as the only match for skin 11.
    expect(admin().getHideUnitItemBySkinId(13)).toBeNull();
    expect(admin().getHideUnitItem(13)).toBe(y);
    expect(admin().createFightUnit(display, 11)).toBe(x);
    expect([x.visible, x.isEnable]).toEqual([true, true]);
  });

  it("park an item with nothing left under its uid, and show a reused one again with its skin", () => {
    const host = new TestFightHost(1);
    const hurt = vi.spyOn(FightSkillAdmin.Inst(), "clearEffectHurtTimeMap");
    const first = unit(3, 2, 300, { skinId: 21 });
    const item = host.add(first);
    FightModel.Inst().setUnitAttrCache(first.uid, "101", dec(5));
    admin().addHideUnitItem(item);
    expect(FightModel.Inst().getUnitAttrCache(first.uid, "101")).toBeUndefined();
    expect(hurt).toHaveBeenCalledWith(first.uid);
    expect(host.display.named("removeUnit")).toEqual([[first.uid]]);
    const again = unit(3, 2, 320, { skinId: 21 });
    admin().setFightUnitVo(again.uid, again);
    const reused = admin().createFightUnit(host.display, 21);
    admin().initFightUnitData(1, reused, again);
    expect(reused).toBe(item);
    expect(host.display.named("addUnit").map(([uid, pose]) => [uid, pose === item])).toEqual([
      [first.uid, true],
      [again.uid, true],
    ]);
  });
});

describe("setting an item up", () => {
  it("mirrors enemies except in the big bosses' styles, and defaults a timed boss by its stage", () => {
    const cases: [number, number, number, number][] = [
      [1, 1, 1, 1],
      [1, 2, -1, 1],
      [4, 2, 1, 1],
      [6, 2, 1, 1],
      [10, 2, 1, 1],
      [15, 2, 1, 1],
      [11, 2, -1, 1],
    ];
    for (const [style, camp, sx, sy] of cases) {
      expect([style, camp, ...admin().getUnitScales(style, unit(3, camp as 1 | 2, 0))]).toEqual([style, camp, sx, sy]);
    }
    // Each side's own operation, handed a unit of the other side, answers its side's look.
    expect([admin().getMyUnitScales(1, unit(3, 2, 0)), admin().getEnemyUnitScales(1, unit(3, 1, 0))]).toEqual([
      [1, 1],
      [-1, 1],
    ]);
    // The stage is asked for by hit-point share: 400 of 1000 gives floor(40) / 100 = 0.4, the
    // argument expected below.
    const stage = vi.spyOn(CoalitionTimingModel.Inst(), "getBossStage").mockReturnValue(1);
    const boss = unit(3, 2, 500, { hp: dec(400) });
    admin().setFightUnitVo(boss.uid, boss);
    const item = admin().createFightUnit(new RecordingFightDisplay());
    admin().initFightUnitData(15, item, boss);
    expect([stage.mock.calls[0], item.getDefaultAction()]).toEqual([[0.4], "idle"]);
    stage.mockReturnValue(2);
    admin().initFightUnitData(15, item, boss);
    // The attack has to run out before the default action returns; 40 frames of 16 ms give it 640
    // ms.
    item.playAction("atk", true);
    fx.h.stepFrames(40, 16);
    expect([item.getDefaultAction(), item.action]).toEqual(["idle2", "idle2"]);
  });

  it("puts a monster's innate buffs on it, skipping a missing row with an error", () => {
    const host = new TestFightHost(1);
    const m = unit(3, 2, 500, { npcId: 1 });
    host.add(m);
    expect(m.buffVos?.map((b) => [b.buffCfg.id, b.sourceUnitVo === m])).toEqual([[7, true]]);
    expect(logged(fx.sink)).toContain("***FightUnitAdmin.initFightUnitData !buffCfg:99");
  });
});

describe("shields", () => {
  it("keep what a hit leaves, and break once when emptied", () => {
    const host = new TestFightHost(1);
    const m = unit(3, 2, 500);
    const item = host.add(m);
    const shield = buff({ type: 7 }, m);
    shield.shieldVal = dec(100);
    m.buffVos = [shield];
    const broke = vi.spyOn(FightSkillAdmin.Inst(), "doBuffShieldBreak");
    admin().reduceFightUnitShieldVal(item, dec(30), [], []);
    expect([shield.shieldVal.toNumber(), broke.mock.calls.length]).toEqual([70, 0]);
    // 70 minus 80 is held at 0, which removes the shield and breaks it. The repeated hit then
    // finds no shield and returns early, so the break count stays at 1.
    admin().reduceFightUnitShieldVal(item, dec(80), [], []);
    admin().reduceFightUnitShieldVal(item, dec(80), [], []);
    expect([m.buffVos.length, broke.mock.calls.length]).toEqual([0, 1]);
  });
});
