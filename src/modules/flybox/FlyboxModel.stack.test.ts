// The flying box against the local game server, on a manual clock shared by
// the client's frames and the server: the first box falls due after
// `lootBoxInit` minutes of counting and not a second sooner, the server makes
// it, the model warns `lootBoxAnim` ms before its expiry, a claim pays once
// (a second claim is refused and pays nothing), a box behind a video needs
// the advert's grant, a fight of another kind drops the box and a box due
// meanwhile waits for the next main-chapter fight, and once `lootBoxMax`
// boxes were given the loop stops.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type ModelSession, openModelSession } from "../../../devserver/testing/modelSession";
import { ItemUtils } from "../../common/item/ItemUtils";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { getServerTime } from "../../core/serverTime";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { AvatarModel } from "../avatar/AvatarModel";
import { FightModel } from "../fight/FightModel";
import { FlyboxFlee, FlyboxModel } from "./FlyboxModel";

let s: ModelSession;
const T0 = Date.UTC(2026, 11, 28, 8);
let clock = T0;
const awards: unknown[] = [];
let flees = 0;
const listener = {};
const m = () => FlyboxModel.Inst();
const fight = () => FightModel.Inst();
/** The player's gold as the server saved it. */
const savedGold = () => BigInt(Object.values(s.stack.store.state.players)[0]?.resources["1"] ?? "0");

/** Seconds of the model's loop, the server's clock moving with the client's frames. */
function seconds(n: number): void {
  for (let i = 0; i < n; i++) {
    clock += 1000;
    s.client.chain.step(1000);
  }
}

/** Runs frames until the requests in flight are answered. */
async function answered(): Promise<void> {
  await s.settle(new Promise((r) => setTimeout(r, 50)), "the replies");
  for (let i = 0; i < 20; i++) await s.settle(Promise.resolve(), "a frame");
}

beforeAll(async () => {
  s = await openModelSession({ acc: "boxer", operator: true, now: () => clock });
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
  vi.spyOn(ItemUtils, "showAwards").mockImplementation((a) => {
    awards.push(a.datas);
  });
  // The server picks the first box row, a free one of gold.
  vi.spyOn(Math, "random").mockReturnValue(0);
  EventHub.Inst().model.on(FlyboxFlee, listener, () => flees++);
  ToastMgr.readyNotify = true;
  await s.settle(AvatarModel.Inst().loadData(), "the player record");
  s.client.chain.step(300);
  await s.settle(m().loadData(), "the flying box");
});
afterAll(async () => {
  vi.restoreAllMocks();
  ToastMgr.readyNotify = false;
  EventHub.Inst().model.offAllCaller(listener);
  await s.close();
});

describe("the flying box against the local game server", () => {
  it("comes after lootBoxInit minutes, warns before its expiry, and pays once", async () => {
    const init = Number(AvatarConfig.Inst().lootBoxInit);
    expect([m().tis, m().bp, m().looping]).toEqual([0, null, true]);
    seconds(init * 60 - 1);
    await answered();
    expect([m().bp, m().newBoxTime]).toEqual([null, init * 60 - 1]);
    seconds(1);
    await answered();
    expect([m().curBoxId, m().tis, m().f, m().newBoxTime, m().needCreate]).toEqual([1, 1, 1, 0, false]);
    // The warning comes at the first second of the loop with `lootBoxAnim` ms or less left.
    const anim = Number(AvatarConfig.Inst().lootBoxAnim);
    while (flees === 0 && getServerTime() < m().curBoxExpiraT) seconds(1);
    const left = m().curBoxExpiraT - getServerTime();
    expect([flees, m().curState, left <= anim, left > anim - 1000]).toEqual([1, 2, true, true]);
    seconds(1);
    expect(flees).toBe(1);

    const before = savedGold();
    s.client.chain.step(300);
    await s.settle(m().req3803(), "the claim");
    expect([m().bp, awards.length]).toEqual([null, 1]);
    const after = savedGold();
    expect(after - before).toBe(5000n);
    s.client.chain.step(300);
    await expect(s.settle(m().req3803(), "a second claim")).rejects.toBeTruthy();
    const again = savedGold();
    expect([again, awards.length]).toEqual([after, 1]);
  });

  it("drops a box when a fight of another kind starts, and makes a box due meanwhile at the next main-chapter fight", async () => {
    const retry = Number(AvatarConfig.Inst().lootBoxaRetry);
    // The count ran on from the first box's creation; the second is due `lootBoxaRetry` minutes after it.
    seconds(retry * 60 - m().newBoxTime);
    await answered();
    expect(m().curBoxId).toBeGreaterThan(0);
    fight().lastFightStyle = 3;
    m().openFlyBoxView();
    expect(m().bp).toBeNull();
    seconds(retry * 60);
    await answered();
    expect([m().needCreate, m().bp]).toEqual([true, null]);
    // Pending, the count stands still.
    const counted = m().newBoxTime;
    seconds(5);
    expect(m().newBoxTime).toBe(counted);
    fight().lastFightStyle = 1;
    s.client.chain.step(300);
    m().openFlyBoxView();
    await answered();
    expect([m().needCreate, m().curBoxId > 0, m().tis]).toEqual([false, true, 3]);
  });

  it("claims a video box only against the advert's grant, and stops the loop after the period's last box", async () => {
    // The box flying now expires; the next rows the server picks are the video box.
    seconds(Math.ceil((m().curBoxExpiraT - getServerTime()) / 1000) + 1);
    expect(m().bp).toBeNull();
    vi.mocked(Math.random).mockReturnValue(0.4);
    const max = Number(AvatarConfig.Inst().lootBoxMax);
    const retry = Number(AvatarConfig.Inst().lootBoxaRetry);
    seconds(retry * 60 - m().newBoxTime);
    await answered();
    expect(m().curBoxConf?.gettype).toBe(2);
    const before = savedGold();
    s.client.chain.step(300);
    await expect(s.settle(m().req3803(), "a claim without the video")).rejects.toBeTruthy();
    expect(m().curBoxId).toBeGreaterThan(0);
    s.client.chain.step(300);
    const grant = await s.client.request<{ at: number; gid: string }>(4231, { id: 3 });
    seconds(grant.body!.at); // the video plays to its end
    s.client.chain.step(300);
    await s.settle(m().req3803(grant.body!.gid), "the claim after the video");
    expect([m().bp, savedGold() - before]).toEqual([null, 0n]);
    expect(awards.at(-1)).toEqual([{ k: 2, v: "50" }]);
    while (m().tis < max) {
      seconds(retry * 60 - m().newBoxTime);
      await answered();
    }
    expect(m().looping).toBe(true);
    seconds(Math.ceil((m().curBoxExpiraT - getServerTime()) / 1000) + 1);
    expect([m().bp, m().looping]).toEqual([null, false]);
  });
});
