// The merge-board model against the local game server with the sample
// content: its record from the login's activity load, a round claimed won
// with no board played refused by the server's own run of it, a run entered
// with a ticket and played round by round through the fight's start and end
// requests (the server's run of it a stand-in that agrees), its end counts
// and rewards booked once and read back after a new login, and a refused
// purchase that changes nothing.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { stopFightJudge } from "../../../../../devserver/fightJudge/fightJudge";
import { setPveJudge } from "../../../../../devserver/game/handlers/fightJudging";
import { ReplyState } from "../../../../../devserver/game/replyStates";
import { type ModelSession, openModelSession } from "../../../../../devserver/testing/modelSession";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { ToastMgr } from "../../../../common/toast/ToastMgr";
import { EventHub } from "../../../../core/EventHub";
import type { SocketMsg } from "../../../../framework/SocketMsg";
import { RouteConfig } from "../../../../framework/view/RouteConfig";
import { viewMgr } from "../../../../framework/view/ViewManager";
import { FightModel } from "../../../fight/FightModel";
import type { FightEndRes } from "../../../fight/vo/fightWire";
import { ActivityMgr } from "../../ActivityMgr";
import { Act10010Model, Act10010ViewId as V } from "./Act10010Model";

let session: ModelSession;
let clock = Date.UTC(2027, 4, 3, 10);
const caller = {};
const tips: number[] = [];
const opened: [number, unknown][] = [];
const ends: FightEndRes[] = [];
const starts: number[] = [];

beforeAll(async () => {
  session = await openModelSession({ acc: "merge", now: () => clock });
  vi.spyOn(RouteConfig, "getViewDesc").mockReturnValue({} as ReturnType<typeof RouteConfig.getViewDesc>);
  vi.spyOn(viewMgr, "open").mockImplementation((view, param) => void opened.push([Number(view), param]));
  vi.spyOn(viewMgr, "close").mockImplementation(() => {});
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
  vi.spyOn(FightModel.Inst(), "reEnterFight").mockImplementation(() => {});
  ToastMgr.readyNotify = true;
  EventHub.Inst().model.on("FIGHT_START", caller, (_style: number, id: number) => starts.push(id));
  EventHub.Inst().model.on("FIGHT_END", caller, (res: FightEndRes) => ends.push(res));
  session.client.chain.stage.on("SHOW_TIPS", caller, (m: SocketMsg) => tips.push(m.head.state));
  await session.settle(ActivityMgr.Inst().loadData(), "the activities");
});

afterAll(async () => {
  setPveJudge(null);
  await stopFightJudge();
  session.client.chain.stage.offAllCaller(caller);
  EventHub.Inst().model.offAllCaller(caller);
  ToastMgr.readyNotify = false;
  vi.restoreAllMocks();
  await session.close();
});

const board = () => Act10010Model.Inst();
/** The state of a request the client stopped waiting for. */
const REQUEST_TIMED_OUT = 100;
const settle = <T>(work: Promise<T>, what: string) => session.settle(work, what);

/** Sends a fight request of the model and runs frames until the board's listener heard its reply. */
async function fight(send: () => void, heard: () => boolean, what: string, waitMs = 10_000): Promise<void> {
  send();
  await session.client.until(heard, what, waitMs);
}

describe("the merge board against the local game server", () => {
  it("refuses a round claimed won with no board played: the server's own run of it, without a move, is lost", async () => {
    const m = board();
    expect([m.curCid, m.temp1Vos.length]).toEqual([1, 2]);
    expect((await settle(m.req2130(101, false), "the entry")).id).toBe(101);
    const model = FightModel.Inst();
    await fight(
      () => model.startFightReq(8, 101),
      () => starts.includes(101),
      "the start of 101",
    );
    clock += 2 * 60_000;
    const before = tips.length;
    // The server's run may take longer than a request waits: the end's later tries get its verdict.
    const refusal = () => tips.slice(before).find((t) => t !== REQUEST_TIMED_OUT);
    await fight(
      () => model.endFightReq(8, 101, true, {}),
      () => refusal() !== undefined,
      "the refusal",
      60_000,
    );
    expect(refusal()).toBe(ReplyState.FIGHT_UNCONFIRMED);
    expect(ends.filter((e) => e.id === 101)).toEqual([]);
  }, 60_000);

  it("plays a run entered with a ticket to its end, books it once and reads it back after a new login", async () => {
    // The server's own run of the board agrees with every claim here, counts and all.
    setPveJudge(async (input) => ({
      ends: input.starts.slice(0, input.judged + 1).map((s) => ({ type: s.type, id: s.id, win: true, ms: 0 })),
      board: { pcb: "1:4;2:1", plv: 1 },
    }));
    const m = board();
    expect(m.curCid).toBe(1);
    const entered = await settle(m.req2130(101, false), "the entry");
    expect(entered.id).toBe(101);
    const model = FightModel.Inst();
    for (const [id, last] of [
      [101, false],
      [102, false],
      [103, true],
    ] as const) {
      await fight(
        () => model.startFightReq(8, id),
        () => starts.includes(id),
        `the start of ${id}`,
      );
      clock += 2 * 60_000;
      if (last) {
        m.setPcb(1, 4);
        m.setPcb(2, 1);
        m.setPlv(1);
      }
      const before = ends.length;
      const counts = last ? m.getEndReport() : {};
      await fight(
        () => model.endFightReq(8, id, true, counts),
        () => ends.length > before,
        `the end of ${id}`,
      );
    }
    const pcd = ends.at(-1)?.pcd as { cid: number; ob: { k: number; v: string }[] };
    expect(pcd.cid).toBe(2);
    expect(pcd.ob).toEqual([
      { k: 1, v: "2400" },
      { k: 37010, v: "1" },
    ]);
    // The stage moved on in the record; the run state is cleared.
    expect([m.curCid, m.roundLv, m.pcbMap.size]).toEqual([2, 0, 0]);
    // The same end sent again is answered alike and books nothing more.
    const before = ends.length;
    await fight(
      () => model.endFightReq(8, 103, true, { pcb: "1:4;2:1", plv: 1 }),
      () => ends.length > before,
      "again",
    );
    expect(ends.at(-1)?.pcd).toEqual(ends.at(-2)?.pcd);
    await session.relogin();
    await settle(ActivityMgr.Inst().loadData(), "the activities again");
    const again = board();
    expect([again.curCid, again.data?.ci]).toEqual([2, []]);
    // Two runs: this one, and the refused one before it, which this run's entry settled.
    const runs = again.allTaskVos.find((t) => t.id === 34001);
    expect(runs).toMatchObject({ p: 2, f: 1, r: 0 });
  });

  it("shows a refused ticket purchase as a tip and changes nothing", async () => {
    const m = board();
    const before = m.buyTimes;
    const refused = await settle(
      m.req2128().then(
        () => "bought",
        () => "refused",
      ),
      "the purchase",
    );
    expect([refused, m.buyTimes, tips.at(-1)]).toEqual(["refused", before, 9005]);
    expect(opened.filter(([id]) => id === V.COMMON_AWARD)).toEqual([]);
  });
});
