// The ring dungeon's model against the local game server's own handlers and
// the sample content: morale, the lineup and its defences, the pick queue,
// the run data at a fight start, the bless effects, the sweep chain and the
// settle of a pending run, and what the server refuses.

import { afterEach, describe, expect, it } from "vitest";
import type { PlayerRecord } from "../../../devserver/devState";
import { ringDungeonRecord } from "../../../devserver/game/handlers/ringDungeon";
import { shopRecord } from "../../../devserver/game/handlers/shopState";
import { EventHub } from "../../core/EventHub";
import { DailyDungeonModel } from "../dailydungeon/DailyDungeonModel";
import { RingModel } from "../ring/RingModel";
import { RingDungeonModel } from "./RingDungeonModel";
import type { BlessCraftViewData, CraftCardVo, RingDungeonResultParam } from "./ringDungeonProtocol";
import { beginRingRun, endRingRun, openedWith, pendingRun, type RingRun, settled } from "./testing/ringRun";

/**
 * Kept at module level so that the teardown can end the run even when an assertion throws halfway
 * through a test. Null means no run has finished starting.
 */
let run: RingRun | null = null;

afterEach(async () => {
  // The hub is a singleton, so the level-up listener of the morale test would outlive its test and
  // count later level-ups too.
  EventHub.Inst().battle.offAllCaller(caller);
  await endRingRun(run);
  // Forgetting the run here means that a test whose start fails cannot hand the same run to
  // endRingRun a second time.
  run = null;
});

/**
 * An identity token only: listeners are registered under it and removed by it in the teardown.
 */
const caller = {};
/**
 * Looks the singleton up on each call, so no model from an earlier test is held.
 */
const m = () => RingDungeonModel.Inst();

/** A player who cleared difficulty 1 and holds the sweep privilege, as a bought gift gives it. */
function sweeper(p: PlayerRecord): void {
  // Level 3 is the last level the sweep test walks (3901 to 3903), so the whole difficulty counts
  // as passed.
  ringDungeonRecord(p).best = { diff: 1, level: 3 };
  shopRecord(p).pri["3"] = [];
}

async function begin(opts?: Parameters<typeof beginRingRun>[0]): Promise<RingRun> {
  run = await beginRingRun(opts);
  return run;
}

describe("ring dungeon model", () => {
  it("counts morale: a gain across levels raises them all and fires once; the top level keeps a full bar", async () => {
    await begin();
    // ringMoraleExp 10, 20, 30, 40; the highest level 5.
    let ups = 0;
    EventHub.Inst().battle.on("RING_DUNGEON_LEVEL_UP", caller, () => ups++);
    // The rows build on each other, since the model is never reset between them. 6 stays under 10.
    // 6 + 30 = 36 pays 10 and 20 and leaves 6 at level 2. 6 + 200 = 206 pays 30, 40 and 40, which
    // reaches level 5 with the bar set to 40. The last 15 is dropped without an event.
    const cases: [gain: number, lv: number, exp: number, ups: number][] = [
      [6, 0, 6, 0],
      [30, 2, 6, 1],
      [200, 5, 40, 2],
      [15, 5, 40, 2],
    ];
    for (const [gain, lv, exp, fired] of cases) {
      m().addExp(gain);
      expect([m().getLevel(), m().getExp(), ups]).toEqual([lv, exp, fired]);
    }
    // Index 3 is the last entry of the limits; level 9 lies past the table and falls back to that
    // same entry.
    expect([m().getExpLimit(3), m().getExpLimit(9)]).toEqual([40, 40]);
  });

  it("packs the lineup forward and counts a defence per two heroes; the server keeps the lineup", async () => {
    const r = await begin();
    expect(m().getSlotRoleIds()).toEqual([1, 2, 3, 0, 0, 0]);
    expect(m().getSlotRoleIds(2)).toEqual([1, 3, 0, 0, 0, 0]);
    // Hero 2 leaves, hero 3 moves up to slot 2, and hero 2 then takes the first empty slot, which
    // is the third.
    expect(m().getSlotRoleIds(2, 2)).toEqual([1, 3, 2, 0, 0, 0]);
    // Three heroes give ceil(3 / 2) = 2 defences, the first empty slot is 4, hero 3 stands in slot
    // 3, and no owned hero is left outside the lineup.
    expect([m().getDefenseLevelNum(), m().getRoleEmptySlotId(), m().getRoleSlotId(3), m().hasSlotUpAbleRole()]).toEqual(
      [2, 4, 3, false],
    );
    // The argument is worked out from the old lineup before the request goes out; the model
    // changes only when the reply brings the new slots.
    await settled(r.h, m().setRoleSlotReq(m().getSlotRoleIds(2)));
    expect([m().getSlotRoleIds(), m().getDefenseLevelNum()]).toEqual([[1, 3, 0, 0, 0, 0], 1]);
    // A hero not owned, a gap or a repeat is refused and the lineup stays.
    for (const ids of [
      [1, 9, 0, 0, 0, 0],
      [1, 0, 3, 0, 0, 0],
      [1, 1, 0, 0, 0, 0],
    ]) {
      await expect(settled(r.h, m().setRoleSlotReq(ids))).rejects.toBeDefined();
    }
    // The server record is checked as well, because a refused request must leave both sides as
    // they were. Its keys are slot numbers from 1, and 0 marks an empty slot.
    expect(ringDungeonRecord(r.h.player).rs).toEqual({ 1: 1, 2: 3, 3: 0, 4: 0, 5: 0, 6: 0 });
    // An entirely empty lineup is accepted, unlike one with a gap, and gives no defence.
    await settled(r.h, m().setRoleSlotReq([0, 0, 0, 0, 0, 0]));
    expect(m().getDefenseLevelNum()).toBe(0);
  });

  it("queues picks, bless picks before craft picks queued earlier, opening the pick screen once", async () => {
    const r = await begin();
    // Empty card lists are enough here: the queue orders by type alone, 1 for bless picks and 2
    // for craft picks.
    const craft: BlessCraftViewData = { type: 2, blessCraftVos: [] };
    const bless1: BlessCraftViewData = { type: 1, blessCraftVos: [] };
    const bless2: BlessCraftViewData = { type: 1, blessCraftVos: [], isBlessGenerateReq: true };
    m().openBlessCraftView(craft);
    m().openBlessCraftView(bless1);
    m().openBlessCraftView(bless2);
    expect(m().blessCraftViewDatas).toEqual([bless1, bless2, craft]);
    // The second and third picks find the screen already open and only join the queue.
    expect(openedWith(r, 532)).toHaveLength(1);
  });

  it("starts a new run on a level-1 id and resumes the pending one on its id", async () => {
    await begin();
    const model = m();
    const carried = () => ({ fh: model.fh, rb: model.rb, lv: model.lv, exp: model.exp, rca: model.rca });
    // Sets up a pending run by hand, as a load would leave it: rdid names the level to resume.
    Object.assign(model, { rdid: 3902, fh: { 1: "10" }, rb: [{ uuid: "b1", bid: 1 }], lv: 2, exp: 3, rca: [] });
    model.initFightData(3902);
    // Resuming uses up the pending id, so rdid is 0 afterwards, while the carried blesses, morale
    // and hit points stay untouched.
    expect([model.rdid, model.dungeonId, carried()]).toEqual([
      0,
      3902,
      { fh: { 1: "10" }, rb: [{ uuid: "b1", bid: 1 }], lv: 2, exp: 3, rca: [] },
    ]);
    // A later level that is not the pending run changes nothing.
    model.initFightData(3903);
    expect(model.dungeonId).toBe(3902);
    // 3911 is a first level and not the pending run, so all carried values are emptied.
    model.initFightData(3911);
    expect([model.dungeonId, carried()]).toEqual([3911, { fh: {}, rb: [], lv: 0, exp: 0, rca: [] }]);
  });

  it("lists bless effects by type in the order taken, and keys them by bless and parameter", async () => {
    await begin();
    Object.assign(m(), {
      rb: [
        { uuid: "u1", bid: 8 },
        { uuid: "u2", bid: 4 },
        { uuid: "u3", bid: 1 },
      ],
    });
    // The order is that of rb and not of the bless ids: u1 with bless 8 comes before u3 with bless
    // 1. The number after the underscore is the parameter row's id, not the effect type.
    expect(m().blessEffType1).toEqual([
      ["u1_9", 8000, 3001],
      ["u3_1", 10000, 3003],
    ]);
    expect(m().blessEffType5).toEqual([["u2_4", 2, 0.25]]);
    expect(m().getBlessEffType9(8)).toEqual([[1, -0.1]]);
    // Only a bless not held before starts its timed effects now.
    m().blessSkillCdMap = { u1_9: 5 };
    // u1 is passed as already held, so its clock must stay at 5, while u2 and u3 get fresh
    // entries.
    m().onUpdateRb([{ uuid: "u1", bid: 8 }], m().getBlessVos());
    expect(m().blessSkillCdMap.u1_9).toBe(5);
    expect(Object.keys(m().blessSkillCdMap).sort()).toEqual(["u1_9", "u2_4", "u3_1"]);
  });

  it("sweeps a passed difficulty level by level through its craft picks and settles it with a ring", async () => {
    const r = await begin({ player: sweeper });
    // The reply to this first step queues the craft pick of level 1, which the loop below takes.
    await settled(r.h, m().clearFightReq(false, 3901, 0));
    for (let level = 1; level <= 3; level++) {
      const pick = m().shiftBlessCraftViewData()!;
      expect([pick.type, pick.isSweep]).toEqual([2, true]);
      const card = pick.blessCraftVos[0] as CraftCardVo;
      await settled(r.h, m().craftUseReq(card.id, true, m().dungeonId!));
      // craftUseReq sends the next sweep step, or the final settle, without awaiting it, so the
      // harness has to run on before the next pick is there.
      await r.h.run(500);
    }
    // 3911 carries the sweep steps, 3904 the craft picks and 3914 the settle.
    const sent = [3911, 3904, 3914].map((id) => r.h.sent(id).map((b) => b.body));
    expect(sent[0]!.map((b) => [b.id, b.end])).toEqual([
      [3901, 0],
      [3902, 0],
      [3903, 0],
    ]);
    expect(sent[1]!.every((b) => b.clear === 1)).toBe(true);
    // One settle for the whole sweep, sent only after the pick of level 3 because no further level
    // exists.
    expect(sent[2]!.map((b) => b.clear)).toEqual([1]);
    const [result] = openedWith<RingDungeonResultParam>(r, 534);
    expect(result?.r?.attrs).toBeDefined();
    expect(result!.ob).toEqual([{ k: 3, v: "200" }]);
    // The ring on the result screen must also be among those the ring model holds.
    expect(
      RingModel.Inst()
        .getRingVos()
        .some((v) => v.i === result!.r!.i),
    ).toBe(true);
    // One key spent for the sweep.
    expect(DailyDungeonModel.Inst().getTempKeyNum(9)).toBe(1);
  });

  it("cancelling a sweep pick ends the sweep at that level with its result", async () => {
    const r = await begin({ player: sweeper });
    await settled(r.h, m().clearFightReq(false, 3901, 0));
    m().shiftBlessCraftViewData()!.cancelCb!();
    await r.h.run(500);
    // The cancel repeats the id of the level just swept with end 1; no step for 3902 may follow.
    expect(r.h.sent(3911).map((b) => [b.body.id, b.body.end])).toEqual([
      [3901, 0],
      [3901, 1],
    ]);
    // Item 3 pays 100 after one level, against 200 for the full sweep above.
    expect(openedWith<RingDungeonResultParam>(r, 534)[0]?.ob).toEqual([{ k: 3, v: "100" }]);
    expect(ringDungeonRecord(r.h.player).run).toBeNull();
  });

  it("settles a pending run from the hub: its ring when a level was passed, and the offer goes either way", async () => {
    const r = await begin();
    const rec = ringDungeonRecord(r.h.player);
    // The pending level is the one after those passed: one passed level gives 3902, none gives
    // 3901.
    const pending = (passed: number) =>
      pendingRun({ id: 3901 + passed, passed, fh: { 1: "100", 2: "0" }, lv: 1, exp: 2 });
    // The second run passed no level: no ring, no result, yet the offer goes.
    for (const [passed, results] of [
      [1, 1],
      [0, 1],
    ] as const) {
      rec.run = pending(passed);
      // The run is planted on the server only, so the model has to load before it knows of a
      // pending id.
      await settled(r.h, m().loadData());
      expect(m().getRdid()).toBe(3901 + passed);
      await settled(r.h, m().exitCalRewardReq());
      expect([m().getRdid(), m().getFh(), rec.run]).toEqual([0, null, null]);
      expect(openedWith<RingDungeonResultParam>(r, 534).length).toBe(results);
    }
    // Both runs are closed by now, so there is nothing left to settle and the server rejects.
    await expect(settled(r.h, m().exitCalRewardReq())).rejects.toBeDefined();
  });

  it("refuses a paid refresh without a watched advert and a pick of a card it never offered; nothing changes", async () => {
    const r = await begin();
    const rec = ringDungeonRecord(r.h.player);
    rec.run = pendingRun({ offers: [{ kind: 0, rid: 3901, cards: [{ id: 77, cid: 2 }] }] });
    // The free refresh succeeds once, raises both counters to 1 and deals three cards.
    const free = await settled(r.h, m().craftFreshReq(false, 3901));
    expect([free.ffn, free.fn, free.cs?.length]).toEqual([1, { 0: 1 }, 3]);
    await expect(settled(r.h, m().craftFreshReq(false, 3901))).rejects.toBeDefined();
    await expect(settled(r.h, m().craftFreshReq(true, 3901, "forged"))).rejects.toBeDefined();
    // Card 77 stood in the planted offer, but the refresh has replaced it, so it can no longer be
    // picked.
    await expect(settled(r.h, m().craftUseReq(77, false, 3901))).rejects.toBeDefined();
    // Had one of the three refused requests gone through, a counter would have moved or a craft
    // would be listed.
    expect([rec.run.ffn, rec.run.fn, rec.run.rca]).toEqual([1, { 0: 1 }, []]);
    // A card of the refreshed offer is accepted, which shows that the refusals did not use the
    // offer up.
    const card = rec.run.offers[0]!.cards[1]!;
    await settled(r.h, m().craftUseReq(card.id, false, 3901));
    expect(rec.run.rca.map((c) => c.id)).toEqual([card.id]);
    // Bless boxes come only while a ring fight is on.
    await expect(settled(r.h, m().blessBoxGenerateReq(1, [{ x: 700, y: 400 }]))).rejects.toBeDefined();
  });
});
