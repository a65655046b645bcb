// Main-line fights booked against the local game server with the sample
// content: the fight data and the progress load, a start taken with its
// version, kills credited, a loss moving the progress by the server's rule
// and the idle fight entered again after the loss's settle delay, and a win
// claimed too soon refused back into the idle fight.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ModelSession, openModelSession } from "../../../devserver/testing/modelSession";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import type { SocketMsg } from "../../framework/SocketMsg";
import { AvatarModel } from "../avatar/AvatarModel";
import { MainChapterModel } from "../hangup/MainChapterModel";
import { FightModel } from "./FightModel";
import type { FightParams } from "./vo/FightParams";
import type { FightEndRes } from "./vo/fightWire";

let session: ModelSession;
const caller = {};
const entered: FightParams[] = [];
const ended: FightEndRes[] = [];
const tips: SocketMsg[] = [];
/** The server's clock: the test moves it on as a fight's time passes. */
let serverNow = Date.now();

beforeAll(async () => {
  session = await openModelSession({ acc: "fighter", now: () => serverNow });
  ToastMgr.readyNotify = true;
  EventHub.Inst().battle.on("FIGHT_ENTER_COMMAND", caller, (p: FightParams) => entered.push(p));
  EventHub.Inst().model.on("FIGHT_END", caller, (res: FightEndRes) => ended.push(res));
  session.client.chain.stage.on("SHOW_TIPS", caller, (m: SocketMsg) => tips.push(m));
});

afterAll(async () => {
  EventHub.Inst().battle.offAllCaller(caller);
  EventHub.Inst().model.offAllCaller(caller);
  ToastMgr.readyNotify = false;
  await session.close();
});

const settle = <T>(work: Promise<T>, what: string) => session.settle(work, what);
const until = (done: () => boolean, what: string) => session.client.until(done, what);
const savedPlayer = () => Object.values(session.stack.store.state.players)[0]!;

describe("main-line fights against the local game server", () => {
  it("load the fight data and the progress of a new player", async () => {
    await settle(AvatarModel.Inst().loadData(), "the avatar");
    const data = await settle(FightModel.Inst().loadData(), "the fight data");
    expect(data).toMatchObject({ s: "900", eff: [], sfe: 0 });
    expect(FightModel.Inst().getAvatarAttrVal("101")).toBe("30");
    await settle(MainChapterModel.Inst().loadData(), "the progress");
    expect(MainChapterModel.Inst().curChapterId).toBe(1);
    expect(FightModel.Inst().getDefaultFightParams()).toEqual({
      style: 1,
      dungeonId: 1,
      isDebut: true,
      hasFadeEff: false,
    });
  });

  it("start the current stage, credit its kills and take a loss with the server's progress", async () => {
    const model = FightModel.Inst();
    model.startFightReq(1, 1);
    await until(() => model.lastFightStyle === 1, "the start reply");
    expect(model.lastDungeonId).toBe(1);
    serverNow += 3000; // two monsters born and killed
    model.killDropReq(2, null);
    await until(() => savedPlayer().resources["1"] === "106", "the kill credit");
    model.endFightReq(1, 1, false, { fail: 2, km: 2 });
    await until(() => ended.length === 1, "the end reply");
    expect(ended[0]).toMatchObject({ type: 1, id: 1, win: 0, fail: 2, mbr: { nf: 1, mid: 0 } });
    await until(() => entered.length === 1, "the re-entry after the settle delay");
    expect(entered[0]).toEqual({ style: 1, dungeonId: 1, isDebut: true, hasFadeEff: true });
  });

  it("refuse a win claimed before the stage could be cleared, back into the idle fight", async () => {
    const model = FightModel.Inst();
    model.startFightReq(1, 1);
    await until(() => savedPlayer().fight.run?.id === 1, "the start");
    await until(() => model.lastStartReqVersion > 0 && !model.booking.hasPendingResult, "the start reply");
    model.endFightReq(1, 1, true);
    await until(() => entered.length === 2, "the refusal");
    expect(tips.at(-1)?.head).toEqual({ protoType: 3254, state: 9103 });
    expect(MainChapterModel.Inst().curChapterId).toBe(1);
  });
});
