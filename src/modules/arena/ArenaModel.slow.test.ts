// An arena challenge over a slow connection: every reply of the local game
// server comes 450 ms after its request, longer than the loops' 400 ms turn,
// and the challenge still starts and ends, each with one attempt.

import { describe, expect, it, vi } from "vitest";
import { openModelSession } from "../../../devserver/testing/modelSession";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { viewMgr } from "../../framework/view/ViewManager";
import { AvatarModel } from "../avatar/AvatarModel";
import { FightModel } from "../fight/FightModel";
import { MainChapterModel } from "../hangup/MainChapterModel";
import { ArenaModel } from "./ArenaModel";

const caller = {};
const started: number[][] = [];
const m = () => ArenaModel.Inst();

describe("a slow connection", () => {
  it("completes a challenge whose every reply takes 450 ms", async () => {
    const slow = await openModelSession({
      acc: "slowarena",
      replyDelayMs: 450,
    });
    ToastMgr.readyNotify = true;
    vi.spyOn(viewMgr, "open").mockImplementation(() => {});
    vi.spyOn(viewMgr, "close").mockImplementation(() => {});
    EventHub.Inst().model.on("FIGHT_START", caller, (style: number, id: number) => started.push([style, id]));
    try {
      // The engine clock follows real time here, so a reply is slower than the loop's 400 ms turn; but it
      // moves at most 20 ms a turn, so a machine too busy to keep the turns' pace (the server's own run of the
      // fight taking seconds) slows the client's clock with it instead of timing out a reply on its way.
      const realTime = async (done: () => boolean, what: string) => {
        const limit = Date.now() + 30_000;
        let last = Date.now();
        while (!done()) {
          if (Date.now() > limit) throw new Error(`timed out waiting for ${what}`);
          await new Promise((r) => setTimeout(r, 10));
          const now = Date.now();
          slow.client.chain.step(Math.min(now - last, 20));
          last = now;
        }
      };
      const settleReal = async <T>(work: Promise<T>, what: string) => {
        let done = false;
        const tracked = work.finally(() => (done = true));
        await realTime(() => done, what);
        return tracked;
      };
      await settleReal(AvatarModel.Inst().loadData(), "the avatar");
      await settleReal(FightModel.Inst().loadData(), "the fight data");
      await settleReal(MainChapterModel.Inst().loadData(), "the main line");
      await settleReal(m().loadData(), "the arena");
      const a = m();
      const n = started.length;
      a.req4044(-1);
      await realTime(() => started.length === n + 1, "the slow start");
      const foe = Number(a.getChallengeRes()?.rsd?.aid);
      let ended = false;
      EventHub.Inst().model.on("FIGHT_END", caller, () => (ended = true));
      a.req4052(foe, false, { msd: "", osd: "" }, { tds: [] });
      await realTime(() => ended, "the slow end");
      // One attempt each: nothing was sent while an attempt waited for its reply.
      expect(a.lastStartReqVersion).toBe(1);
      expect(a.lastEndReqVersion).toBe(1);
    } finally {
      EventHub.Inst().model.offAllCaller(caller);
      ToastMgr.readyNotify = false;
      vi.restoreAllMocks();
      await slow.close();
    }
  }, 60_000);
});
