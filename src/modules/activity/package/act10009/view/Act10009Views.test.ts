// The word hunt's screens, headless: the words at their places with their
// counts, the exchange step's refusal of a missing word and its one request
// in flight, the lottery's copies left, its arrows and refusals, and the
// drop overlay flying words from the fight's events.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../../../../tools/pack/configPack";
import { SpineEffectUtils } from "../../../../../common/anim/SpineEffectUtils";
import type { SpineSkeletonEx } from "../../../../../common/anim/SpineSkeletonEx";
import { ItemUtils } from "../../../../../common/item/ItemUtils";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../../common/testing/dialogHarness";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { Sprite } from "../../../../../engine/display/Sprite";
import { modelMgr } from "../../../../../framework/ModelManager";
import { router } from "../../../../../framework/view/router";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import { fightImplBattleEvents } from "../../../../fight/fightImplEvents";
import { Act10009Model } from "../Act10009Model";
import type { Act10009Template } from "../act10009Protocol";
import { Act10009CopyView } from "./Act10009CopyView";
import { Act10009LotteryView, arrowTarget, DRAW_SKELETON, DRAW_WAIT_MS, lotteryList } from "./Act10009LotteryView";
import { ACT10009_TEXT, Act10009View, wordPlace } from "./Act10009View";

const WORDS = [39101, 39102, 39103];
const TICKET = 39110;
/**
 * Each place in pos is "x,y" with an optional scale, and the second word alone has one, 1.5. In
 * each drop entry the last number is the copies there are, so "10,1:500,3" is item 1 by 500 with 3
 * copies. The keys of type are the fight types the overlay tests pass to onFightStart.
 */
const T: Act10009Template = {
  item: WORDS,
  pos: "100,120;300,120,1.5;500,120",
  drop: "10,1:500,3;5,2:20,1",
  rew: { k: TICKET, v: "1" },
  type: { "3": 1, "6": 2 },
};

let h: DialogHarness;
beforeAll(() => {
  // The item rows cover the three words, the ticket and the lottery's prizes 1 and 2. The two
  // texts are kept short so that a test can compare a filled label such as "Exchange x2" whole.
  h = makeDialogHarness(
    dialogTables([
      rowsTable(
        "item_base",
        ["id", "name", "type", "quality", "itemicon"],
        [...WORDS, TICKET, 1, 2].map((id) => [id, "Item " + id, 1, 3, `img_${id}.png`]),
      ),
      textTable("i18n_local", { 501000: "Exchange x{0}", 501001: "Tickets: {0}" }),
    ]),
  );
  router(10080, { layer: 7 })(Act10009View);
  router(10081, { layer: 7 })(Act10009LotteryView);
  router(10082, { layer: 7 })(Act10009CopyView);
});

let owned: Record<number, string>;
let toasts: unknown[];
beforeEach(() => {
  modelMgr.destroy();
  owned = {};
  toasts = [];
  // The count is looked up in owned at each call, so a test may assign a new owned halfway through
  // and the next step of the view sees it. An id left out counts as "0".
  vi.spyOn(ItemConfig.Inst(), "getCount").mockImplementation((id) => owned[Number(id)] ?? "0");
  vi.spyOn(ToastMgr, "show").mockImplementation((id) => void toasts.push(id));
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
});
afterEach(() => {
  // Closing comes before restoreAllMocks, and the step between them lets the closing take effect
  // while the spies still stand.
  for (const id of [10080, 10081, 10082]) viewMgr.close(id);
  h.step(1);
  vi.restoreAllMocks();
});

/**
 * Fills the model with an activity that is open for another day. The extra fields are spread last,
 * so a test can replace dm, the copies won so far by prize id.
 */
function listed(extra: Record<string, unknown> = {}): Act10009Model {
  const m = Act10009Model.Inst();
  m.initData({
    id: 10009,
    atmp: { id: 10009, cond: "" },
    actState: 1,
    rs: Date.now() + 86_400_000,
    t: T,
    dm: {},
    ...extra,
  });
  return m;
}

describe("the main screen", () => {
  it("places each word at its place with its scale and count, and reads the sets to exchange", () => {
    // The scarcest word sets the number of full sets: of 3, 2 and 5 the least is 2, hence
    // "Exchange x2" below.
    owned = { [WORDS[0]!]: "3", [WORDS[1]!]: "2", [WORDS[2]!]: "5" };
    listed();
    const v = h.open<Act10009View>(10080);
    h.run(3);
    expect(v.cells.map((c) => [c.x, c.y, c.scaleX, c.countLb.text])).toEqual([
      [100, 120, 1, "x3"],
      [300, 120, 1.5, "x2"],
      [500, 120, 1, "x5"],
    ]);
    expect(v.cells[1]!.frameImg.skin).toBe("activity/act10009/img_jzpd_wzd_1.png");
    expect(v.exchLb.text).toBe("Exchange x2");
    // A place whose x is not a number gives undefined rather than a cell at a wrong spot.
    expect(wordPlace("1,2;x,4", 1)).toBeUndefined();
  });

  it("a missing word refuses the exchange with its toast and stops the hold; a full set sends one at a time", () => {
    const m = listed();
    const v = h.open<Act10009View>(10080);
    h.run(3);
    // This promise never settles, so the first request stays in flight for the rest of the test.
    const fetch = vi.spyOn(m, "fetch").mockImplementation(() => new Promise(() => {}));
    // True tells the held button to stop. Nothing is owned yet, so every word is missing here.
    expect(v.exchangeStep()).toBe(true);
    expect(toasts).toEqual([ACT10009_TEXT.missing]);
    expect(fetch).not.toHaveBeenCalled();
    owned = { [WORDS[0]!]: "4", [WORDS[1]!]: "4", [WORDS[2]!]: "4" };
    // The first step sends the request; the other two find it still in flight and send nothing,
    // yet return false so that the hold goes on.
    expect([v.exchangeStep(), v.exchangeStep(), v.exchangeStep()]).toEqual([false, false, false]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe("the lottery", () => {
  it("counts the copies left of each prize in template order", () => {
    // Prize 1 has no entry in dm, so all 3 of its copies are left; prize 2 has 1 - 1 = 0 left but
    // keeps its row. The "9" is not in the template and adds no row.
    expect(lotteryList(T.drop!, { "2": 1, "9": 4 })).toEqual([
      { ob: { k: 1, v: "500" }, count: 3, total: 3 },
      { ob: { k: 2, v: "20" }, count: 0, total: 1 },
    ]);
  });

  // With cells of 128 an arrow goes to the next cell edge on its side, not a full cell further.
  // From 255.5 the edge at 256 is less than a point away, so the step goes on to 384 instead of
  // seeming to do nothing.
  it.each([
    ["right from the start", 0, true, 128],
    ["right from inside a cell", 50, true, 128],
    ["right from less than a point before an edge", 255.5, true, 384],
    ["left from inside a cell", 200, false, 128],
    ["left from a cell edge", 256, false, 128],
    ["left never below 0", 10, false, 0],
  ])("an arrow step %s", (_name, value, right, to) => {
    expect(arrowTarget(value, 128, right, 1000)).toBe(to);
    // Never past the end of the list.
    expect(arrowTarget(value, 128, true, 100)).toBeLessThanOrEqual(100);
  });

  it("with every copy won the button is grey and a tap toasts; without a ticket it toasts; else it draws once the draw's skeleton has played", async () => {
    // The stub calls neither onCreate nor callback, so the test decides when the skeleton arrives
    // and when it has played.
    const create = vi.spyOn(SpineEffectUtils, "create").mockImplementation(() => {});
    const m = listed({ dm: { "1": 3, "2": 1 } });
    const v = h.open<Act10009LotteryView>(10081);
    h.run(3);
    expect(v.btn_draw.gray).toBe(true);
    v.onDraw();
    expect(toasts).toEqual([ACT10009_TEXT.soldOut]);
    // Now 3 - 1 copies of prize 1 and 1 - 1 of prize 2 are left, 2 in all. The button is live
    // again, and the next tap gets as far as the check for a ticket.
    m.update({ id: 10009, dm: { "1": 1, "2": 1 } });
    m.event("UPDATE_LOTTERY_VIEW");
    expect([v.btn_draw.gray, v.copiesLeft()]).toEqual([false, 2]);
    v.onDraw();
    expect(toasts).toEqual([ACT10009_TEXT.soldOut, ACT10009_TEXT.missing]);
    owned = { [TICKET]: "1" };
    const fetch = vi.spyOn(m, "fetch").mockResolvedValue({ dm: { "1": 2, "2": 1 }, ob: [{ k: 1, v: "500" }] });
    v.onDraw();
    // The second tap comes while the first draw is still playing and must start nothing, or one
    // tap too many would cost a second ticket.
    v.onDraw();
    expect(create).toHaveBeenCalledTimes(1);
    const param = create.mock.calls[0]![0];
    expect([param.url, param.actionName, param.loop, param.parent]).toEqual([
      DRAW_SKELETON,
      "animation",
      false,
      v.boxDraw,
    ]);
    expect(v.ballImg.visible).toBe(false);
    // The skeleton stands at the ball's middle, and the draw waits for it however long it takes to come.
    const skeleton = new Sprite();
    param.onCreate(skeleton as unknown as SpineSkeletonEx);
    expect([skeleton.x, skeleton.y]).toEqual([164, 135]);
    // Once onCreate has run, the wait for a late skeleton no longer applies: passing DRAW_WAIT_MS
    // sends nothing, and only the callback does.
    h.run(DRAW_WAIT_MS + 20);
    expect(fetch).not.toHaveBeenCalled();
    param.callback?.();
    expect([fetch.mock.calls.length, v.ballImg.visible, v.animating]).toEqual([1, true, false]);
    // The reply arrives through a promise, so the count has to be awaited. It ends at 3 - 2 copies
    // of prize 1 and none of prize 2.
    await vi.waitFor(() => expect(v.copiesLeft()).toBe(1));
  });

  it("draws without the skeleton when its file never comes", () => {
    vi.spyOn(SpineEffectUtils, "create").mockImplementation(() => {});
    const m = listed({ dm: {} });
    owned = { [TICKET]: "1" };
    const fetch = vi.spyOn(m, "fetch").mockResolvedValue({});
    const v = h.open<Act10009LotteryView>(10081);
    h.run(3);
    v.onDraw();
    // Stops 10 short of the limit, and the next run ends 10 past it, so the two checks hold the
    // fallback to DRAW_WAIT_MS itself.
    h.run(DRAW_WAIT_MS - 10);
    expect(fetch).not.toHaveBeenCalled();
    h.run(20);
    expect([fetch.mock.calls.length, v.ballImg.visible]).toEqual([1, true]);
  });
});

describe("the drop overlay", () => {
  it("flies one word each time the boss passes down a step, one for a hit across two, and lands it", () => {
    const m = listed();
    m.onFightStart({ type: 6, wpr: [{ k: WORDS[0]!, v: "4" }] });
    const v = h.open<Act10009CopyView>(10082);
    h.run(3);
    const hurt = (before: number, lost: number) =>
      fightImplBattleEvents.fire("FIGHT_ACT10009_BOSS_DUNGEON_HURT", before, lost, 1000, 300, 400);
    // Four words over 1000 hp make steps of 250, and the index starts at 3. This hit leaves 900,
    // and floor(900 / 250) is still 3, so nothing flies; the next leaves 700, which gives 2.
    hurt(1000, 100);
    expect(v.flying.size).toBe(0);
    hurt(900, 200);
    expect([v.flying.size, v.bossIndex]).toEqual([1, 2]);
    // Across two steps: 700 to 200 flies one drop, the index jumps to 0.
    hurt(700, 500);
    expect([v.flying.size, v.bossIndex]).toEqual([2, 0]);
    h.run(1600);
    expect(v.flying.size).toBe(0);
  });

  it("flies the words of a round from the drawn monsters as they die", () => {
    const m = listed();
    m.onFightStart({ type: 3, wpr: [{ k: WORDS[1]!, v: "2" }] });
    const v = h.open<Act10009CopyView>(10082);
    h.run(3);
    fightImplBattleEvents.fire("FIGHT_ACT10009_AVATAR_POS_UPDATE", 100, 900);
    // Two words over a single round fill two slots, and there are just two monsters, so both are
    // drawn whatever the random source gives.
    fightImplBattleEvents.fire("FIGHT_ACT10009_MONSTER_DUNGEON_START", [11, 12], 1);
    fightImplBattleEvents.fire("FIGHT_ACT10009_MONSTER_DUNGEON_DIE", 11, 500, 600);
    fightImplBattleEvents.fire("FIGHT_ACT10009_MONSTER_DUNGEON_DIE", 12, 520, 600);
    expect(v.flying.size).toBe(2);
    // Both words are still in the air here, so closing has to clear them itself.
    viewMgr.close(10082);
    h.step(1);
    expect(v.flying.size).toBe(0);
  });
});
