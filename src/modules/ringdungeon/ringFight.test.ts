// Ring dungeon fights played headless from the lineup to the result against
// the local game server's own handlers, with the sample content: a run of
// three levels whose defences fall and close up while morale and blesses
// carry from level to level, and a run resumed after its front defence fell.

import { afterEach, describe, expect, it, vi } from "vitest";
import { ringDungeonRecord } from "../../../devserver/game/handlers/ringDungeon";
import { EventHub } from "../../core/EventHub";
import { FightMgr } from "../fight/FightMgr";
import { PveFightHarness } from "../fight/testing/pveFightHarness";
import type { FightUnitVo } from "../fight/vo/FightUnitVo";
import { RingModel } from "../ring/RingModel";
import { RingDungeonModel } from "./RingDungeonModel";
import { RingMoraleListener } from "./ringFightHud";
import type { RingDungeonResultParam } from "./ringDungeonProtocol";
import { beginRingRun, endRingRun, openedWith, pendingRun, playUntil, type RingRun } from "./testing/ringRun";

let run: RingRun | null = null;
let hud: RingMoraleListener | null = null;
const caller = {};

afterEach(async () => {
  hud?.stop();
  hud = null;
  EventHub.Inst().battle.offAllCaller(caller);
  await endRingRun(run);
  run = null;
});

const m = () => RingDungeonModel.Inst();

function ringUnits(r: RingRun): FightUnitVo[] {
  return r.h.impl.myRingUnits.map((u) => r.h.impl.getFightUnitVo(u.getUid())).filter((v): v is FightUnitVo => !!v);
}

const defences = (r: RingRun) => ringUnits(r).filter((v) => v.type === 8);
const heroes = (r: RingRun) => ringUnits(r).filter((v) => v.isRingSubAvatar);

describe("ring dungeon fights headless", () => {
  it("plays a run of three levels: morale and blesses carry on, the defences fall and close up, the run ends", async () => {
    const r = (run = await beginRingRun());
    hud = new RingMoraleListener();
    hud.start();
    const numbers: number[] = [];
    EventHub.Inst().battle.on("FIGHT_RING_DEFENSE_NUM_UPDATE", caller, (n: number) => numbers.push(n));
    r.h.open({ style: 9, dungeonId: 3901, isDebut: false, hasFadeEff: false, isAd: 0 });
    await r.h.until(() => defences(r).length === 2, "the defences");
    // Two defences for three heroes: the front one can be hit, its two heroes behind it.
    expect(
      defences(r).map((v) => [v.ringOriginalDefenseIndex, v.ringDefenseIndex, v.isDebut, v.hp?.toFixed(0)]),
    ).toEqual([
      [0, 0, false, "600"],
      [1, 1, true, "450"],
    ]);
    expect(heroes(r).map((v) => v.ringRoleSlotId)).toEqual([1, 2, 3]);

    let frontFell: { second: [number | undefined, boolean | undefined]; slots: (number | undefined)[] } | null = null;
    const watch = () => {
      const d = defences(r);
      if (!frontFell && d.length === 1 && d[0]!.ringOriginalDefenseIndex === 1) {
        frontFell = { second: [d[0]!.ringDefenseIndex, d[0]!.isDebut], slots: heroes(r).map((v) => v.ringRoleSlotId) };
      }
    };
    await playUntil(r, () => openedWith(r, 534).length > 0, "the result", watch);

    const ends = r.h.sent(3254).map((b) => [b.body.id, b.body.win, PveFightHarness.check(b.body).fail]);
    expect(ends).toEqual([
      [3901, 1, undefined],
      [3902, 1, undefined],
      [3903, 0, 2],
    ]);
    // The front defence fell with its heroes; the second closed up to the front with its own hero.
    expect(frontFell).toEqual({ second: [0, false], slots: [3] });
    expect(numbers.slice(0, 2)).toEqual([2, 1]);
    // Morale and the defences' hit points were carried into each chained start, and the server kept them.
    const starts = r.h.sent(3253).map((b) => PveFightHarness.check(b.body));
    expect(starts.map((c) => c.rlevel)).toEqual([0, 2, 3]);
    expect(starts[2]!.fh).toMatch(/^1-\d+\|2-450\|3-0$/);
    // Blesses taken on earlier levels were held on the last.
    const rb = r.h.sent(3906).length;
    expect(rb).toBeGreaterThanOrEqual(3);
    const [result] = openedWith<RingDungeonResultParam>(r, 534);
    expect(result!.dungeonId).toBe(3903);
    // The two levels passed made a ring: its crafted attributes are those of the craft cards taken.
    const crafted = r.h.sent(3904).length;
    expect([
      crafted,
      result!.r?.lv,
      RingModel.Inst()
        .getRingVos()
        .some((v) => v.i === result!.r?.i),
    ]).toEqual([2, 1, true]);
    expect([m().getFh(), m().getBlessVos(), ringDungeonRecord(r.h.player).run]).toEqual([null, [], null]);
  }, 120_000);

  it("resumes a run whose front defence fell with the defences left, and plays it on", async () => {
    const r = (run = await beginRingRun({
      player: (p) => {
        const rec = ringDungeonRecord(p);
        rec.run = pendingRun({ fh: { 1: "0", 2: "300" }, lv: 1, exp: 4, rb: [{ uuid: "b9", bid: 6 }], lvOffers: 1 });
      },
    }));
    expect(m().getRdid()).toBe(3902);
    r.h.open({ style: 9, dungeonId: 3902, isDebut: false, hasFadeEff: false, isAd: 0 });
    await r.h.until(() => defences(r).length === 1, "the defences");
    expect(
      defences(r).map((v) => [v.ringOriginalDefenseIndex, v.ringDefenseIndex, v.isDebut, v.hp?.toFixed(0)]),
    ).toEqual([[1, 0, false, "300"]]);
    expect(heroes(r).map((v) => v.ringRoleSlotId)).toEqual([3]);
    expect([m().getRdid(), m().getLevel(), m().getExp(), m().getBlessVos()]).toEqual([
      0,
      1,
      4,
      [{ uuid: "b9", bid: 6 }],
    ]);
    // The entry's full hit points are only the client's claim: the server keeps its own.
    expect(ringDungeonRecord(r.h.player).run?.fh).toEqual({ 1: "0", 2: "300" });
    // The monsters have a defence to walk to, and the level ends.
    await r.h.until(() => r.h.sent(3254).length > 0, "the end of the level", 200_000);
  }, 120_000);
});

describe("ring bless rules in a fight", () => {
  async function fighting(): Promise<RingRun> {
    const r = (run = await beginRingRun());
    r.h.open({ style: 9, dungeonId: 3901, isDebut: false, hasFadeEff: false, isAd: 0 });
    await r.h.until(() => defences(r).length === 2 && r.h.impl.enemyUnits.length > 0, "the fight");
    return r;
  }

  it("a wall bless fells the front defence with its heroes, and another raises it at half its hit points", async () => {
    const r = await fighting();
    const hurt = vi.spyOn(r.h.impl, "onTargetUnitTakeDamage");
    r.h.impl._doRingDungeonEffType9(1, -1);
    // The wall's damage comes from my main avatar, as damage of the bless kind.
    expect(hurt.mock.calls.map(([source, , , , kind]) => [source, kind])).toEqual([[r.h.impl.avatarUnitVo, 3]]);
    expect(defences(r).map((v) => [v.ringOriginalDefenseIndex, v.ringDefenseIndex])).toEqual([[1, 0]]);
    expect(heroes(r).map((v) => v.ringRoleSlotId)).toEqual([3]);
    r.h.impl._doRingDungeonEffType9(1, 0.5);
    const d = defences(r).sort((a, b) => a.ringDefenseIndex! - b.ringDefenseIndex!);
    expect(d.map((v) => [v.ringOriginalDefenseIndex, v.ringDefenseIndex, v.isDebut, v.hp?.toFixed(0)])).toEqual([
      [0, 0, false, "300"],
      [1, 1, true, "450"],
    ]);
    expect(
      heroes(r)
        .map((v) => v.ringRoleSlotId)
        .sort(),
    ).toEqual([1, 2, 3]);
  }, 60_000);

  it("a defence losing a quarter step by step makes the spells ready at most as often as the bless says", async () => {
    const r = await fighting();
    const front = defences(r).find((v) => v.ringDefenseIndex === 0)!;
    const full = front.hp!;
    const cases: [what: string, triggers: number, hits: number[], counts: number[]][] = [
      // 30 % counts once; on to 55 % counts again; no more after the second.
      ["two triggers allowed", 2, [0.3, 0.25, 0.3], [1, 2, 2]],
      // A hit counts only when the total loss crosses a quarter: 60 % crosses none after 55 %.
      ["three triggers allowed", 3, [0.3, 0.25, 0.05], [1, 2, 2]],
      // Two small hits count once, on the one that crosses the step.
      ["hits below the step", 3, [0.2, 0.1, 0.1], [0, 1, 1]],
    ];
    for (const [what, triggers, hits, counts] of cases) {
      vi.spyOn(RingDungeonModel.prototype, "blessEffType5", "get").mockReturnValue([["k", triggers, 0.25]]);
      delete m().bless5TriggerNumMap.k;
      front.hp = full;
      const hit = (share: number) => {
        const before = front.hp!;
        front.hp = before.minus(front.thp!.times(share));
        r.h.impl.applyRingDungeonEffType5(front, before);
        return m().bless5TriggerNumMap.k ?? 0;
      };
      expect(hits.map(hit), what).toEqual(counts);
    }
  }, 60_000);

  it("boxes lie no further right than 670, and none are asked once the level's boxes are out", async () => {
    const r = await fighting();
    vi.spyOn(FightMgr.Inst(), "isRandomHit").mockReturnValue(true);
    const enemy = r.h.impl.getFightUnitVo(r.h.impl.enemyUnits[0]!.getUid())!;
    const dead = { ...enemy, x: 700, y: 420 };
    r.h.impl.doKillGenerateBlessBox([dead, { ...dead, x: 600 }]);
    await r.h.run(500);
    expect(r.h.sent(3909).map((b) => JSON.parse(String(b.body.json)))).toEqual([
      [
        { x: 670, y: 420 },
        { x: 600, y: 420 },
      ],
    ]);
    expect(m().getFightBlessBoxVos()).toHaveLength(2);
    expect(r.h.impl.ringBlessBoxItems).toHaveLength(2);
    r.h.impl.doKillGenerateBlessBox([dead]);
    await r.h.run(500);
    expect(r.h.sent(3909)).toHaveLength(1);
  }, 60_000);
});
