// Rewards behind an advert on the local game server: each redeems a grant
// issued for its own ad event, once; without one nothing is paid.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { AD_FREE_PRIVILEGE } from "./adGrants";
import { shopRecord } from "./shopState";
import type { TaskVo } from "./taskState";

let h: HandlerHarness;

beforeAll(async () => {
  h = await handlerHarness();
});

beforeEach(() => {
  h.reset();
});

const grant = async (id: number) => String((await h.call(4231, { id })).body.gid);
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
