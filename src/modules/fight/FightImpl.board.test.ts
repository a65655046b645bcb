// The merge-board battle (style 8), headless against the local game server's
// fight handlers: a round waits for the board's steps, takes the pets the
// board places and upgrades, fights at the last step and leads on to the
// stage's next round, where the pets stand again at full hp; a paused round
// stands still; a round without pets is lost; a fallen pet is told to the
// board; and the picked board skills act through the pets' hits.

import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { DevContent } from "../../../devserver/devContent";
import type { PlayerRecord } from "../../../devserver/devState";
import { EventHub } from "../../core/EventHub";
import { dec } from "../../engine/math/Decimal";
import { FightConfig } from "../../tables/FightConfig";
import { Act10010Model, type Act10010PetData } from "../activity/package/act10010/Act10010Model";
import { fightImplBattleEvents } from "./fightImplEvents";
import { FightModel } from "./FightModel";
import type { Act10010Effect5Data, Act10010SkillTemp3Vo } from "./fightModes";
import { _checkAct10010SkillEffectTarget as matches } from "./styles/BoardPetEffects";
import { logged, unit } from "./testing/fightUnits";
import { bookStylesFreely, PveFightHarness } from "./testing/pveFightHarness";
import { createFightDamageBatchVo } from "./vo/FightSkillData";
import type { FightSkillVo, FightUnitVo } from "./vo/FightUnitVo";
import type { FightEndCheckVo } from "./vo/fightWire";

let h: PveFightHarness | null = null;
const caller = {};

/** The board pets' npcs: a weak shooter, its stronger upgrade. */
const PET_NPC = 9001;
const PET_NPC_UP = 9002;
/** The sample monster wave of five. */
const WAVE = 11;

function boardTables(content: DevContent): void {
  const stages = content.tables.get("dungeon_10010")!;
  stages.columns.splice(0, stages.columns.length, "id", "type", "level", "dungeonid", "npcgroup", "next");
  stages.rows.splice(
    0,
    stages.rows.length,
    [801, 8, 1, 7, [WAVE], 802],
    [802, 8, 2, 7, [WAVE], 0],
    [803, 8, 4, 9, [WAVE], 0],
  );
  const styles = content.tables.get("fight_style")!;
  const style8 = [...styles.rows[0]!];
  style8[styles.columns.indexOf("id")] = 8;
  style8[styles.columns.indexOf("tem")] = 900;
  styles.rows.push(style8);
  const npcs = content.tables.get("npc_base")!;
  const biter = [...npcs.rows[0]!];
  const col = (name: string) => npcs.columns.indexOf(name);
  const pet = (id: number, hp: number) => {
    const row = [...biter];
    row[col("id")] = id;
    row[col("hp")] = hp;
    row[col("atk")] = 1;
    row[col("critrate")] = 0;
    row[col("speed")] = 0;
    row[col("skillid")] = [1001];
    return row;
  };
  npcs.rows.push(pet(PET_NPC, 5000), pet(PET_NPC_UP, 8000));
}

/** My main avatar deals nothing: only the board pets kill. */
function harmlessAvatar(player: PlayerRecord): void {
  player.fight.attr = player.fight.attr.map((p) => (p.k === "101" ? { k: p.k, v: "0" } : p));
}

const petData = (pos: number, id: number, npcId: number, level: number): Act10010PetData => ({
  pos,
  temp2Vo: {
    id,
    npcId,
    level,
    fightType: 1,
    resType: 3,
    position: [pos],
    icon: "",
    iconScale: 1,
    quality: "",
    goal: [],
    reward: "",
  },
});

beforeAll(() => {
  // The stage's runs are booked like any fight the server lets go out.
  bookStylesFreely([8]);
});

afterEach(async () => {
  EventHub.Inst().battle.offAllCaller(caller);
  EventHub.Inst().model.offAllCaller(caller);
  await h?.close();
  h = null;
  vi.restoreAllMocks();
  FightModel.Inst().setFightPause(false);
  // An end with no later round clears the model's run, as a run's last end does.
  Act10010Model.Inst().onFightEnd({ type: 8, id: 0, win: 0 });
});

/** Opens a style-8 fight on stage row `id` in the board's step phase; resolves once it is entered. */
async function enterBoardFight(id = 801) {
  h = await PveFightHarness.start({ tables: boardTables, player: harmlessAvatar });
  const board = Act10010Model.Inst();
  board.initData({ id: 10010, temp1: [{ dungeonId: 7, initStep: 10, roundSteps: 5 }, { dungeonId: 9 }] });
  board.setStepPhase(true);
  h.open({ style: 8, dungeonId: id });
  await h.until(() => h!.impl.fightStyle === 8 && !h!.impl.isFightEnterReq, "the style-8 fight");
  return board;
}

const battle = () => EventHub.Inst().battle;
const petVos = () => h!.impl.myAct10010PetUnits.map((i) => h!.impl.getFightUnitVo(i.getUid())!);

/** The board places a pet, as its engine does: on its record, then told to the fight. */
function place(data: Act10010PetData): void {
  Act10010Model.Inst().petDatas.push({ ...data });
  fightImplBattleEvents.fire("ACT10010_FIGHT_ADD_FIGHT_UNIT", data);
}

/** A style-8 fight entered in the step phase with these pets placed ([board position, item id, level]): the board, then the pets' records. */
async function enterWithPets(...pets: [pos: number, id: number, level: number][]) {
  const board = await enterBoardFight();
  for (const [pos, id, level] of pets) place(petData(pos, id, PET_NPC, level));
  return [board, ...petVos()] as const;
}

describe("a merge-board round", () => {
  it("waits for the board, takes its pets, fights at the last step and leads on to the next round", async () => {
    const board = await enterBoardFight();
    const dead: number[] = [];
    const next: string[] = [];
    battle().on("FIGHT_ACT10010_ENEMY_DIE", caller, (npcId: number) => dead.push(npcId));
    battle().on("FIGHT_ACT10010_ROUND_NEXT", caller, () => next.push("next"));
    // The steps run: no enemy comes while the board is played.
    await h!.run(3000);
    expect([h!.impl.enemyUnits.length, h!.impl.bornUnitVos.length]).toEqual([0, 0]);

    place(petData(1, 31, PET_NPC, 1));
    const [item] = h!.impl.myAct10010PetUnits;
    expect(item?.getPos()).toBe(FightConfig.Inst().avatarPos + 1);
    expect([item?.x, item?.y]).toEqual(FightConfig.Inst().getMyUnitPos(8, FightConfig.Inst().avatarPos + 1));
    const first = petVos()[0]!;
    // A merge upgrades it in place: the same item, the new pet's record.
    board.petDatas[0]!.temp2Vo = petData(1, 32, PET_NPC_UP, 2).temp2Vo;
    fightImplBattleEvents.fire("ACT10010_FIGHT_UPGRADE_FIGHT_UNIT", petData(1, 32, PET_NPC_UP, 2));
    expect(h!.impl.myAct10010PetUnits).toEqual([item]);
    const upgraded = petVos()[0]!;
    expect([first.isDie, upgraded.act10010Temp2Vo?.id, upgraded.thp?.toString()]).toEqual([true, 32, "8000"]);

    // Every hit of the pet finishes its target off.
    board.effect9Datas = [{ temp3Vo: { target: "3" }, triggerRate: 1, hpLimitPercent: 1, enemyType: 0 }];
    // A second pet, which falls early in the round.
    place(petData(4, 31, PET_NPC, 1));
    const fallen = petVos()[1]!;
    // The board spends the stage's first steps (the model began the run with them) and leaves its step phase.
    expect(board.stepNum).toBe(10);
    board.setStepNum(0);
    board.setStepPhase(false);
    fightImplBattleEvents.fire("ACT10010_STEP_END");
    const batch = createFightDamageBatchVo();
    h!.impl.onTargetUnitTakeDamage(null, fallen, dec(1e9), false, 1, batch);
    h!.impl.doTargetUnitDieComplete(null, batch);
    expect([h!.impl.myAct10010PetUnits.length, board.petDatas[1]!.isDie]).toEqual([1, true]);
    await h!.until(() => h!.sent(3254).length === 1, "the round's end", 120_000);
    expect(h!.sent(3254)[0]!.body).toMatchObject({ type: 8, id: 801, win: 1 });
    // The run goes on: its board counts wait for its last end.
    expect(Object.keys(PveFightHarness.check(h!.sent(3254)[0]!.body)).sort()).toEqual(["km", "ver"]);
    expect(dead).toHaveLength(5);
    expect(dead.every((id) => id === 1 || id === 2)).toBe(true);

    // The stage's next round: both pets stand again at full hp, and the board's steps begin.
    upgraded.hp = dec(10);
    await h!.until(() => h!.impl.dungeonId === 802 && next.length === 1, "the next round", 60_000);
    const fresh = petVos();
    expect(fresh).not.toContain(upgraded);
    expect(fresh.map((v) => [v.pos, v.hp?.toString(), v.thp?.toString(), v.act10010Temp2Vo?.id])).toEqual([
      [FightConfig.Inst().avatarPos + 1, "8000", "8000", 32],
      [FightConfig.Inst().avatarPos + 4, "5000", "5000", 31],
    ]);
    expect(board.petDatas.map((d) => d.isDie)).toEqual([false, false]);
    expect([board.isStepPhase, board.roundLv, board.stepNum, board.stepNumCounter]).toEqual([true, 2, 5, 0]);
    await h!.run(3000);
    expect(h!.impl.enemyUnits.length).toBe(0);
  }, 60_000);

  it("stands still while paused, as the board's pause dialog holds it", async () => {
    const [board] = await enterWithPets([1, 31, 1]);
    board.setStepPhase(false);
    fightImplBattleEvents.fire("ACT10010_STEP_END");
    await h!.until(() => h!.impl.enemyUnits.length > 0, "the first enemy");
    const model = FightModel.Inst();
    const state = () => [model.getFightNowTime(), h!.impl.enemyUnits.map((e) => e.x), h!.impl.bornUnitVos.length];
    model.setFightPause(true);
    const paused = state();
    await h!.run(3000);
    expect(state()).toEqual(paused);
    model.setFightPause(false);
    await h!.run(3000);
    expect(state()).not.toEqual(paused);
  }, 30_000);

  it("is lost when the steps end with no pet placed, with the run's board counts, and a step end outside the battle only logs", async () => {
    const board = await enterBoardFight();
    board.setPcb(1, 3);
    board.setPcb(2, 1);
    board.setPlv(2);
    board.setStepPhase(false);
    fightImplBattleEvents.fire("ACT10010_STEP_END");
    await h!.until(() => h!.sent(3254).length === 1, "the lost round's end");
    expect(h!.sent(3254)[0]!.body).toMatchObject({ type: 8, id: 801, win: 0 });
    const check = PveFightHarness.check(h!.sent(3254)[0]!.body);
    // No box was made: no box counts.
    expect([check.fail, check.pcb, check.plv, "pbn" in check]).toEqual([2, "1:3;2:1", 2, false]);

    h!.impl.fightStyle = 1;
    fightImplBattleEvents.fire("ACT10010_STEP_END");
    expect(logged(h!.sink)).toContain("***onAct10010StepEnd fightStyle != FightStyle.ACT10010");
    expect(h!.sent(3254)).toHaveLength(1);
    // A win reports them only on the stage's last round.
    const winFields = (id: number) => {
      h!.impl.dungeonId = id;
      const fields: FightEndCheckVo = {};
      h!.impl.board.addEndCheckFields(fields, true);
      return fields;
    };
    expect([winFields(801), winFields(802)]).toEqual([{}, { pcb: "1:3;2:1", plv: 2 }]);
  }, 30_000);

  it("tells the board of a fallen pet and is lost when the last one falls", async () => {
    const [board, a, b] = await enterWithPets([2, 31, 1], [5, 31, 1]);
    const hit = (vo: FightUnitVo) => {
      const batch = createFightDamageBatchVo();
      h!.impl.onTargetUnitTakeDamage(null, vo, dec(1e9), false, 1, batch);
      h!.impl.doTargetUnitDieComplete(null, batch);
    };
    hit(a!);
    expect(board.petDatas.map((d) => [d.pos, !!d.isDie])).toEqual([
      [2, true],
      [5, false],
    ]);
    expect([h!.impl.myAct10010PetUnits.length, h!.sent(3254).length]).toEqual([1, 0]);
    hit(b!);
    await h!.until(() => h!.sent(3254).length === 1, "the lost round's end");
    expect(PveFightHarness.check(h!.sent(3254)[0]!.body)).toMatchObject({ fail: 2 });
  }, 30_000);

  it("raises a standing pet's max hp by what a picked skill adds, its hp by the difference", async () => {
    const [board, a, b] = await enterWithPets([1, 31, 1], [3, 40, 1]);
    a!.hp = dec(4000);
    // Read once, so a cached max would be stale.
    expect(h!.impl.rules.getUnitAttrVal(a!, "102").toString()).toBe("5000");
    board.skillTemp3Vos = [{ effect: 1, target: "1-31", effectArgs: "102:500" }];
    fightImplBattleEvents.fire("ACT10010_FIGHT_PET_HP_LIMIT_UP", [board.petDatas[0]!]);
    expect([a!.hp?.toString(), a!.thp?.toString()]).toEqual(["4500", "5500"]);
    // A pet the skill does not name keeps its max; a fallen one is left alone.
    expect(b!.thp?.toString()).toBe("5000");
    a!.isDie = true;
    board.skillTemp3Vos.push({ effect: 1, target: "1-31", effectArgs: "102:500" });
    fightImplBattleEvents.fire("ACT10010_FIGHT_PET_HP_LIMIT_UP", [board.petDatas[0]!]);
    expect(a!.thp?.toString()).toBe("5500");
  }, 30_000);
});

describe("the picked board skills", () => {
  const temp3 = (target: string): Act10010SkillTemp3Vo => ({ target });

  /** The casts of the picked skills' own skills, by the caster's position; every cast finds a target. */
  function recordCasts(): number[] {
    vi.spyOn(h!.impl.rules, "getSkillTargetPosQueryData").mockReturnValue({ posArr: [[600, 300]], posUnitVos: [] });
    const casts: number[] = [];
    vi.spyOn(h!.services.skillAdmin, "useSkill").mockImplementation((item) => void casts.push(item.getPos()));
    return casts;
  }

  it("match pets by the skill's target", async () => {
    const [, pet] = await enterWithPets([1, 31, 1]);
    const cases: [string, boolean][] = [
      ["3", true],
      ["1-30,31", true],
      ["1-30", false],
      ["0", false],
      ["2", false],
      ["", false],
      ["31", false],
    ];
    expect(cases.map(([t]) => [t, matches(pet.act10010Temp2Vo, temp3(t))])).toEqual(cases);
  }, 30_000);

  it("cast effect 5's skill from the strongest targeted pet every third attack, counting nothing in its cooldown", async () => {
    const [board, p4, p2, p1] = await enterWithPets([4, 31, 2], [2, 32, 2], [1, 33, 1]);
    const skillCfg = FightModel.Inst().getSkillCfg(2001, 1)!;
    const casts = recordCasts();
    const entry: Act10010Effect5Data = {
      temp3Vo: temp3("1-31,32"),
      atkTriggerNum: 3,
      skillCfg,
      atkNum: 0,
      cd: 2000,
      useTime: null,
    };
    board.effect5Datas = [entry];
    const attack = (pet: FightUnitVo, now: number) =>
      h!.impl.board.onDamageSkillHit(pet, { skillCfg, useTime: null } as FightSkillVo, now);
    attack(p4!, 1000);
    attack(p1!, 1000); // not targeted: no count
    attack(p2!, 1100);
    expect([entry.atkNum, casts]).toEqual([2, []]);
    attack(p4!, 1200);
    // Two pets of level 2: the one at the lower position casts.
    expect([entry.atkNum, entry.useTime, casts]).toEqual([0, 1200, [FightConfig.Inst().avatarPos + 2]]);
    for (const now of [1300, 2000, 3199]) attack(p4!, now);
    expect(entry.atkNum).toBe(0);
    attack(p4!, 3200);
    expect(entry.atkNum).toBe(1);
    // A full count without a target stays full and tries again on the next attack.
    entry.atkNum = 2;
    vi.mocked(h!.impl.rules.getSkillTargetPosQueryData).mockReturnValueOnce(null);
    attack(p4!, 3300);
    expect([entry.atkNum, casts.length]).toEqual([3, 1]);
    attack(p4!, 3400);
    expect([entry.atkNum, casts.length]).toEqual([0, 2]);
  }, 30_000);

  it("cast effect 7's skill by chance, put effect 8's buff on a hit target, and keep both in cooldown", async () => {
    const [board, weak, strong] = await enterWithPets([1, 31, 1], [3, 31, 3]);
    const skillCfg = FightModel.Inst().getSkillCfg(2001, 1)!;
    const buffCfg = FightModel.Inst().getSkillBuffCfg(501)!;
    const casts = recordCasts();
    const roll = vi.spyOn(FightModel.Inst(), "getRandom").mockReturnValue(0.99);
    board.effect7Datas = [{ temp3Vo: temp3("3"), triggerRate: 0.5, skillCfg, cd: 1000, useTime: null }];
    board.effect8Datas = [{ temp3Vo: temp3("3"), triggerRate: 0.5, buffCfg, cd: 3000, useTime: null }];
    const enemy = unit(3, 2, 500, { npcId: 1, hp: dec(60), thp: dec(60) });
    const skillVo = { skillCfg, useTime: null } as FightSkillVo;
    // A failed roll: nothing.
    h!.impl.board.onDamageSkillHit(weak!, skillVo, 1000);
    h!.impl.board.onTargetReached(weak!, enemy, 1000);
    expect([casts, enemy.buffVos ?? []]).toEqual([[], []]);
    roll.mockReturnValue(0);
    h!.impl.board.onDamageSkillHit(weak!, skillVo, 1100);
    h!.impl.board.onTargetReached(weak!, enemy, 1100);
    // The strongest targeted pet casts and gives the buff.
    expect(casts).toEqual([FightConfig.Inst().avatarPos + 3]);
    expect(enemy.buffVos?.map((b) => [b.buffCfg.id, b.sourceUnitVo, b.startTime])).toEqual([[501, strong, 1100]]);
    for (const now of [1500, 2099]) {
      h!.impl.board.onDamageSkillHit(weak!, skillVo, now);
      h!.impl.board.onTargetReached(weak!, enemy, now);
    }
    expect([casts.length, enemy.buffVos?.length]).toEqual([1, 1]);
    h!.impl.board.onDamageSkillHit(weak!, skillVo, 2100);
    expect(casts.length).toBe(2);
    expect(board.effect8Datas[0]!.useTime).toBe(1100);
  }, 30_000);

  it("finish off a weakened target of effect 9's enemy type only, with its shield", async () => {
    const [board, pet] = await enterWithPets([1, 31, 1]);
    vi.spyOn(FightModel.Inst(), "getRandom").mockReturnValue(0);
    const target = (npcId: number, hp: number) => unit(3, 2, 500, { npcId, hp: dec(hp), thp: dec(100) });
    const damage = (e: Partial<{ enemyType: number; hpLimitPercent: number }>, t: FightUnitVo, d = 5) => {
      board.effect9Datas = [{ temp3Vo: temp3("3"), triggerRate: 1, hpLimitPercent: 0.3, enemyType: 0, ...e }];
      return h!.impl.board.rolledHitDamage(pet, t, dec(d)).toString();
    };
    // npc 1 is of type 1, npc 3 (a boss) of type 2.
    const cases: [string, Partial<{ enemyType: number; hpLimitPercent: number }>, FightUnitVo, string][] = [
      ["any enemy at 30 %", {}, target(1, 30), "30"],
      ["any enemy above the limit", {}, target(1, 31), "5"],
      ["type 2 spares a type-1 enemy", { enemyType: 2 }, target(1, 10), "5"],
      ["type 2 finishes a type-2 enemy", { enemyType: 2 }, target(3, 10), "10"],
      ["type 1 finishes a type-1 enemy", { enemyType: 1 }, target(1, 10), "10"],
    ];
    expect(cases.map(([name, e, t]) => [name, damage(e, t)])).toEqual(cases.map(([name, , , want]) => [name, want]));
    // A damage that kills anyway stays as it is.
    expect(damage({}, target(1, 20), 50)).toBe("50");
    // A pet no entry targets finishes nothing.
    board.effect9Datas = [{ temp3Vo: temp3("1-99"), triggerRate: 1, hpLimitPercent: 1, enemyType: 0 }];
    expect(h!.impl.board.rolledHitDamage(pet, target(1, 10), dec(5)).toString()).toBe("5");
  }, 30_000);

  it("apply effect 6's add to the pet at once after its crit", async () => {
    const [board, pet, other] = await enterWithPets([1, 31, 1], [2, 40, 1]);
    const rules = h!.impl.rules;
    expect(rules.getUnitAttrVal(pet!, "101").toString()).toBe("1");
    board.effect6Datas = [
      { temp3Vo: temp3("1-31"), attrPair: { k: "101", v: 4 }, duration: 1000 },
      { temp3Vo: temp3("1-40"), attrPair: { k: "101", v: 9 }, duration: 1000 },
    ];
    pet!.critTime = FightModel.Inst().getFightNowTime();
    h!.impl.board.onCritHit(pet!);
    expect(pet!.act10010Effect6Datas).toEqual([{ duration: 1000, attrPair: { k: "101", v: 4 } }]);
    expect(rules.getUnitAttrVal(pet!, "101").toString()).toBe("5");
    expect(other!.act10010Effect6Datas).toBeUndefined();
    // Once its time ran out the add is gone, though the value was cached meanwhile.
    const crit = pet!.critTime;
    vi.spyOn(FightModel.Inst().clock, "getFightNowTime").mockReturnValue(crit + 1001);
    h!.impl.board.onFrame(crit + 1000);
    expect(rules.getUnitAttrVal(pet!, "101").toString()).toBe("5");
    h!.impl.board.onFrame(crit + 1001);
    expect(rules.getUnitAttrVal(pet!, "101").toString()).toBe("1");
  }, 30_000);
});

describe("a chained merge-board round", () => {
  it("begins the step phase: the row's level, the stage's round steps added, the steps used from 0", async () => {
    const board = await enterBoardFight();
    board.stepNum = 2;
    board.stepNumCounter = 6;
    const next: string[] = [];
    battle().on("FIGHT_ACT10010_ROUND_NEXT", caller, () => next.push("next"));
    const started = vi.spyOn(h!.impl, "startRoundFight").mockImplementation(() => {});
    h!.impl.dungeonId = 801;
    h!.impl.nextRoundFight();
    expect([board.isStepPhase, board.roundLv, board.stepNum, board.stepNumCounter, next]).toEqual([
      true,
      1,
      7,
      0,
      ["next"],
    ]);
    expect(started).toHaveBeenCalledTimes(1);
    // A stage without round steps adds none, and says so.
    h!.impl.dungeonId = 803;
    h!.impl.nextRoundFight();
    expect([board.roundLv, board.stepNum]).toEqual([4, 7]);
    expect(logged(h!.sink)).toContain("***FightImpl.nextRoundFight temp1Vo.roundSteps <= 0");
  }, 30_000);
});
