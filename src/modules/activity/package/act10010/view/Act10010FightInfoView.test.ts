// The merge-board battle's HUD over fixture tables: the round bar and boss
// icons of a round's group of five, the combo counter, the fly items' pool
// with two items in flight, and a close that leaves no fly item or listener
// behind.

import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { rowsTable, textTable } from "../../../../../../tools/pack/configPack";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../../common/testing/dialogHarness";
import { EventHub } from "../../../../../core/EventHub";
import { modelMgr } from "../../../../../framework/ModelManager";
import { router } from "../../../../../framework/view/router";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import { Act10010Model } from "../Act10010Model";
import { roundGroupLook } from "./act10010HudRules";
import { Act10010FightInfoView } from "./Act10010FightInfoView";
import { FLY_MS } from "./Act10010BoardFlyItem";

const HUD = 10107;
/** The ring's steps after the flight. */
const LAND_MS = FLY_MS + 160;
/**
 * One harness serves the whole file, so the hooks around each test have to replace the model and
 * close the view.
 */
let h: DialogHarness;

// Stage 1 has levels 6 to 9 (no 10), with bosses at 7 and 9.
const STAGE_ROWS = [
  [106, 8, 1, 6, 107, 0],
  [107, 8, 1, 7, 108, 1],
  [108, 8, 1, 8, 109, 0],
  [109, 8, 1, 9, 0, 1],
];

beforeAll(() => {
  // The two text ids are the ones the view passes to i18n for its round and step labels, so round
  // 7 reads "Round 7".
  h = makeDialogHarness(
    dialogTables([
      textTable("i18n_local", { 3865: "Round {0}", 3866: "Steps {0}" }),
      rowsTable("dungeon_10010", ["id", "type", "dungeonid", "level", "next", "boss"], STAGE_ROWS),
    ]),
  );
  // Binds the view class to the id that h.open and viewMgr.close use below.
  router(HUD, { layer: 7 })(Act10010FightInfoView);
});

beforeEach(() => {
  // Comes before Inst() so that a round set by one test, such as 7, does not carry over into the
  // next.
  modelMgr.destroy();
  const m = Act10010Model.Inst();
  m.initData({
    id: 10010,
    cid: 1,
    ne: 30,
    ur: 1.5,
    temp1: [{ dungeonId: 1, initStep: 10, roundSteps: 5, initGoal: [{ k: 1, v: 1 }] }],
    temp2: [{ id: 1, resType: 1, goal: [], icon: "seed.png", quality: "frame_1.png" }],
  });
  // The step box shows only in the step phase with more than 0 steps left, so both this and the
  // step count are needed.
  m.setStepPhase(true);
  m.setStepNum(10);
});

afterEach(() => {
  // Also runs after tests that never opened the view or closed it themselves.
  viewMgr.close(HUD);
  h.step(1);
});

describe("the round bar", () => {
  it("round 7 is the second of the group 6 to 10, with the boss icons of its levels and missing rows hidden", () => {
    // Set before opening, because onOpened draws the bar from the model through updateView.
    Act10010Model.Inst().setRoundLv(7);
    const view = h.open<Act10010FightInfoView>(HUD);
    expect(view.roundPl.width).toBe(66);
    expect(view.roundLb.text).toBe("Round 7");
    // The icons stand for levels 6 to 10: 7 and 9 are bosses, 6 and 8 have boss 0, and 10 has no
    // row, which hides its icon too.
    expect(view.bossIcons.map((i) => i.visible)).toEqual([false, true, false, true, false]);
    expect(view.stepLb.text).toBe("Steps 10");
    expect(view.stepBox.visible).toBe(true);
  });

  // Both edges of a group are covered: 5 and 10 fill the bar, while 6 and 11 start a new group at
  // the narrowest width.
  it.each([
    [1, 1, 18],
    [5, 1, 207],
    [6, 6, 18],
    [10, 6, 207],
    [11, 11, 18],
  ])("round %i starts its group at %i with a bar %i px wide", (round, first, width) => {
    // The lookup finds no row for any level, which shows that the group start and the width depend
    // on the round alone.
    const look = roundGroupLook(round, () => undefined);
    expect([look.first, look.barWidth]).toEqual([first, width]);
  });
});

describe("the combo counter", () => {
  it("counts up one by one, reaches a target raised while it counts, then fades out and resets", () => {
    const view = h.open<Act10010FightInfoView>(HUD);
    const hits = view.hits;
    const shown: number[] = [];
    /** Runs `ms` in 10 ms frames, keeping each new number shown. */
    const watch = (ms: number) => {
      for (let t = 0; t < ms; t += 10) {
        h.run(10);
        const n = Number(hits.hitFc1.text);
        // A number counts only while the counter runs and only when it differs from the last one
        // kept, so a number held over many frames is listed once and a restart would add a second
        // 1.
        if (hits.running && shown.at(-1) !== n) shown.push(n);
      }
    };
    hits.playHitTween(2);
    watch(100);
    // Raises the target from 2 to 4 after 100 ms, without a reset in between.
    hits.playHitTween(4);
    watch(1000);
    expect(shown).toEqual([1, 2, 3, 4]);
    expect(hits.hitBox.visible).toBe(true);
    // The box is still visible 1100 ms after the first call and must be gone by 1500 ms.
    h.run(400);
    expect([hits.running, hits.hitBox.visible]).toEqual([false, false]);
  });
});

describe("the fly items", () => {
  it("two in flight: the first to land goes back to the pool, the other lands in its own time", () => {
    const view = h.open<Act10010FightInfoView>(HUD);
    const pool = view.board.fly;
    const item = { id: 1, icon: "seed.png" };
    const first = pool.launch(100, 900, item, 300, 400);
    h.run(200);
    const second = pool.launch(200, 900, item, 500, 400);
    // Brings the clock to LAND_MS + 40 for the first item, which has landed. The second started
    // 200 ms later, so its age is LAND_MS - 160, exactly FLY_MS: it has reached its target but its
    // ring still has 160 ms to play.
    h.run(LAND_MS - 200 + 40);
    expect(pool.flyItems).toEqual([second]);
    expect(pool.flyItemPool).toEqual([first]);
    expect(first.parent).toBeNull();
    expect(second.parent).toBe(view.boardFlyBox);
    expect([Math.round(second.x), Math.round(second.y)]).toEqual([500, 400]);
    // Covers the second item's last 160 ms with 80 ms to spare.
    h.run(240);
    expect(pool.flyItems).toEqual([]);
    // The pool keeps landing order and launch takes from its end, so the next launch reuses the
    // second item.
    expect(pool.flyItemPool).toEqual([first, second]);
    // A pooled item flies again.
    expect(pool.launch(0, 0, item, 10, 10)).toBe(second);
  });

  it("closing the view pools every item in flight and leaves no listener", () => {
    const view = h.open<Act10010FightInfoView>(HUD);
    const pool = view.board.fly;
    pool.launch(100, 900, { id: 1 }, 300, 400);
    pool.launch(200, 900, { id: 1 }, 500, 400);
    // Stops well before landing, so the items can reach the pool only through the view's close.
    h.run(100);
    viewMgr.close(HUD);
    h.step(1);
    expect(pool.flyItems).toEqual([]);
    expect(pool.flyItemPool).toHaveLength(2);
    expect(pool.flyItemPool.every((f) => f.parent === null)).toBe(true);
    const battle = EventHub.Inst().battle;
    // These are listeners that onOpened adds through listen(true) and onClosed must remove with
    // the same handlers. The name is passed as the message, to tell which one failed.
    for (const name of ["ACT10010_SELECT_SKILL", "ACT10010_BOARD_DARK_UPDATE", "FIGHT_ACT10010_ENEMY_DIE"]) {
      expect(battle.hasListener(name), name).toBe(false);
    }
    expect(view.engine).toBeNull();
  });
});
