// The reforms against the local game server: the new player's open holes,
// a reform paid in stones with the surcharge of a locked hole (the locked
// roll kept), the last unlocked hole refused, and the reform screen's
// automatic reform running against the server until its stop rule or the
// stones end it.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type ModelSession, openModelSession } from "../../../devserver/testing/modelSession";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { ItemConfig } from "../../core/ItemConfig";
import { getStage } from "../../engine/display/stageRuntime";
import { viewMgr } from "../../framework/view/ViewManager";
import { AvatarModel } from "../avatar/AvatarModel";
import { BagModel } from "../bag/BagModel";
import { ReformModel } from "./ReformModel";
import { ReformView } from "./view/ReformView";

const STONE = 19201;
let s: ModelSession;
const opened: [number, unknown][] = [];

beforeAll(async () => {
  s = await openModelSession({ acc: "reformer" });
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => void opened.push([id, param]));
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
  await s.settle(AvatarModel.Inst().loadData(), "the player record");
  await s.settle(BagModel.Inst().loadData(), "the bag");
  await s.settle(ReformModel.Inst().loadData(), "the reforms");
});
afterAll(async () => {
  vi.restoreAllMocks();
  await s.close();
});

const stones = () => Number(ItemConfig.Inst().getCount(STONE));
const pause = () => s.client.chain.step(300);

describe("the reforms against the local game server", () => {
  it("open the new player's first two holes of each type", () => {
    const m = ReformModel.Inst();
    expect([Object.keys(m.reform1.info), Object.keys(m.reform2.info), m.reform1.t]).toEqual([
      ["1", "2"],
      ["101", "102"],
      0,
    ]);
  });

  it("charge the surcharge of a locked hole and keep its roll, and refuse locking the last open hole", async () => {
    const m = ReformModel.Inst();
    await s.settle(m.reqLock(1, 1), "the lock");
    const kept = { ...m.reform1.info["1"]! };
    const held = stones();
    pause();
    await s.settle(m.reqReform(1), "the reform");
    expect([held - stones(), m.reform1.t, m.reform1.info["1"]]).toEqual([3, 1, kept]);
    pause();
    await expect(s.settle(m.reqLock(2, 1), "the last lock")).rejects.toBeTruthy();
    expect(m.reform1.info["2"]!.lock).toBe(0);
    pause();
    await s.settle(m.reqLock(1, 1), "the unlock");
  });

  it("run the automatic reform until an open hole shows a stop quality or the stones run out", async () => {
    const m = ReformModel.Inst();
    const view = new ReformView();
    getStage().addChild(view);
    view.onOpened();
    const before = m.reform1.t;
    const held = stones();
    view.startAuto();
    // Each reform's reply before the next tick: the run's length follows the rolls, not the machine's speed.
    for (let i = 0; i <= held / 2 && m.isAuto; i++) {
      const t = m.reform1.t;
      await s.client.until(() => !m.isAuto || m.reform1.t !== t, "the next automatic reform");
      s.client.chain.step(700);
    }
    const done = m.reform1.t - before;
    expect(m.isAuto).toBe(false);
    expect(m.isStop(1) || !m.isCanReform(1)).toBe(true);
    expect(held - stones()).toBe(2 * done);
    view.onClosed();
    view.destroy();
  });
});
