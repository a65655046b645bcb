// A bounty chain (style 12) headless against the local game server over
// loopback, on the sample content and a new player's hero: the team of the
// hunt's slots walks in beside the invisible main avatar (who shows no hp
// bar either), only the lowest slot's hunter can be hurt, the won first level leads straight on to the
// second, and the chain's end is booked once by the levels the server saw
// won, with the recommended hero's bonus; the idle main line comes back.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type ModelSession, openModelSession } from "../../../devserver/testing/modelSession";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { viewMgr } from "../../framework/view/ViewManager";
import { ActivityMgr } from "../activity/ActivityMgr";
import { Act10027Model } from "../activity/package/act10027/Act10027Model";
import { AvatarModel } from "../avatar/AvatarModel";
import { MainChapterModel } from "../hangup/MainChapterModel";
import { SpellsModel } from "../spells/SpellsModel";
import { NullFightDisplay } from "./display/NullFightDisplay";
import type { FightImpl } from "./FightImpl";
import { FightMgr } from "./FightMgr";
import { fightBattleEvents } from "./FightEvent";
import { FightModel } from "./FightModel";
import { FightSkillAdmin } from "./FightSkillAdmin";
import { bindFightServices } from "./fightServices";
import { FRAME_MS } from "./testing/pveFightHarness";
import type { FightEndRes } from "./vo/fightWire";

let session: ModelSession;
let serverClock: (() => number) | null = null;
const caller = {};
const ends: FightEndRes[] = [];
const opened: number[] = [];

beforeAll(async () => {
  session = await openModelSession({ acc: "hunter", now: () => serverClock?.() ?? Date.now() });
  const t0 = Date.now();
  const c0 = session.client.chain.clock.now();
  serverClock = () => t0 + session.client.chain.clock.now() - c0;
  ToastMgr.readyNotify = true;
  vi.spyOn(viewMgr, "open").mockImplementation((id) => void opened.push(id));
  vi.spyOn(viewMgr, "close").mockImplementation(() => {});
  EventHub.Inst().model.on("FIGHT_END", caller, (res: FightEndRes) => ends.push(res));
  await session.settle(AvatarModel.Inst().loadData(), "the avatar");
  await session.settle(SpellsModel.Inst().loadData(), "the spells");
  await session.settle(FightModel.Inst().loadData(), "the fight data");
  await session.settle(MainChapterModel.Inst().loadData(), "the progress");
  await session.settle(ActivityMgr.Inst().loadData(), "the activities");
});

afterAll(async () => {
  EventHub.Inst().model.offAllCaller(caller);
  ToastMgr.readyNotify = false;
  vi.restoreAllMocks();
  bindFightServices(null);
  serverClock = null;
  await session.close();
});

async function run(done: () => boolean, what: string, limitFrames = 60_000): Promise<void> {
  for (let frames = 0; !done(); frames += 2) {
    if (frames > limitFrames) throw new Error("timed out waiting for " + what);
    await new Promise((r) => setTimeout(r, 0));
    for (let i = 0; i < 2; i++) session.client.chain.step(FRAME_MS);
  }
}

/** The display's hp bars by unit: which units show one. */
class BarDisplay extends NullFightDisplay {
  readonly bars = new Set<number>();
  override setHpBar(uid: number, percent: number | null): void {
    if (percent !== null && percent >= 0) this.bars.add(uid);
    else this.bars.delete(uid);
  }
}

const savedPlayer = () => Object.values(session.stack.store.state.players)[0]!;
const huntEnds = () => ends.filter((e) => Number(e.type) === 12);

describe("a bounty chain against the local game server", () => {
  it("fights both levels of a wanted monster with the team and books the chain once", async () => {
    const impl = FightMgr.Inst().createFightImpl(1) as FightImpl;
    FightSkillAdmin.Inst().init(impl);
    const display = new BarDisplay();
    impl.onOpened({ display });
    const model = FightModel.Inst();
    await run(() => model.lastFightStyle === 1, "the idle fight");

    const hunt = Act10027Model.Inst();
    const bounty = hunt.bl.find((b) => b.bid === 1)!;
    hunt.setSlot([1, 0, 0, 0, 0, 0]);
    const slot = hunt.getSlotRoleIds().join(",");
    fightBattleEvents.fire("FIGHT_ENTER_COMMAND", {
      style: 12,
      dungeonId: 2701,
      slot,
      bountyId: bounty.id,
      isDebut: true,
      hasFadeEff: false,
    });
    await run(() => model.lastFightStyle === 12, "the bounty fight's start");
    expect([hunt.bountyId, hunt.fightSlot]).toEqual([bounty.id, { 1: 1 }]);
    // My side: the invisible main avatar and one hunter, the only one that can be hurt.
    const hunters = impl.myUnits.map((i) => impl.getFightUnitVo(i.getUid())).filter((v) => v?.hunterSlotId);
    expect(hunters.map((v) => [v!.hunterSlotId, v!.isUnrivaled])).toEqual([[1, false]]);
    expect(hunt.isFightAllBountyRidUp()).toBe(true);
    const mine = impl.myUnits.map((i) => impl.getFightUnitVo(i.getUid())!);
    expect(mine.map((v) => [!!v.isInvisibleMainAvatar, display.bars.has(v.uid)])).toEqual(
      expect.arrayContaining([
        [true, false],
        [false, true],
      ]),
    );

    await run(() => huntEnds().length === 2 || huntEnds().some((e) => e.win !== 1), "the chain's end");
    expect(huntEnds().map((e) => [e.id, e.win])).toEqual([
      [2701, 1],
      [2702, 1],
    ]);
    await run(() => hunt.bountyId === null && model.lastFightStyle === 1, "the main line again");
    expect(opened).toEqual(expect.arrayContaining([10380, 10386]));

    const player = savedPlayer();
    // Two levels won by the recommended hero: 10 tokens and half again, each.
    expect(player.bag["37272"]).toBe("30");
    expect(player.bag["37271"]).toBe("2");
    expect(hunt.lv).toBe(2);
    expect(hunt.bl.some((b) => b.id === bounty.id)).toBe(false);
    impl.onClosed();
  }, 60_000);
});
