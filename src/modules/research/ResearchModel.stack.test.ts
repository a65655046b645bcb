// The research against the local game server on a clock of its own: the new
// player's tree with the top node unlocked, a study paid in scrolls that
// runs on the server's clock (a second study is refused meanwhile), its end
// found by the reload when the time has passed (the next nodes unlock and
// the finished study is announced once), a skip paid in crystals, and an
// advert skip refused without a grant.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type ModelSession, openModelSession } from "../../../devserver/testing/modelSession";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { ItemConfig } from "../../core/ItemConfig";
import { AvatarModel } from "../avatar/AvatarModel";
import { BagModel } from "../bag/BagModel";
import { ResearchModel, SKIP_ADVERT, SKIP_PAY } from "./ResearchModel";

const [SCROLL, CRYSTAL] = [19301, 19302];
let s: ModelSession;
let clock = Date.UTC(2026, 11, 28, 10);
const announced: unknown[] = [];
const listener = {};

beforeAll(async () => {
  s = await openModelSession({ acc: "scholar", now: () => clock });
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
  EventHub.Inst().model.on("REQ_OPEN_STUDY_SUC", listener, (node: unknown) => announced.push(node));
  await s.settle(AvatarModel.Inst().loadData(), "the player record");
  await s.settle(BagModel.Inst().loadData(), "the bag");
  const m = ResearchModel.Inst();
  await s.settle(m.loadData(), "the research load");
  // The load's own request goes out without waiting; its reply comes with the next frames.
  for (let i = 0; i < 20 && Object.keys(m.rdm).length === 0; i++) await s.settle(Promise.resolve(), "the state");
});
afterAll(async () => {
  vi.restoreAllMocks();
  EventHub.Inst().model.offAllCaller(listener);
  await s.close();
});

const count = (id: number) => Number(ItemConfig.Inst().getCount(id));
const pause = () => s.client.chain.step(300);

describe("the research against the local game server", () => {
  it("starts the new player with the top node unlocked and the rest locked", () => {
    const m = ResearchModel.Inst();
    expect([m.getNodeVo(1), m.getNodeVo(2)?.u, m.cid]).toEqual([{ id: 1, lv: 0, u: 1 }, 0, 0]);
  });

  it("runs a study on the server's clock and refuses a second one meanwhile", async () => {
    const m = ResearchModel.Inst();
    const held = count(SCROLL);
    await s.settle(m.reqStart(1), "the study");
    expect([held - count(SCROLL), m.cid, m.ccd]).toEqual([2, 1, 30]);
    pause();
    await expect(s.settle(m.reqStart(1), "a second study")).rejects.toBeTruthy();
    expect(m.cid).toBe(1);
  });

  it("finds the study's end at the reload once its time has passed, unlocks the next nodes and announces it once", async () => {
    const m = ResearchModel.Inst();
    clock += 31_000;
    pause();
    await s.settle(m.reqLoadData(), "the reload");
    expect([m.getNodeVo(1)?.lv, m.getNodeVo(2)?.u, m.getNodeVo(3)?.u, m.cid]).toEqual([1, 1, 1, 0]);
    pause();
    await s.settle(m.reqUnlockId(), "the announcement");
    pause();
    await s.settle(m.reqUnlockId(), "no second announcement");
    expect(announced).toEqual([{ id: 1, lv: 1, u: 1 }]);
  });

  it("refuses an advert skip without a grant, and ends a study at once for the crystals of its minutes", async () => {
    const m = ResearchModel.Inst();
    pause();
    await s.settle(m.reqStart(2), "the second study");
    pause();
    await expect(s.settle(m.reqSkip(SKIP_ADVERT), "an advert skip without a grant")).rejects.toBeTruthy();
    expect([m.adn, m.cid]).toEqual([0, 2]);
    const held = count(CRYSTAL);
    clock += 1_000;
    pause();
    await s.settle(m.reqSkip(SKIP_PAY), "the paid skip");
    // 59 seconds left: one started minute at one crystal.
    expect([held - count(CRYSTAL), m.cid, m.getNodeVo(2)?.lv]).toEqual([1, 0, 1]);
  });
});
