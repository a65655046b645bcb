// The idle main chapter fight against the local game server over loopback:
// ten stages chained one after another (a boss among them, so the walk-off
// and the style change too), with the game server's clock following the
// fight's frames, and the connection dropped in the middle of a booking.
// After the re-login the booking's tries go on and every start, kill and end
// is booked once: the progress moved ten stages and the coins are exactly
// those of the monsters killed.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ModelSession, openModelSession } from "../../../devserver/testing/modelSession";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { AvatarModel } from "../avatar/AvatarModel";
import { MainChapterConfig } from "../../tables/MainChapterConfig";
import { MainChapterModel } from "../hangup/MainChapterModel";
import { SpellsModel } from "../spells/SpellsModel";
import { NullFightDisplay } from "./display/NullFightDisplay";
import type { FightImpl } from "./FightImpl";
import { FightMgr } from "./FightMgr";
import { FightModel } from "./FightModel";
import { FightSkillAdmin } from "./FightSkillAdmin";
import { bindFightServices } from "./fightServices";
import { FRAME_MS } from "./testing/pveFightHarness";
import type { FightEndRes } from "./vo/fightWire";

let session: ModelSession;
let serverClock: (() => number) | null = null;
const caller = {};
const ends: FightEndRes[] = [];

beforeAll(async () => {
  session = await openModelSession({ acc: "chainer", now: () => serverClock?.() ?? Date.now() });
  // From here the game server's time runs with the client's frames, so a fight may run faster than real time.
  const t0 = Date.now();
  const c0 = session.client.chain.clock.now();
  serverClock = () => t0 + session.client.chain.clock.now() - c0;
  ToastMgr.readyNotify = true;
  EventHub.Inst().model.on("FIGHT_END", caller, (res: FightEndRes) => ends.push(res));
  await session.settle(AvatarModel.Inst().loadData(), "the avatar");
  await session.settle(SpellsModel.Inst().loadData(), "the spells");
  await session.settle(FightModel.Inst().loadData(), "the fight data");
  await session.settle(MainChapterModel.Inst().loadData(), "the progress");
});

afterAll(async () => {
  EventHub.Inst().model.offAllCaller(caller);
  ToastMgr.readyNotify = false;
  bindFightServices(null);
  serverClock = null;
  await session.close();
});

/**
 * Runs frames of the fixed step, two between polls of the real connection
 * (a reply takes a few ms of real time while a fight runs far faster), until
 * `done` holds.
 */
async function run(done: () => boolean, what: string, limitFrames = 60_000): Promise<void> {
  for (let frames = 0; !done(); frames += 2) {
    if (frames > limitFrames) throw new Error("timed out waiting for " + what);
    await new Promise((r) => setTimeout(r, 0));
    for (let i = 0; i < 2; i++) session.client.chain.step(FRAME_MS);
  }
}

const savedPlayer = () => Object.values(session.stack.store.state.players)[0]!;
const wins = () => ends.filter((e) => e.win === 1).map((e) => Number(e.id));

describe("the idle main chapter fight against the local game server", () => {
  it("chains ten stages, and survives a connection dropped in the middle of a booking", async () => {
    const impl = FightMgr.Inst().createFightImpl(1) as FightImpl;
    FightSkillAdmin.Inst().init(impl);
    impl.onOpened({ display: new NullFightDisplay() });
    const model = FightModel.Inst();

    await run(() => wins().length === 5, "five stages");
    expect(wins()).toEqual([1, 2, 3, 4, 5]);

    // Stage 6's end request goes out; the connection drops before its reply.
    await run(() => impl.hasEndFightReq, "stage 6's end request");
    const triesBefore = model.lastEndReqVersion;
    session.stack.game.dropConnections();
    await run(() => !session.client.chain.socket.isConnected(), "the drop", 600);
    await run(() => model.lastEndReqVersion > triesBefore, "a try while disconnected", 600);
    await session.relogin();
    await run(() => wins().length === 10, "ten stages");
    expect(wins()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    model.setFightPause(true);
    await run(() => model.unsentKills === 0, "the last kills", 600);
    await session.client.until(() => true, "a last poll");

    const player = savedPlayer();
    expect(player.chapter).toMatchObject({ nf: 11, mid: 10 });
    // Every monster of the ten stages killed and credited once: five a stage, one a boss.
    const chapters = MainChapterConfig.Inst();
    let coins = 100;
    for (let id = 1; id <= 10; id++) {
      const row = chapters.getDungeon(id)!;
      coins += Number(row.npccash) * (Number(row.type) === 3 ? 1 : 5);
    }
    expect(player.resources["1"]).toBe(String(coins));
    expect(new Set(wins()).size).toBe(wins().length);
    impl.onClosed();
  }, 60_000);

  it("wins stage after stage when the display throws at every death", async () => {
    class BrokenDeaths extends NullFightDisplay {
      deaths = 0;
      override playDeath(): void {
        this.deaths++;
        throw new Error("no death puff");
      }
    }
    const display = new BrokenDeaths();
    const impl = FightMgr.Inst().createFightImpl(1) as FightImpl;
    FightSkillAdmin.Inst().init(impl);
    FightModel.Inst().setFightPause(false);
    impl.onOpened({ display });
    const before = wins().length;
    await run(() => wins().length >= before + 2, "two stages won past broken deaths");
    expect(display.deaths).toBeGreaterThan(0);
    impl.onClosed();
  }, 60_000);
});
