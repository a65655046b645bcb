// A ring run cleared headless: a lineup that hits hard enough (as the debug
// raise of its attack makes it) wins the three levels, and the settle of the
// cleared run brings the ring and the last level's items to the result.

import { afterEach, describe, expect, it } from "vitest";
import { ringDungeonRecord } from "../../../devserver/game/handlers/ringDungeon";
import type { RingDungeonResultParam } from "./ringDungeonProtocol";
import { beginRingRun, endRingRun, openedWith, playUntil, type RingRun } from "./testing/ringRun";

let run: RingRun | null = null;

afterEach(async () => {
  await endRingRun(run);
  run = null;
});

describe("a cleared ring run", () => {
  it("a lineup that hits hard enough clears the three levels, and the settle brings the last level's items", async () => {
    const r = (run = await beginRingRun({
      slots: [1, 0, 0, 0, 0, 0],
      player: (p) => {
        p.fight.attr = p.fight.attr.map((a) => (a.k === "101" ? { k: a.k, v: "3000" } : a));
      },
    }));
    r.h.open({ style: 9, dungeonId: 3901, isDebut: false, hasFadeEff: false, isAd: 0 });
    await playUntil(r, () => openedWith(r, 534).length > 0, "the result");
    expect(r.h.sent(3254).map((b) => [b.body.id, b.body.win])).toEqual([
      [3901, 1],
      [3902, 1],
      [3903, 1],
    ]);
    expect(r.h.sent(3914).map((b) => b.body.clear)).toEqual([0]);
    const [result] = openedWith<RingDungeonResultParam>(r, 534);
    expect([result!.dungeonId, result!.ob, !!result!.r]).toEqual([3903, [{ k: 3, v: "200" }], true]);
    expect(ringDungeonRecord(r.h.player).run).toBe(null);
  }, 120_000);
});
