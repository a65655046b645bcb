// The arena model against the local game server with the sample content: the
// load and what the screens derive from it, the red dots, the day's and the
// season's settlements by GM command, and the challenge loops: a start taken
// with its version, a refusal that stops with one toast and goes back to the
// main-line fight, an end for a challenge the server did not issue, and a loss
// that ends in the result after the settle delay.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type ModelSession, openModelSession } from "../../../devserver/testing/modelSession";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import type { SocketMsg } from "../../framework/SocketMsg";
import { RouteConfig } from "../../framework/view/RouteConfig";
import { viewMgr } from "../../framework/view/ViewManager";
import { AvatarModel } from "../avatar/AvatarModel";
import { FightModel } from "../fight/FightModel";
import type { FightParams } from "../fight/vo/FightParams";
import { MainChapterModel } from "../hangup/MainChapterModel";
import { ArenaModel } from "./ArenaModel";

let session: ModelSession;
const caller = {};
const tips: SocketMsg[] = [];
const started: number[][] = [];
const switched: FightParams[] = [];
const opened: [number, unknown][] = [];
const closed: number[] = [];
let updates = 0;

beforeAll(async () => {
  // On the checks' own clock, clear of the season's settle hours.
  session = await openModelSession({ acc: "arena", operator: true });
  // The views this model opens are recorded, not built.
  vi.spyOn(RouteConfig, "getViewDesc").mockReturnValue({} as ReturnType<typeof RouteConfig.getViewDesc>);
  vi.spyOn(viewMgr, "open").mockImplementation((view, param) => void opened.push([Number(view), param]));
  vi.spyOn(viewMgr, "close").mockImplementation((view) => void closed.push(Number(view)));
  ToastMgr.readyNotify = true;
  session.client.chain.stage.on("SHOW_TIPS", caller, (m: SocketMsg) => tips.push(m));
  const hub = EventHub.Inst();
  hub.model.on("FIGHT_START", caller, (style: number, id: number) => started.push([style, id]));
  hub.model.on("ARENA_UPDATE", caller, () => updates++);
  hub.battle.on("FIGHT_SWITCH_IMPL_TYPE", caller, (p: FightParams) => switched.push(p));
  await session.settle(AvatarModel.Inst().loadData(), "the avatar");
  await session.settle(FightModel.Inst().loadData(), "the fight data");
  await session.settle(MainChapterModel.Inst().loadData(), "the main line");
});

afterAll(async () => {
  const hub = EventHub.Inst();
  for (const d of [hub.model, hub.battle]) d.offAllCaller(caller);
  session.client.chain.stage.offAllCaller(caller);
  ToastMgr.readyNotify = false;
  vi.restoreAllMocks();
  await session.close();
});

const m = () => ArenaModel.Inst();
const settle = <T>(work: Promise<T>, what: string) => session.settle(work, what);
// An end is judged by the server's own run of the fight, which takes seconds on a busy machine.
const until = (done: () => boolean, what: string) => session.client.until(done, what, 30_000);
const gm = (args: string) => session.client.request(2020, { args });

describe("the arena record", () => {
  it("loads a new player's grade, counters and ranking, and what the main screen derives", async () => {
    await settle(m().loadData(), "the arena load");
    const a = m();
    expect([a.arenaData.lv, a.remaChallengeNum, a.remaBuyTicketNum, a.rankList.length]).toEqual([1, 5, 3, 9]);
    // The lowest grade: three promotion places, four kept, an empty relegation band, two in no band.
    expect(a.rankListData.map((b) => [b.range, b.ranks.length])).toEqual([
      [1, 3],
      [2, 4],
      [3, 0],
    ]);
    expect(a.myRankVo?.aid).toBe(AvatarModel.Inst().aid);
    // The fourth ticket costs what the third did.
    expect([a.getBuyCost(0), a.getBuyCost(2), a.getBuyCost(3)]).toEqual([
      { k: 2, v: 20 },
      { k: 2, v: 80 },
      { k: 2, v: 80 },
    ]);
    expect([a.freeChallengeRed, a.dailyAwardRed, a.seasonAwardRed]).toEqual([true, false, false]);
    expect(a.getRankAwardData(0, 1)[0]).toEqual({
      rank: [1, 1],
      award: [
        { k: 1, v: 500 },
        { k: 2, v: 50 },
      ],
    });
  });

  it("lights the daily badge for daily rewards and the season badge only for season rewards", async () => {
    await gm("arena points 5000");
    await gm("arena day");
    await until(() => m().dr.length > 0, "the day's push");
    expect([m().dailyAwardRed, m().seasonAwardRed]).toEqual([true, false]);
    await gm("arena season");
    await until(() => Array.isArray(m().arenaData.sr) && m().arenaData.sr!.length > 0, "the settlement push");
    expect([m().seasonAwardRed, m().arenaData.lv, m().flagStart]).toEqual([true, 2, true]);
    await settle(m().req4048(), "the season claim");
    expect(m().seasonAwardRed).toBe(false);
  });

  it("refuses to save an empty lineup without asking the server", async () => {
    const before = tips.length;
    expect(await m().req4046("0,0,0,0,0,0")).toBeNull();
    expect(tips.length).toBe(before);
    await settle(m().req4046("1,0,0,0,0,0"), "the lineup");
    expect(m().getSlot()).toEqual({ 1: 1 });
    expect(m().posData).toEqual([1, 0, 0, 0, 0, 0]);
  });
});

describe("the challenge loops", () => {
  it("takes the start reply of its version and builds both sides' damage records", async () => {
    const a = m();
    const before = a.lastStartReqVersion;
    a.req4044(-1);
    await until(() => started.length === 1, "the challenge start");
    expect(started[0]).toEqual([11, 0]);
    expect(a.lastStartReqVersion).toBe(before + 1);
    expect(a.isStartLoopRunning).toBe(false);
    const res = a.getChallengeRes()!;
    expect(res.aAid).toBe(AvatarModel.Inst().aid);
    expect([...a.getDamageRecordMap(1).keys()]).toEqual([1]);
    expect(a.getDamageRecordMap(2).size).toBeGreaterThan(0);
    expect(a.getMainAvatarMaxSlotPos(1)).toBe(1);
    // The recorded replay starts empty but for the style's row and the arena settings.
    const record = FightModel.Inst().replays.getRecordReplayReportVo()!;
    expect(record.tables.fight_style.has(11)).toBe(true);
    expect(record.arenaInitData).toMatchObject({ skillUsageTime: [2, 3, 4] });
  });

  it("stops an end the server refuses with one toast, and goes back to the main-line fight", async () => {
    const a = m();
    const before = tips.length;
    const sw = switched.length;
    a.req4052(12345, true, { msd: "", osd: "" }, { tds: [] });
    await until(() => !a.isEndLoopRunning, "the refusal");
    expect(tips.length).toBe(before + 1);
    expect(tips.at(-1)?.head.state).toBe(9102);
    expect(switched.length).toBe(sw + 1);
    expect(switched.at(-1)).toMatchObject({ style: 1, isReset: true });
    // The fight was fought: the arena shows again in place of a result, the overlay goes.
    expect(opened.at(-1)?.[0]).toBe(650);
    expect(closed.at(-1)).toBe(651);
  });

  it("settles a loss and shows the result after the loss's settle delay", async () => {
    const a = m();
    const foe = Number(a.getChallengeRes()?.rsd?.aid);
    const sw = switched.length;
    const ended: unknown[] = [];
    EventHub.Inst().model.on("FIGHT_END", caller, (res: unknown) => ended.push(res));
    a.req4052(foe, false, { msd: "1,1,10", osd: "" }, { tds: [] });
    await until(() => ended.length === 1, "the end reply");
    expect(ended[0]).toMatchObject({ type: 11, id: 0, win: 0, aed: { win: 0, red: { aid: foe } } });
    expect(a.getDamageRecordMap(1).size).toBe(0);
    await until(() => switched.length === sw + 1, "the result after the settle delay");
    expect(switched.at(-1)).toMatchObject({ style: 1, isReset: true });
    expect(opened.slice(-2).map(([id]) => id)).toEqual([650, 656]);
    expect(opened.at(-1)?.[1]).toMatchObject({ win: 0 });
  });

  it("stops a start the server refuses with one toast and goes back to the main-line fight", async () => {
    const a = m();
    const before = tips.length;
    const sw = switched.length;
    a.req4044(777);
    await until(() => !a.isStartLoopRunning, "the refusal");
    expect(tips.length).toBe(before + 1);
    expect(switched.length).toBe(sw + 1);
    expect(started.length).toBe(1);
  });
});
