// The ring dungeon's screens headless on the fight harness's manual clock:
// their keyframe animations step with the game clock, end at rest, and a
// screen closed mid-way leaves nothing running.

import { afterEach, describe, expect, it, vi } from "vitest";
import { FrameAnimMgr } from "../../../common/anim/FrameAnimMgr";
import { COMMON_ITEM_SCENE } from "../../../common/item/CommonItem";
import { setLayoutLibrary } from "../../../engine/layout/LayoutLibrary";
import { installContentLayouts } from "../../fight/testing/contentLayouts";
import { EventHub } from "../../../core/EventHub";
import { Point } from "../../../engine/display/geom/Point";
import { getStage } from "../../../engine/display/stageRuntime";
import { Loader } from "../../../engine/res/Loader";
import { MemoryFetcher } from "../../../engine/res/MemoryFetcher";
import { createResourceKit, setResourceKit } from "../../../engine/res/resourceKit";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { WingModel } from "../../wing/WingModel";
import type { WingVo } from "../../wing/wingProtocol";
import type { RingDungeonEmbattleSlotItem } from "../item/RingDungeonEmbattleSlotItem";
import { RingDungeonModel } from "../RingDungeonModel";
import { RING_DUNGEON_BLESS_UPDATE_TARGET_POS } from "../ringDungeonEvents";
import { ringDungeonEvents } from "../ringDungeonEvents";
import type { BlessCraftViewData, RingDungeonResultParam } from "../ringDungeonProtocol";
import { beginRingRun, endRingRun, type RingRun, type RingRunOptions } from "../testing/ringRun";
import { PICK_PARTICLES, PICK_RIBBON, RingDungeonBlessCraftView } from "./RingDungeonBlessCraftView";
import { RingDungeonEmbattleView } from "./RingDungeonEmbattleView";
import { RingDungeonFightInfoView } from "./RingDungeonFightInfoView";
import { BAR_BURST, BOSS_DOWN, RingDungeonResultView } from "./RingDungeonResultView";

/**
 * Each test assigns this in the same expression that awaits its run, so the hook below can end the
 * run even when an expectation throws half-way.
 */
let run: RingRun | null = null;

// The run is ended before the variable is cleared. If a test fails before it has a run, endRingRun
// is handed null.
afterEach(async () => {
  setLayoutLibrary(null);
  await endRingRun(run);
  run = null;
});

/** The table wrappers keep the tables first read in a file: every test here adds a tenth level for the full bar. */
const TABLES: RingRunOptions["tables"] = (content) => {
  // The row goes in at index 3 and replaces nothing. Dungeon 3910 in the result tests depends on
  // it, so taking it out breaks the level 10 case.
  const t = content.tables.get("dungeon_ring")!;
  t.rows.splice(3, 0, [3910, 9, 1, 10, "3901;3902", 6, [0.35, 3902], 0.5, 0.6, 3, 100]);
};

/**
 * Shared by the lineup tests. The screen takes it wrapped as fightParam, and the same object
 * serves again when a test opens the screen a second time.
 */
const FIGHT_PARAM = { style: 9, dungeonId: 3901, isDebut: false, hasFadeEff: false, isAd: 0 };

describe("the ring lineup's entry", () => {
  it("springs the hero cards up and slides the panels in on the game clock, ending at rest", async () => {
    const r = (run = await beginRingRun({ tables: TABLES }));
    const view = new RingDungeonEmbattleView();
    view.onOpened({ fightParam: FIGHT_PARAM });
    // Reads the live boxes at each call, so one helper samples the start, the end and the state
    // after a close. At rest the cards stand at y 640, the slots at x 170 and the talents at x
    // 470. The first sample of 858, -73 and 701 is therefore 218 below, 243 to the left and 231 to
    // the right.
    const at = () => [view.cardBox.y, view.slotBox.x, view.slotBox.alpha, view.talentBox.x];
    // At once: the cards 218 below their place, the slots 243 to the left and clear.
    expect(at().map((v) => Math.round(v))).toEqual([858, -73, 0, 701]);
    // Past the first keyframe (at 120 ms, 12 above their place) within a frame: on the way up to 618.
    await r.h.run(120);
    // A range, because the clock may stop up to a frame past the keyframe. The keyframe itself is
    // 640 - 12 = 628, and the cards then go on up towards 618, so an exact value would depend on
    // the frame step.
    expect(view.cardBox.y).toBeGreaterThanOrEqual(618);
    expect(view.cardBox.y).toBeLessThanOrEqual(630);
    // This makes 520 ms in all. The end values are compared without rounding, so the animation has
    // to land exactly on its rest place and entryPlaying has to drop by itself.
    await r.h.run(400);
    expect([...at(), view.entryPlaying]).toEqual([640, 170, 1, 470, false]);
    // Opened again and closed half-way: the boxes are put at rest and nothing plays on.
    view.onOpened({ fightParam: FIGHT_PARAM });
    // 100 ms is short of the first keyframe at 120 ms, so the close comes while the boxes are
    // still moving. The values expected after it are the same as after a full run.
    await r.h.run(100);
    view.onClosed();
    expect([...at(), view.entryPlaying]).toEqual([640, 170, 1, 470, false]);
    view.destroy();
  }, 60_000);
});

describe("the ring lineup's slot model", () => {
  it("shows the hero's fight model with its worn wing, struck once, kept while the hero stays, dropped off the display", async () => {
    const r = (run = await beginRingRun({ tables: TABLES }));
    // On the display the models ask for their files; here none are found.
    setResourceKit(createResourceKit(new Loader(new MemoryFetcher({}))));
    // The worn wing is found in two steps: wearRev leads from hero 1 to wing 77, and wingMap from
    // 77 to the wid 5601 that the model shows. Both entries must be in before the screen opens,
    // since the first redraw already reads them.
    const wings = WingModel.Inst();
    wings.wingMap.set(77, { id: 77, wid: 5601 } as WingVo);
    wings.wearRev.set(1, 77);
    const view = new RingDungeonEmbattleView();
    // The view goes on the stage before it opens because this test is about what the slot does on
    // and off the display.
    getStage().addChild(view);
    view.onOpened({ fightParam: FIGHT_PARAM });
    await r.h.run(50);
    // The slot is reached by child names, so renaming contentBox, slotBox or roleSlot1 in the
    // layout breaks this lookup.
    const slot = view
      .getChildByName("contentBox")!
      .getChildByName("slotBox")!
      .getChildByName("roleSlot1") as RingDungeonEmbattleSlotItem;
    // Each call hands the slot a new data object, even for the same hero, so the slot has to
    // compare the hero and wing and not the object. The 20 ms let the redraw happen before the
    // checks.
    const show = async (roleId: number) => {
      slot.dataSource = { slotId: 1, roleId };
      await r.h.run(20);
    };
    // The first opening has already put hero 1 in the slot. The model is held here so that later
    // checks can tell a kept model from a newly made one.
    const model = slot.model!;
    // The expected skin is read from the hero table, so the check follows the table when hero 1's
    // skin changes.
    const skin = Number(AvatarConfig.Inst().getHeroConfig(1)?.skin);
    expect([model.getSkin(), model.wingId, model.action, model.shadowImg.visible, model.mouseEnabled]).toEqual([
      skin,
      5601,
      "atk",
      false,
      false,
    ]);
    // The strike's end leaves it standing at ease; a redraw for the same hero does not strike again.
    model.callBack?.();
    // The callback was called by hand in place of the strike's natural end. Only the return to
    // idle makes the next check telling: a second strike would show as "atk" again.
    expect(model.action).toBe("idle");
    await show(1);
    expect([slot.model, model.action]).toEqual([model, "idle"]);
    // Another wing shows again with a strike; an empty slot hides the model.
    wings.wearRev.delete(1);
    // With the wearRev entry gone the wing resolves to undefined. The hero is the same, so the
    // model object is kept, yet the changed wing is enough to strike again.
    await show(1);
    expect([slot.model, model.wingId, model.action]).toEqual([model, undefined, "atk"]);
    // Role id 0 stands for an empty slot. The model is hidden and not destroyed, which is why the
    // same object is visible again when hero 1 returns.
    await show(0);
    expect(model.visible).toBe(false);
    await show(1);
    expect([model.visible, model.action]).toEqual([true, "atk"]);
    // Off the display the model is released; shown again, a new one is made.
    view.removeSelf();
    // Both halves matter: the slot must let go of its reference and the model itself must be
    // destroyed. Otherwise the next show could reuse a dead model.
    expect([slot.model, model.destroyed]).toEqual([null, true]);
    getStage().addChild(view);
    await show(1);
    expect(slot.model).not.toBe(null);
    view.onClosed();
    view.destroy();
    // The wing entries sit in the model that Inst() hands out, so they are taken out again along
    // with the resource kit.
    wings.wingMap.clear();
    wings.wearRev.clear();
    setResourceKit(null);
  }, 60_000);
});

describe("the ring pick's animations", () => {
  // A pick of kind 1 with two cards, ids 11 and 12. The spread comes last, so a test can replace
  // any field or add the stage position of a box.
  const blessPick = (over: Partial<BlessCraftViewData> = {}): BlessCraftViewData => ({
    type: 1,
    blessCraftVos: [
      { id: 11, bid: 1 },
      { id: 12, bid: 2 },
    ],
    ...over,
  });

  // onOpened takes no argument here: the screen finds its pick in the model's list, so the pick
  // must be pushed before the view opens.
  async function opened(pick: BlessCraftViewData): Promise<{ r: RingRun; view: RingDungeonBlessCraftView }> {
    const r = (run = await beginRingRun({ tables: TABLES }));
    RingDungeonModel.Inst().blessCraftViewDatas.push(pick);
    const view = new RingDungeonBlessCraftView();
    view.onOpened();
    return { r, view };
  }

  // The view holds a third card that a pick of two leaves hidden, so only the first two are read.
  const shownIds = (view: RingDungeonBlessCraftView) =>
    view.cards.slice(0, 2).map((c) => (c.dataSource as { blessCraftVo: { id: number } }).blessCraftVo.id);

  // Places are rounded, while scale and alpha are compared exactly. In the row of 454 the middles
  // at 109 and 345 lie equally far from the two edges, as 454 - 345 = 109.
  const placed = (view: RingDungeonBlessCraftView) =>
    view.cards.slice(0, 2).map((c) => [Math.round(c.x), Math.round(c.y), c.scaleX, c.alpha]);

  it("flies the cards in from above, one after the other, and opens the buttons after the description", async () => {
    // The spy is set before the screen opens because the ribbon starts during onOpened. It still
    // calls the real method, so the effects do play.
    const played = vi.spyOn(FrameAnimMgr.Inst(), "setEffect");
    const { r, view } = await opened(blessPick());
    // Effects may play in other boxes too, so the calls are narrowed to this view's effect box. A
    // playTime of 0 marks the looping particles, 1 the ribbon.
    const effects = () =>
      played.mock.calls.filter(([box]) => box === view.effBox).map(([, , p, t]) => [p?.name, p?.playTime, t?.pivot]);
    // The ribbon at once, played once; the particles looping from 50 ms on.
    expect(effects()).toEqual([[PICK_RIBBON.name, 1, { x: 225, y: 125 }]]);
    expect(view.cards.slice(0, 2).map((c) => [c.scaleX, c.alpha])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    expect([view.btnBox.scaleY, view.btnBox.alpha, view.descLb.alpha]).toEqual([0.2, 0, 0]);
    await r.h.run(700);
    expect(effects()).toEqual([
      [PICK_RIBBON.name, 1, { x: 225, y: 125 }],
      [PICK_PARTICLES.name, 0, { x: 100, y: 100 }],
    ]);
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
    // After 100 ms the cards are still flying, as the run above allowed 700 ms for the whole
    // entry.
    await r.h.run(100);
    view.onClosed();
    // The places are taken right after the close and compared 500 ms later. A tween left running
    // would have moved the cards by then, and an effect left behind would still be a child of
    // effBox.
    const stopped = placed(view);
    await r.h.run(500);
    expect([placed(view), view.effBox.numChildren]).toEqual([stopped, 0]);
    view.destroy();
  }, 60_000);

  it("flies a box opened in the fight to the header before the pick opens", async () => {
    // The stage position in the pick is what brings the flight. Without it, as in the test before,
    // the ribbon and cards start at once; with it the row and the header wait hidden.
    const { r, view } = await opened(blessPick({ stageX: 100, stageY: 900 }));
    expect([view.flyBoxImg.visible, view.cardRow.visible, view.headBox.visible]).toEqual([true, false, false]);
    // The flight is still on at 250 ms and over at 550 ms, so the landing is pinned between the
    // two and not to an exact frame.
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
    // The first argument is the kind. The open pick is of kind 1, so kind 2 must be ignored, and
    // the 600 ms wait is longer than the 500 ms after which a wrongly accepted refresh would show
    // card 99.
    ringDungeonEvents.fire("RING_DUNGEON_BLESS_CRAFT_FRESH", 2, [{ id: 99, cid: 1 }]);
    await r.h.run(600);
    expect(shownIds(view)).toEqual([11, 12]);
    ringDungeonEvents.fire("RING_DUNGEON_BLESS_CRAFT_FRESH", 1, [
      { id: 21, bid: 3 },
      { id: 22, bid: 4 },
    ]);
    // 400 ms after the matching refresh the old cards are still up, and 200 ms later, past the 500
    // ms mark, the new ones have replaced them.
    await r.h.run(400);
    expect(shownIds(view)).toEqual([11, 12]);
    await r.h.run(200);
    expect(shownIds(view)).toEqual([21, 22]);
    // One second after the refresh the flip has to be finished, with the cards at full scale and
    // the buttons and description open again.
    await r.h.run(400);
    expect([view.cards[0]!.scaleX, view.btnBox.scaleY, view.btnBox.alpha, view.descLb.alpha]).toEqual([1, 1, 1, 1]);
    view.onClosed();
    view.destroy();
  }, 60_000);
});

describe("the ring result's animations", () => {
  const ring = { i: 0, id: 1, lv: 1, slv: 0, r: [1, 1, 1], ic: [], attrs: [{ caid: 1, dd: 0, r: 1 }] };

  // Opens the result screen with a ring and one reward. The overrides are spread last, so a test
  // can swap the reward list while keeping the ring.
  async function shown(dungeonId: number, over: Partial<RingDungeonResultParam> = {}) {
    const r = (run = await beginRingRun({ tables: TABLES }));
    installContentLayouts(COMMON_ITEM_SCENE);
    const view = new RingDungeonResultView();
    view.onOpened({ dungeonId, r: ring, ob: [{ k: 1, v: 5 }], closeCb: () => {}, ...over });
    return { r, view };
  }

  // The level only feeds the title; the body works from the dungeon id. From level 1 to 3 the bar
  // grows 38 a level, (94 - 18) / 2, but the full bar of level 10 ends at 438 and not on that
  // line, so it needs its own case.
  it.each([
    // level reached, bar width, flashes, the end effect and where it plays, boss head greyed
    [1, 3901, 18, 0, [BAR_BURST.name, 82], false],
    [3, 3903, 94, 1, [BAR_BURST.name, 173], false],
    [10, 3910, 438, 8, [BOSS_DOWN.name, 552], true],
  ])(
    "steps the level bar up to level %i with its flashes, then bursts or greys the boss head",
    async (_l, id, width, flashes, effect, grey) => {
      // Set before the screen opens so that no effect of the bar is missed.
      const played = vi.spyOn(FrameAnimMgr.Inst(), "setEffect");
      const { r, view } = await shown(id);
      // On the display the banner's model asks for its files; here none are found.
      setResourceKit(createResourceKit(new Loader(new MemoryFetcher({}))));
      // The view goes on the display only after the empty resource kit is in place, because the
      // banner's model asks for its files from then on.
      getStage().addChild(view);
      expect([view.bannerImg.visible, view.barBox.alpha, view.barImg.width]).toEqual([false, 0, 0.1]);
      // The banner's model plays its action once.
      expect(view.banner?.parent).toBe(view.bannerBox);
      await r.h.run(4000);
      // Keeps the calls aimed at the bar's own box, as effect name, x position and play count. The
      // expected list has exactly one entry, so a burst at each level or a second end effect would
      // fail.
      const ends = played.mock.calls
        .filter(([box]) => box === view.barEffBox)
        .map(([, , p, t]) => [p?.name, t?.pos?.x, p?.playTime]);
      expect([view.barImg.width, view.flashes, ends, view.bossImg.gray]).toEqual([
        width,
        flashes,
        [[...effect, 1]],
        grey,
      ]);
      // Only the named fields are compared. loop being false is what makes the banner play its
      // action a single time.
      expect(view.banner?.modelData).toMatchObject({
        skinId: 6008,
        loop: false,
        actionParam: { actionName: "animation2" },
      });
      expect([view.bannerImg.visible, view.titleLb.alpha, view.nextBtnBox.scaleX, view.nextClickBox.scaleX]).toEqual([
        true,
        1,
        1,
        1,
      ]);
      expect(view.descLb.visible && view.descLb.text !== "").toBe(true);
      view.onClosed();
      // Closing must drop the banner's model, not just hide it.
      expect(view.banner).toBe(null);
      view.destroy();
      setResourceKit(null);
    },
    60_000,
  );

  it("turns to the items, adding them one by one before the OK pops in; a result without a ring opens there", async () => {
    const { r, view } = await shown(3903, {
      ob: [
        { k: 1, v: 5 },
        { k: 2, v: 3 },
        { k: 3, v: 1 },
      ],
    });
    await r.h.run(3500);
    // The page is turned by a direct call. After 200 ms fewer than three rewards are in and the OK
    // is still clear; one second after the turn all three are in and the OK stands at full size.
    view.turnToItems();
    await r.h.run(200);
    expect([view.itemsPage.visible, view.rewardList.numChildren < 3, view.okBtn.alpha]).toEqual([true, true, 0]);
    await r.h.run(800);
    expect([view.rewardList.numChildren, view.okBtn.alpha, view.okBtn.scaleX]).toEqual([3, 1, 1]);
    view.onClosed();
    // The same view is opened again, this time without r, so the pages left by the first opening
    // have to be set anew: straight to the items, with the ring page hidden.
    view.onOpened({ dungeonId: 3901, ob: [{ k: 1, v: 5 }], closeCb: () => {} });
    expect([view.ringPage.visible, view.itemsPage.visible]).toEqual([false, true]);
    view.onClosed();
    view.destroy();
  }, 60_000);
});

describe("the ring fight HUD", () => {
  it("stretches the grow strip on a gain and shows a new morale level once its effect has played", async () => {
    const r = (run = await beginRingRun({ tables: TABLES }));
    const view = new RingDungeonFightInfoView();
    view.onOpened({ ringDungeonId: 3901 });
    const m = RingDungeonModel.Inst();
    // 6 points stretch the strip to 0.6, so the first level takes 10. The 10 points added further
    // down make 16 and pass it.
    m.addExp(6);
    view.drawMorale();
    expect([view.growImg.scaleX, view.moraleLvLb.text]).toEqual([0.6, "0"]);
    m.addExp(10);
    view.drawMorale();
    // drawnLevel moves at once while the label keeps the old number. The label follows when the
    // effect has played, which 450 ms is enough for.
    expect([view.drawnLevel, view.moraleLvLb.text]).toEqual([1, "0"]);
    await r.h.run(450);
    expect(view.moraleLvLb.text).toBe("1");
    view.onClosed();
    view.destroy();
  }, 60_000);

  it("sends a taken bless card to the newest cell: the seventh lies on the second row at the bottom", async () => {
    const r = (run = await beginRingRun({ tables: TABLES }));
    const view = new RingDungeonFightInfoView();
    view.onOpened({ ringDungeonId: 3901 });
    const m = RingDungeonModel.Inst();
    // Gives the model n cards, lets the HUD lay them out, then asks for the target. The HUD
    // answers by writing blessTargetPos, so it is reset to -1, -1 first; otherwise the answer of
    // an earlier call could pass for a new one.
    const sent = (n: number) => {
      m.rb = Array.from({ length: n }, (_, i) => ({ uuid: "b" + i, bid: 1 }));
      EventHub.Inst().model.event("RING_DUNGEON_BLESS_UPDATE");
      m.blessTargetPos = [-1, -1];
      EventHub.Inst().global.event(RING_DUNGEON_BLESS_UPDATE_TARGET_POS);
      return m.blessTargetPos;
    };
    // The target comes in stage coordinates, so it is turned back into the box's own before
    // comparing.
    const local = ([x, y]: [number, number]) => {
      const p = view.blessBox.globalToLocal(new Point(x, y));
      return [Math.round(p.x), Math.round(p.y)];
    };
    // No bless yet: nothing to fly to.
    expect(sent(0)).toEqual([-1, -1]);
    // A cell is 85 wide with a gap of 10, and the target is its middle: 42.5 rounds to 43, and the
    // second lies at 42.5 + 95 = 137.5, rounded to 138. The seventh is back at x 43 because six
    // fill a row.
    expect(local(sent(1))).toEqual([43, 43]);
    expect(local(sent(2))).toEqual([43 + 85 + 10, 43]);
    expect(local(sent(7))).toEqual([43, Math.round(view.blessBox.height - 42.5)]);
    await r.h.run(100);
    view.onClosed();
    view.destroy();
  }, 60_000);
});
