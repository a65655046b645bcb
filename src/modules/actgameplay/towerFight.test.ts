// Tower floors (fight style 16) fought headless from the play-ground's
// lineup to the result against the local game server's own handlers, with
// the sample content: the main heroes enter one at a time while the monsters
// keep their places, the assist waits before it acts, every blow lands in
// its slot's damage record, the result reaches the model, and the server
// books a floor once and only for a win its own run of the floor (in the
// fight judge's worker, from the start it handed out) produced. The first
// two floors are made harder so that heroes fall: the first so that its
// first hero falls and the second wins, the second so that both fall.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { storedPlayState } from "../../../devserver/game/handlers/playGroundState";
import { ReplyState } from "../../../devserver/game/replyStates";
import { EventHub } from "../../core/EventHub";
import type { SocketMsg } from "../../framework/SocketMsg";
import { viewMgr } from "../../framework/view/ViewManager";
import { BagModel } from "../bag/BagModel";
import { BagProto } from "../bag/bagProtocol";
import { FightModel } from "../fight/FightModel";
import { PveFightHarness } from "../fight/testing/pveFightHarness";
import type { FightEndRes } from "../fight/vo/fightWire";
import type { FightUnitVo } from "../fight/vo/FightUnitVo";
import { ActGamePlayModel } from "./ActGamePlayModel";
import { ActGamePlayProto as P } from "./actGamePlayProtocol";

/** Floor 1: its monsters reach the first hero and fell it, and the second hero finishes them. */
const FLOOR_1 = { atkratio: 40, hpratio: 6 };
/** Floor 2: its monsters outlast both heroes. */
const FLOOR_2 = { atkratio: 5, hpratio: 30 };
/** Heroes 1 and 3 in main slots 1 and 2, hero 2 (with a skill of its own) the assist of slot 4. */
const LINEUP = "1,3,0,2,0,0";
const FIGHT_VIEW = 1;

let h: PveFightHarness;
const opened: [number, unknown][] = [];
const closed: number[] = [];
const ended: FightEndRes[] = [];
const tips: SocketMsg[] = [];
const caller = {};
let winSounds = 0;

const m = () => ActGamePlayModel.Inst();
const gold = () => BigInt(h.player.resources["1"] ?? "0");
const passed = () => storedPlayState(h.player)?.id ?? 0;
const vos = (items: readonly { getUid(): number }[]): FightUnitVo[] =>
  items.map((u) => h.impl.getFightUnitVo(u.getUid())).filter((v): v is FightUnitVo => !!v);
/** The end replies of tower fights taken. */
const towerResults = () => ended.filter((r) => r.type === 16);
/** The end requests of tower fights sent. */
const towerEnds = () => h.sent(3254).filter((r) => r.body.type === 16);
const avatar = () => h.impl.avatarUnitVo;
const enemyXs = () => vos(h.impl.enemyUnits).map((v) => Math.round(v.x ?? 0));
const records = () =>
  [...m().myRecordMap.values()].map((r) => ({
    slot: r.slotPos,
    roleId: r.roleId,
    dmg: r.damage.toNumber(),
    dead: r.isDie,
  }));

async function settled<T>(p: Promise<T>): Promise<T> {
  let out: { v: T } | undefined;
  void p.then((v) => {
    out = { v };
  });
  await h.until(() => out !== undefined, "the reply", 5000);
  await h.run(250);
  return out!.v;
}

beforeAll(async () => {
  h = await PveFightHarness.start({
    tables: (c) => {
      const t = c.tables.get("dungeon_102")!;
      const col = (name: string) => t.columns.indexOf(name);
      for (const [mission, f] of [
        [1, FLOOR_1],
        [2, FLOOR_2],
      ] as const) {
        const row = t.rows.find((r) => r[col("mission")] === mission && r[col("ver")] === 1)!;
        row[col("atkratio")] = f.atkratio;
        row[col("hpratio")] = f.hpratio;
      }
      // Hero 2's first active skill (the sample names none) is the fire pea, which it casts as the assist.
      const skills = c.tables.get("avatar_heroskill")!;
      skills.rows.find((r) => r[0] === 104)![skills.columns.indexOf("skillid")] = 3001;
    },
    player: (p) => {
      for (const id of [2, 3]) p.heroes[String(id)] = { id, lv: 1, exp: 0, start: 0 };
    },
  });
  for (const id of [P.LOAD, P.LINEUP, BagProto.LOAD]) h.serve(id);
  vi.spyOn(viewMgr, "open").mockImplementation((view, param) => void opened.push([view, param]));
  vi.spyOn(viewMgr, "close").mockImplementation((view) => void closed.push(view));
  // The fight view stands, so a challenge switches the idle fight over to the floor.
  vi.spyOn(viewMgr, "isOpened").mockImplementation((view) => view === FIGHT_VIEW);
  vi.spyOn(FightModel.Inst(), "playWinSound").mockImplementation(() => void winSounds++);
  EventHub.Inst().model.on("FIGHT_END", caller, (res: FightEndRes) => ended.push(res));
  await settled(BagModel.Inst().loadData());
  await settled(m().loadData());
  await settled(m().req4248(LINEUP));
  h.open();
  await h.until(() => h.impl.fightStyle === 1, "the idle fight");
  h.server.chain.stage.on("SHOW_TIPS", caller, (msg: SocketMsg) => tips.push(msg));
});

afterAll(async () => {
  EventHub.Inst().model.offAllCaller(caller);
  h.server.chain.stage.offAllCaller(caller);
  await h.close();
  vi.restoreAllMocks();
});

describe("tower floors fought headless", () => {
  it("fights floor 1: the first hero falls, the second walks in and wins, the floor is booked once", async () => {
    const goldBefore = gold();
    expect(m().startTowerFight()).toBe(true);
    await h.until(() => h.impl.fightStyle === 16, "the tower fight");
    expect(h.impl.dungeonId).toBe(1);
    expect(m().leftSlotPos).toBe(1);
    expect(avatar()).toMatchObject({ rid: 1, arenaSlotPos: 1 });
    expect(records()).toEqual([
      { slot: 1, roleId: 1, dmg: 0, dead: false },
      { slot: 2, roleId: 3, dmg: 0, dead: false },
      { slot: 4, roleId: 2, dmg: 0, dead: false },
    ]);
    // The assist stands from the entry with the skills the start reply gave, held back for its 3 s.
    const [assist] = vos(h.impl.assistUnits);
    expect(assist).toMatchObject({ rid: 2, arenaSlotPos: 4, isAssist: true, isDebut: true });
    expect(assist!.skillVos?.length).toBeGreaterThan(0);
    const entered = FightModel.Inst().getFightNowTime();
    await h.until(() => !assist!.isDebut, "the assist's release");
    // 3 s after the entry, seen a frame or two after it.
    expect(Math.abs(FightModel.Inst().getFightNowTime() - entered - 3000)).toBeLessThan(50);
    expect(records()[2]!.dmg).toBe(0);

    // The first hero falls: its record is marked dead, and the monsters keep their places until the next hero stands.
    const first = avatar()!;
    await h.until(() => first.isDie === true, "the first hero's fall");
    const atFall = enemyXs();
    expect(records()[0]).toMatchObject({ slot: 1, dead: true });
    expect(records()[0]!.dmg).toBeGreaterThan(0);
    expect(towerEnds()).toHaveLength(0);
    await h.until(() => avatar() !== first, "the second hero");
    expect(enemyXs()).toEqual(atFall);
    expect(m().leftSlotPos).toBe(2);
    expect(avatar()).toMatchObject({ rid: 3, arenaSlotPos: 2 });
    expect(avatar()!.isDie).toBeFalsy();
    expect(avatar()!.hp?.eq(avatar()!.thp ?? 0)).toBe(true);
    expect(vos(h.impl.myUnits).map((v) => v.rid)).not.toContain(1);

    await h.until(() => towerResults().length === 1, "the end reply");
    expect(towerResults()[0]).toMatchObject({ type: 16, id: 1, win: 1, agd: { id: 1 } });
    expect(records()[1]!.dmg).toBeGreaterThan(0);
    expect(records()[1]!.dead).toBe(false);
    expect(records()[2]!.dmg).toBeGreaterThan(0);
    // The server booked the floor and paid its reward once; the model moved on to floor 2.
    expect(passed()).toBe(1);
    expect(gold() - goldBefore).toBe(1000n);
    expect(m().passTowerId).toBe(1);
    expect(m().curTowerId).toBe(2);
    await h.until(() => winSounds === 1, "the result");
    expect(opened.filter(([v]) => v === 10411)).toHaveLength(1);
    // The same end sent again is answered as before and pays nothing more.
    FightModel.Inst().endFightReq(16, 1, true, { km: 3 });
    await h.run(1000);
    expect(passed()).toBe(1);
    expect(gold() - goldBefore).toBe(1000n);
  });

  it("refuses a win on floor 2 claimed before its waves could be cleared, which the server's own run of it lost", async () => {
    expect(m().startTowerFight()).toBe(true);
    await h.until(() => h.impl.fightStyle === 16 && h.impl.dungeonId === 2, "the floor-2 fight");
    await h.run(1000);
    const sentBefore = towerEnds().length;
    FightModel.Inst().endFightReq(16, 2, true, { km: 0 });
    await h.until(() => tips.some((t) => t.head?.protoType === 3254), "the refusal");
    expect(tips.at(-1)?.head).toEqual({ protoType: 3254, state: ReplyState.FIGHT_UNCONFIRMED });
    expect(towerEnds().length).toBe(sentBefore + 1);
    expect(passed()).toBe(1);
    expect(m().curTowerId).toBe(2);
  });

  it("loses floor 2 with fail 2 once its last main hero falls, and books nothing", async () => {
    const goldBefore = gold();
    const endsBefore = towerResults().length;
    expect(m().startTowerFight()).toBe(true);
    await h.until(
      () => h.impl.fightStyle === 16 && h.impl.dungeonId === 2 && !!avatar() && !avatar()!.isDie,
      "the fight",
    );
    const heroes: number[] = [];
    await h.until(() => {
      const rid = avatar()?.rid;
      if (rid !== undefined && heroes.at(-1) !== rid) heroes.push(rid);
      return towerResults().length > endsBefore;
    }, "the end reply");
    expect(heroes).toEqual([1, 3]);
    expect(towerResults().at(-1)).toMatchObject({ type: 16, id: 2, win: 0, fail: 2 });
    expect(
      records()
        .filter((r) => r.slot <= 3)
        .map((r) => r.dead),
    ).toEqual([true, true]);
    expect(passed()).toBe(1);
    expect(gold()).toBe(goldBefore);
    await h.until(() => opened.some(([v]) => v === 70), "the fail view");
    expect(closed).toContain(10412);
  });
});
