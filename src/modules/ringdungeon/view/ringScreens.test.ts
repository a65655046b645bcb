// The ring dungeon's screens headless on the fight harness's manual clock:
// their keyframe animations step with the game clock, end at rest, and a
// screen closed mid-way leaves nothing running.

import { afterEach, describe, expect, it } from "vitest";
import { RingDungeonModel } from "../RingDungeonModel";
import { ringDungeonEvents } from "../ringDungeonEvents";
import type { BlessCraftViewData } from "../ringDungeonProtocol";
import { beginRingRun, endRingRun, type RingRun } from "../testing/ringRun";
import { RingDungeonBlessCraftView } from "./RingDungeonBlessCraftView";
import { RingDungeonEmbattleView } from "./RingDungeonEmbattleView";

let run: RingRun | null = null;

afterEach(async () => {
  await endRingRun(run);
  run = null;
});

const FIGHT_PARAM = { style: 9, dungeonId: 3901, isDebut: false, hasFadeEff: false, isAd: 0 };

describe("the ring lineup's entry", () => {
  it("springs the hero cards up and slides the panels in on the game clock, ending at rest", async () => {
    const r = (run = await beginRingRun());
    const view = new RingDungeonEmbattleView();
    view.onOpened({ fightParam: FIGHT_PARAM });
    const at = () => [view.cardBox.y, view.slotBox.x, view.slotBox.alpha, view.talentBox.x];
    // At once: the cards 218 below their place, the slots 243 to the left and clear.
    expect(at().map((v) => Math.round(v))).toEqual([858, -73, 0, 701]);
    // Past the first keyframe (at 120 ms, 12 above their place) within a frame: on the way up to 618.
    await r.h.run(120);
    expect(view.cardBox.y).toBeGreaterThanOrEqual(618);
    expect(view.cardBox.y).toBeLessThanOrEqual(630);
    await r.h.run(400);
    expect([...at(), view.entryPlaying]).toEqual([640, 170, 1, 470, false]);
    // Opened again and closed half-way: the boxes are put at rest and nothing plays on.
    view.onOpened({ fightParam: FIGHT_PARAM });
    await r.h.run(100);
    view.onClosed();
    expect([...at(), view.entryPlaying]).toEqual([640, 170, 1, 470, false]);
    view.destroy();
  }, 60_000);
});

describe("the ring pick's animations", () => {
  const blessPick = (over: Partial<BlessCraftViewData> = {}): BlessCraftViewData => ({
    type: 1,
    blessCraftVos: [
      { id: 11, bid: 1 },
      { id: 12, bid: 2 },
    ],
    ...over,
  });

  async function opened(pick: BlessCraftViewData): Promise<{ r: RingRun; view: RingDungeonBlessCraftView }> {
    const r = (run = await beginRingRun());
    RingDungeonModel.Inst().blessCraftViewDatas.push(pick);
    const view = new RingDungeonBlessCraftView();
    view.onOpened();
    return { r, view };
  }

  const shownIds = (view: RingDungeonBlessCraftView) =>
    view.cards.slice(0, 2).map((c) => (c.dataSource as { blessCraftVo: { id: number } }).blessCraftVo.id);

  const placed = (view: RingDungeonBlessCraftView) =>
    view.cards.slice(0, 2).map((c) => [Math.round(c.x), Math.round(c.y), c.scaleX, c.alpha]);

  it("flies the cards in from above, one after the other, and opens the buttons after the description", async () => {
    const { r, view } = await opened(blessPick());
    expect(view.cards.slice(0, 2).map((c) => [c.scaleX, c.alpha])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    expect([view.btnBox.scaleY, view.btnBox.alpha, view.descLb.alpha]).toEqual([0.2, 0, 0]);
    await r.h.run(700);
    // Two cards in a row 454 wide, each about its middle.
    expect(placed(view)).toEqual([
      [109, 150, 1, 1],
      [345, 150, 1, 1],
    ]);
    expect([view.btnBox.scaleY, view.btnBox.alpha, view.descLb.alpha, view.cards[2]!.visible]).toEqual([
      1,
      1,
      1,
      false,
    ]);
    // Opened again and closed while the cards fly: they stay where they were stopped.
    RingDungeonModel.Inst().blessCraftViewDatas.push(blessPick());
    view.onOpened();
    await r.h.run(100);
    view.onClosed();
    const stopped = placed(view);
    await r.h.run(500);
    expect(placed(view)).toEqual(stopped);
    view.destroy();
  }, 60_000);

  it("flies a box opened in the fight to the header before the pick opens", async () => {
    const { r, view } = await opened(blessPick({ stageX: 100, stageY: 900 }));
    expect([view.flyBoxImg.visible, view.cardRow.visible, view.headBox.visible]).toEqual([true, false, false]);
    await r.h.run(250);
    expect(view.flyBoxImg.visible).toBe(true);
    await r.h.run(300);
    expect([view.flyBoxImg.visible, view.cardRow.visible, view.headBox.visible, view.maskBox.alpha]).toEqual([
      false,
      true,
      true,
      1,
    ]);
    view.onClosed();
    view.destroy();
  }, 60_000);

  it("flips the cards on a refresh and shows the new ones 500 ms later; another kind's cards change nothing", async () => {
    const { r, view } = await opened(blessPick());
    await r.h.run(700);
    ringDungeonEvents.fire("RING_DUNGEON_BLESS_CRAFT_FRESH", 2, [{ id: 99, cid: 1 }]);
    await r.h.run(600);
    expect(shownIds(view)).toEqual([11, 12]);
    ringDungeonEvents.fire("RING_DUNGEON_BLESS_CRAFT_FRESH", 1, [
      { id: 21, bid: 3 },
      { id: 22, bid: 4 },
    ]);
    await r.h.run(400);
    expect(shownIds(view)).toEqual([11, 12]);
    await r.h.run(200);
    expect(shownIds(view)).toEqual([21, 22]);
    await r.h.run(400);
    expect([view.cards[0]!.scaleX, view.btnBox.scaleY, view.btnBox.alpha, view.descLb.alpha]).toEqual([1, 1, 1, 1]);
    view.onClosed();
    view.destroy();
  }, 60_000);
});
