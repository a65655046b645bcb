// Arena fights played headless against the local game server's own handlers,
// with the sample content: the new player's lineup challenges the sample
// player ranked above it, the fight is decided by the rules (the attacker
// acting first, slot after slot), the server takes the end it issued, and the
// fight watched again from its record reaches the same state at the same
// moment, sending neither the replay record nor the challenge back.

import { afterEach, describe, expect, it } from "vitest";
import { EventHub } from "../../core/EventHub";
import { FightModel } from "../fight/FightModel";
import { FightUnitType } from "../fight/fightEnums";
import type { FightParams } from "../fight/vo/FightParams";
import { ArenaModel } from "./ArenaModel";
import { type ArenaRun, endArenaRun, openArenaFight, startArenaHarness } from "./testing/arenaFightRun";

let run: ArenaRun | null = null;

afterEach(async () => {
  await endArenaRun(run);
  run = null;
});

const checkOf = (body: Record<string, unknown>) => JSON.parse(String(body.ckv)) as Record<string, unknown>;

describe("an arena fight headless", () => {
  it("is decided by the rules, taken by the server, and replayed to the same state", async () => {
    run = await startArenaHarness();
    const r = run;
    const arena = ArenaModel.Inst();
    openArenaFight(r, { arenaTargetAid: -1 });
    await r.until(() => r.impl.fightStyle === 11, "the challenge");
    const foe = Number(arena.getChallengeRes()?.rsd?.aid);
    expect(foe).toBe(900008);
    expect(r.impl.isMyAttack()).toBe(true);
    // Slot 1 of each side, my plant shielding my hero, the opponent's hero without plants open to hits.
    const mine = r.impl.avatarUnitVo!;
    const theirs = r.impl.getEnemyMainAvatarUnitVo()!;
    expect([mine.arenaSlotPos, mine.isUnrivaled, theirs.arenaSlotPos, theirs.isUnrivaled]).toEqual([1, true, 1, false]);
    expect(r.impl.myUnits.some((i) => r.impl.getFightUnitVo(i.getUid())?.type === FightUnitType.PET)).toBe(true);

    await r.until(() => r.ends.length === 1, "the end reply", 120_000);
    const decided = r.decided[0]!;
    // The opponent's two heroes fell one after the other: its slot counter reached its last slot.
    expect(decided.win).toBe(true);
    expect([arena.rightSlotPos, arena.getMainAvatarMaxSlotPos(2)]).toEqual([2, 2]);
    expect(r.ends[0]).toMatchObject({ type: 11, win: 1, aed: { win: 1, red: { aid: foe } } });
    const sent = checkOf(r.h.sent(4052).at(-1)!.body);
    expect(Object.keys(sent)).toEqual(["msd", "osd", "rp", "cres", "ver"]);
    expect(String(sent.msd)).toMatch(/^1,1,\d+/);
    expect((sent.rp as { fs: number; fst: number }).fs).toBe(11);
    const rpid = Number(r.ends[0]!.aed && (r.ends[0]!.aed as { rpid: number }).rpid);

    // The stored fight, watched again from its record.
    r.ends.length = 0;
    const replay: FightParams = { arenaTargetAid: foe, replayId: rpid };
    openArenaFight(r, replay);
    await r.until(() => r.ends.length === 1, "the replay's end", 120_000);
    const again = r.decided[1]!;
    expect(again.text).toBe(decided.text);
    expect(again.hash).toBe(decided.hash);
    expect(again.win).toBe(true);
    const watched = checkOf(r.h.sent(4052).at(-1)!.body);
    expect(Object.keys(watched)).toEqual(["msd", "osd", "ver"]);
    // Watching spent no challenge.
    expect(arena.arenaData.fnum).toBe(1);
  }, 120_000);

  it("lets the attacker lose when both sides are out of heroes together", async () => {
    run = await startArenaHarness();
    const r = run;
    openArenaFight(r, { arenaTargetAid: -1 });
    await r.until(() => r.impl.fightStyle === 11, "the challenge");
    const arena = ArenaModel.Inst();
    r.impl.avatarUnitVo!.isDie = true;
    r.impl.getEnemyMainAvatarUnitVo()!.isDie = true;
    arena.leftSlotPos = arena.getMainAvatarMaxSlotPos(1);
    arena.rightSlotPos = arena.getMainAvatarMaxSlotPos(2);
    expect(r.impl.getFightResult()).toBe(2);
    // The defender in the same place wins.
    const res = arena.getChallengeRes()!;
    res.aAid = Number(res.rsd?.aid);
    expect(r.impl.getFightResult()).toBe(1);
  }, 60_000);

  it("holds an assist back for its debut time and lets it cast only afterwards", async () => {
    // Juniper Vale, a sample player of the first grade, defends with an assist in slot 4.
    run = await startArenaHarness();
    const r = run;
    const casts: number[] = [];
    EventHub.Inst().battle.on("ARENA_ASSIST_USE_SKILL", r, () => casts.push(FightModel.Inst().getFightNowTime()));
    openArenaFight(r, { arenaTargetAid: 900007 });
    await r.until(() => r.impl.fightStyle === 11, "the challenge");
    const start = FightModel.Inst().getFightNowTime();
    const assist = r.impl.getCampAssistUnits(2).map((i) => r.impl.getFightUnitVo(i.getUid())!)[0]!;
    expect([assist.arenaSlotPos, assist.isDebut]).toEqual([4, true]);
    await r.until(() => FightModel.Inst().getFightNowTime() - start >= 1900, "just before the debut time");
    expect(assist.isDebut).toBe(true);
    await r.until(() => FightModel.Inst().getFightNowTime() - start >= 2100, "the debut time");
    expect(assist.isDebut).toBe(false);
    expect(casts.every((t) => t - start >= 2000)).toBe(true);
    EventHub.Inst().battle.offAllCaller(r);
  }, 60_000);
});
