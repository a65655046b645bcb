// Rewards behind an advert on the local game server: each redeems a grant
// issued for its own ad event, once, after its video can have ended and
// within a day; without one nothing is paid.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { AD_FREE_PRIVILEGE, AD_VOUCHER, AdEvent, redeemAdGrant } from "./adGrants";
import { shopRecord } from "./shopState";
import type { TaskVo } from "./taskState";

let h: HandlerHarness;

beforeAll(async () => {
  h = await handlerHarness();
});

beforeEach(() => {
  h.reset();
});

const VIDEO_MS = 30_000;
/** A grant of the ad event whose video has been watched to its end. */
const grant = async (id: number) => {
  const gid = String((await h.call(4231, { id })).body.gid);
  h.now += VIDEO_MS;
  return gid;
};
const gold = () => h.player.resources["1"];

describe("rewards behind an advert", () => {
  it("issues grants for the ad events the client's own flows send", async () => {
    for (const id of [2, 3, 7]) expect((await h.call(4231, { id })).body.gid).toEqual(expect.any(String));
    expect((await h.call(4231, { id: 99 })).state).toBe(ReplyState.BAD_REQUEST);
  });

  it("pays an extra idle claim past the free ones only against a grant of its own ad event", async () => {
    expect((await h.call(3633, { isAd: 0 })).state).toBe(200); // the free claim
    const cases: [what: string, body: () => Promise<Record<string, unknown>>, paid: boolean][] = [
      ["no grant", async () => ({ isAd: 1 }), false],
      ["a forged grant", async () => ({ isAd: 1, gid: "forged" }), false],
      ["the grant of another ad event", async () => ({ isAd: 1, gid: await grant(7) }), false],
      ["its own grant", async () => ({ isAd: 1, gid: await grant(2) }), true],
    ];
    for (const [what, body, paid] of cases) {
      h.now += 10 * 60_000; // past the wait between extra claims
      const before = gold();
      const reply = await h.call(3633, await body());
      expect([reply.state === 200, gold() !== before], what).toEqual([paid, paid]);
    }
    // A grant is redeemed once.
    const gid = await grant(2);
    h.now += 10 * 60_000;
    expect((await h.call(3633, { isAd: 1, gid })).state).toBe(200);
    h.now += 10 * 60_000;
    expect((await h.call(3633, { isAd: 1, gid })).state).toBe(ReplyState.NOT_READY);
  });

  it("redeems a grant only once its video can have ended and within a day, by the server's clock", async () => {
    h.now = Date.UTC(2024, 0, 2, 1); // clear of the day's reset
    h.reset();
    expect((await h.call(3633, { isAd: 0 })).state).toBe(200); // the free claim
    const issue = async () => {
      h.now += 10 * 60_000; // past the wait between extra claims
      const reply = await h.call(4231, { id: 2 });
      expect(reply.body).toMatchObject({ fi: 0, at: VIDEO_MS / 1000 });
      return String(reply.body.gid);
    };
    const claim = async (gid: string) => {
      const before = JSON.stringify(h.player);
      const paid = (await h.call(3633, { isAd: 1, gid })).state === 200;
      return [paid, JSON.stringify(h.player) === before];
    };
    // Too early: refused and nothing changes, so the same grant pays once the video is over.
    const gid = await issue();
    h.now += VIDEO_MS - 1;
    expect(await claim(gid)).toEqual([false, true]);
    h.now += 1;
    expect(await claim(gid)).toEqual([true, false]);
    // Past its day: refused, and nothing changes.
    const cases: [after: number, redeemed: boolean][] = [
      [24 * 3600_000, true],
      [24 * 3600_000 + 1, false],
    ];
    for (const [after, redeemed] of cases) {
      const old = await issue();
      h.now += after;
      const before = JSON.stringify(h.player);
      expect(redeemAdGrant(h.context(), AdEvent.IDLE_EXTRA, old), String(after)).toBe(redeemed);
      expect(JSON.stringify(h.player) === before, String(after)).toBe(!redeemed);
    }
    // A voucher taken in place of the video pays at once.
    h.now = Date.UTC(2024, 0, 5, 1);
    h.reset();
    await h.call(3633, { isAd: 0 });
    h.player.bag[String(AD_VOUCHER)] = "1";
    h.now += 10 * 60_000;
    const voucher = await h.call(4231, { id: 2 });
    expect(voucher.body.fi).toBe(1);
    expect(await claim(String(voucher.body.gid))).toEqual([true, false]);
  });

  it("pays a finished ad task claimed by id only against a grant of the task event, and never in a claim of all", async () => {
    await h.call(3611);
    const dm = (h.player.models.TaskState as { dm: TaskVo[] }).dm;
    const task = dm.find((vo) => vo.id === 105)!;
    task.f = 1;
    await h.call(3612, { type: 0 });
    expect(task.r).not.toBe(1);
    expect((await h.call(3612, { type: 0, id: 105 })).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(3612, { type: 0, id: 105, gid: await grant(2) })).state).toBe(ReplyState.NOT_READY);
    expect(task.r).not.toBe(1);
    const reply = await h.call(3612, { type: 0, id: 105, gid: await grant(7) });
    expect([reply.state, reply.body.id, task.r]).toEqual([200, 105, 1]);
  });

  it("pays without a grant to a player who owns the shop's ad-free privilege", async () => {
    await h.call(3633, { isAd: 0 }); // the free claim
    h.now += 10 * 60_000;
    expect((await h.call(3633, { isAd: 0 })).state).toBe(ReplyState.NOT_READY);
    shopRecord(h.player).pri[String(AD_FREE_PRIVILEGE)] = [];
    expect((await h.call(3633, { isAd: 0 })).state).toBe(200);
    await h.call(3611);
    const task = (h.player.models.TaskState as { dm: TaskVo[] }).dm.find((vo) => vo.id === 105)!;
    task.f = 1;
    await h.call(3612, { type: 0 });
    expect(task.r).toBe(1);
  });
});
