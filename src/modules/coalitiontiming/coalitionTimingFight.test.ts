// The timed alliance boss's fight (style 15) played headless against the
// local game server's own handlers: a player founds an alliance, enrols,
// enters in the ready state (the round waits), another member comes in by
// push, the fighting state starts the round with the boss's show, the
// boss's hits on my hero stay inside the damage window, my damage is
// reported and lowers the shared hp, the other member's damage (pushed)
// moves the boss into its second stage, the member leaves, and the shared
// hp at 0 ends the fight as won. A file of its own: the table wrappers keep
// the first tables a test file reads.

import { afterEach, describe, expect, it, vi } from "vitest";
import type { DevContent } from "../../../devserver/devContent";
import { timingEvents } from "../../../devserver/game/handlers/coalitionTiming";
import { EventHub } from "../../core/EventHub";
import { dec } from "../../engine/math/Decimal";
import { viewMgr } from "../../framework/view/ViewManager";
import { CoalitionModel } from "../coalition/CoalitionModel";
import { FightModel } from "../fight/FightModel";
import { PveFightHarness, START_TIME } from "../fight/testing/pveFightHarness";
import type { FightUnitVo } from "../fight/vo/FightUnitVo";
import type { FightEndRes } from "../fight/vo/fightWire";
import { CoalitionTimingModel } from "./CoalitionTimingModel";

let h: PveFightHarness | null = null;
const caller = {};

afterEach(async () => {
  EventHub.Inst().model.offAllCaller(caller);
  await h?.close();
  h = null;
  vi.restoreAllMocks();
});

/** Seconds into the hour at which the harness starts (its server time is fixed). */
const START_IN_CYCLE = (START_TIME % 3_600_000) / 1000;
/** The damage window: 1 % of a hero's hp a second, small enough for the boss to reach it. */
const WINDOW_MS = 1000;
const WINDOW_SHARE = 0.01;

/** Enrolment ends 3 s after the harness starts, the ready state lasts 2 s; then the fight. */
function schedule(content: DevContent): void {
  const init = content.tables.get("coalition_init")!;
  for (const row of init.rows) {
    if (row[0] === "timingEnrol") row[1] = START_IN_CYCLE + 3;
    if (row[0] === "timingReady") row[1] = 2;
    if (row[0] === "damageLimitPlayer") row[1] = `${WINDOW_MS},${WINDOW_SHARE}`;
  }
}

const serverNow = (hh: PveFightHarness) => hh.server.chain.clock.now();

describe("the timed alliance boss fight headless", () => {
  it("waits for the fight, caps the boss's hits per window, reports damage, changes stage and ends on the shared hp", async () => {
    h = await PveFightHarness.start({ tables: schedule });
    for (const id of [3981, 3984, 4151, 4152, 4154]) h.serve(id);
    const opened: number[] = [];
    vi.spyOn(viewMgr, "open").mockImplementation((view) => void opened.push(view));
    vi.spyOn(viewMgr, "close").mockImplementation(() => {});
    vi.spyOn(FightModel.Inst(), "reEnterFight").mockImplementation(() => {});
    const alliance = CoalitionModel.Inst();
    const m = CoalitionTimingModel.Inst();
    const t0 = serverNow(h);
    const settle = async <T>(p: Promise<T>) => {
      await h!.run(300);
      return p;
    };
    await settle(alliance.loadData());
    await settle(alliance.req3984("Roses", 1, 1, 0));
    await settle(m.loadData());
    expect(m.getState()).toBe(0);
    await settle(m.enrollReq());
    expect(m.isEnrolled()).toBe(true);

    // The ready state: entering puts my hero on the field at my member position; the round waits.
    await h.until(() => serverNow(h!) - t0 > 3100, "the ready state");
    const ends: FightEndRes[] = [];
    EventHub.Inst().model.on("FIGHT_END", caller, (res: FightEndRes) => ends.push(res));
    h.open({ style: 15, dungeonId: 1501, isDebut: false, hasFadeEff: false });
    await h.until(() => !!m.getMyHpmVo(), "the start reply");
    expect(m.getState()).toBe(1);
    const me = h.impl.avatarUnitVo!;
    expect(me.coalitionTimingPos).toBe(m.getMyHpmVo()!.pos);
    await h.run(500);
    expect(h.impl.enemyUnits).toHaveLength(0);

    // Another member comes in: a hero of its own, untouchable, whose hits do nothing.
    const other = { aid: 424242, pos: 2, rid: me.rid!, hp: "900", nhp: "900", sp: 1 };
    m.onPush({ ehpm: { [other.aid]: other } });
    const member = h.impl.getFightUnitVoByCoalitionTimingPos(2)!;
    expect([member.isCoalitionTimingMember, member.isUnrivaled, member.hp!.toFixed(0)]).toEqual([true, true, "900"]);

    // The fighting state: the boss is born at full hp, walks in, shows itself and cannot be hit until its show ends.
    await h.until(() => serverNow(h!) - t0 > 5100, "the fighting state");
    m.onPush({ ste: 2 });
    await h.until(() => h!.impl.enemyUnits.length === 1, "the boss");
    const boss: FightUnitVo = h.impl.getFightUnitVo(h.impl.enemyUnits[0]!.getUid())!;
    const full = dec(m.getBossHp());
    expect(boss.hp!.eq(full) && boss.hp!.eq(boss.thp!)).toBe(true);
    expect([boss.isReady, boss.isDebut]).toEqual([false, true]);
    await h.until(() => boss.isDebut === false, "the end of the show", 15_000);

    // The boss's hits on my hero: never more than the window's share of its hp in one window.
    const cap = me.thp!.times(WINDOW_SHARE);
    const lost: [number, number][] = [];
    let hpBefore = me.hp!;
    const watched = h.until(
      () => {
        const hp = me.hp!;
        if (hp.lt(hpBefore)) lost.push([FightModel.Inst().getFightNowTime(), hpBefore.minus(hp).toNumber()]);
        hpBefore = hp;
        return h!.sent(4154).length >= 3 && lost.length >= 3;
      },
      "hits and reports",
      60_000,
    );
    await watched;
    for (const [at] of lost) {
      const inWindow = lost.filter(([t]) => t >= at && t < at + WINDOW_MS).reduce((s, [, v]) => s + v, 0);
      expect(inWindow).toBeLessThanOrEqual(cap.times(2).toNumber() + 1);
    }
    // Each report names my damage and my hero's hp; the server's reply lowered the shared hp.
    for (const { body } of h.sent(4154))
      expect([body.dag, body.hp]).toEqual([expect.stringMatching(/^\d+$/), expect.stringMatching(/^\d+$/)]);
    await h.until(() => dec(m.getBossHp()).lt(full), "the shared hp lowered");
    expect(boss.hp!.lte(full)).toBe(true);

    // The other member's damage takes the boss to 40 %: its second stage, its skills, held back for the change.
    const stage2 = full.times(0.4).floor();
    const shared = Object.values(timingEvents({ world: h.world }))[0]!;
    shared.bhp = stage2.toFixed(0);
    m.onPush({ bhp: shared.bhp });
    expect(boss.hp!.eq(stage2)).toBe(true);
    expect([boss.isReady, boss.isDebut]).toEqual([false, true]);
    expect(boss.skillVos!.map((s) => Number(s.skillCfg.skillid))).toEqual(
      m.getBossSkillCfgs(0.4).map((s) => Number(s.skillid)),
    );
    await h.until(() => boss.isDebut === false, "the end of the change", 5000);

    // The member leaves: its hero falls; a hit meant for it is dropped, not a crash.
    m.onPush({ rhpm: [String(other.aid)] });
    expect(member.isDie).toBe(true);
    expect(m.applyBossLimitHitDamage(dec(50), 2, FightModel.Inst().getFightNowTime()).toNumber()).toBe(0);
    expect(ends).toHaveLength(0);

    // The shared hp spent: the fight ends as won, the boss dead.
    shared.bhp = "0";
    m.onPush({ bhp: "0" });
    expect(boss.isDie).toBe(true);
    await h.until(() => h!.sent(3254).length > 0, "the end request");
    expect(h.sent(3254)[0]!.body.win).toBe(1);
  }, 120_000);
});
