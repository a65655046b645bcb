// A switch from the idle main chapter fight to the arena, commanded at
// moments of the running fight (mid-round, while a stage's end is booked,
// while the next stage's start is asked for), against the local game server.
// Whatever the moment, the running fight is let go and the arena's
// controller is asked for: a command lost in one phase leaves the player
// tapping a challenge that never starts, over a frozen idle fight.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ModelSession, openModelSession } from "../../../devserver/testing/modelSession";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { AvatarModel } from "../avatar/AvatarModel";
import { MainChapterModel } from "../hangup/MainChapterModel";
import { SpellsModel } from "../spells/SpellsModel";
import { NullFightDisplay } from "./display/NullFightDisplay";
import { fightBattleEvents } from "./FightEvent";
import type { FightImpl } from "./FightImpl";
import { FightMgr } from "./FightMgr";
import { FightModel } from "./FightModel";
import { FightSkillAdmin } from "./FightSkillAdmin";
import { bindFightServices } from "./fightServices";
import type { FightParams } from "./vo/FightParams";
import { FRAME_MS } from "./testing/pveFightHarness";

let session: ModelSession;
let serverClock: (() => number) | null = null;
const caller = {};

beforeAll(async () => {
  session = await openModelSession({ acc: "switcher", now: () => serverClock?.() ?? Date.now() });
  const t0 = Date.now();
  const c0 = session.client.chain.clock.now();
  serverClock = () => t0 + session.client.chain.clock.now() - c0;
  ToastMgr.readyNotify = true;
  await session.settle(AvatarModel.Inst().loadData(), "the avatar");
  await session.settle(SpellsModel.Inst().loadData(), "the spells");
  await session.settle(FightModel.Inst().loadData(), "the fight data");
  await session.settle(MainChapterModel.Inst().loadData(), "the progress");
});

afterAll(async () => {
  ToastMgr.readyNotify = false;
  bindFightServices(null);
  serverClock = null;
  await session.close();
});

/** Runs `frames` frames, polling the real connection every `perPoll` of them (a slow reply: many frames). */
async function runFrames(frames: number, perPoll: number, done: () => boolean = () => false): Promise<boolean> {
  for (let f = 0; f < frames; f += perPoll) {
    if (done()) return true;
    await new Promise((r) => setTimeout(r, 0));
    for (let i = 0; i < perPoll; i++) session.client.chain.step(FRAME_MS);
  }
  return done();
}

const ARENA: FightParams = { style: 11, dungeonId: 0, arenaTargetAid: -1, isDebut: true, hasFadeEff: true };

/** A fresh idle main chapter fight on the session's account. */
function openMainFight(): FightImpl {
  const impl = FightMgr.Inst().createFightImpl(1) as FightImpl;
  FightSkillAdmin.Inst().init(impl);
  FightModel.Inst().setFightPause(false);
  impl.onOpened({ display: new NullFightDisplay() });
  return impl;
}

/**
 * Commands the switch to the arena and runs until the arena's controller is
 * asked for (true), or gives up. `lateFrames` frames run first with no reply
 * let in, as on a page too busy to read its socket: the tries under way are
 * sent again before any answer comes.
 */
async function switchToArena(impl: FightImpl, lateFrames = 0): Promise<boolean> {
  let asked = false;
  const onAsked = () => {
    asked = true;
  };
  fightBattleEvents.on("FIGHT_SWITCH_IMPL_TYPE", caller, onAsked);
  impl.onFightSwitchCommand({ ...ARENA });
  for (let i = 0; i < lateFrames; i++) session.client.chain.step(FRAME_MS);
  // A round trip or two: the end of the running fight, then the arena asked for.
  const reached = await runFrames(1800, 2, () => asked);
  fightBattleEvents.off("FIGHT_SWITCH_IMPL_TYPE", caller, onAsked);
  return reached;
}

describe("a switch to the arena commanded from the idle main chapter fight", () => {
  it.each([
    ["its answer comes at once", 0],
    ["its answer comes after the start was asked for again", 75],
  ])(
    "is not lost when it comes while the next stage's start is on its way (%s)",
    async (_what, late) => {
      const impl = openMainFight();
      const model = FightModel.Inst();
      // A won stage chains the next one in place: the controller runs it before the server's start reply is in.
      const chained = await runFrames(
        6000,
        2,
        () => impl.dungeonId !== undefined && impl.dungeonId !== model.lastDungeonId,
      );
      expect(chained, "a chained stage's start under way").toBe(true);
      const starts = model.booking.lastStartReqVersion;
      expect(await switchToArena(impl, late), "the arena asked for").toBe(true);
      if (late > 0) expect(model.booking.lastStartReqVersion, "the start asked for again").toBeGreaterThan(starts);
      impl.onClosed();
    },
    60_000,
  );

  it("reaches the arena from moments spread over the first stages", async () => {
    const lost: number[] = [];
    for (let at = 0; at < 2400; at += 240) {
      const impl = openMainFight();
      await runFrames(at, 2);
      if (!(await switchToArena(impl))) lost.push(at);
      impl.onClosed();
    }
    expect(lost, "frames into the fight at which the switch was lost").toEqual([]);
  }, 120_000);
});
