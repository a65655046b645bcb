// The merge board's entry screen over fixture tables: what go does and how
// it looks with tickets, ad entries and purchases left or spent, with and
// without the ad-free privilege; which item updates redraw it; the stage it
// shows; the settlement of a run left unsettled, once per opening; and its
// ways out.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../../../../tools/pack/configPack";
import type { CommSpineOrFrameItem } from "../../../../../common/item/CommSpineOrFrameItem";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../../common/testing/dialogHarness";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import { EventHub } from "../../../../../core/EventHub";
import { modelEvents } from "../../../../../core/events/gameEvents";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { modelMgr } from "../../../../../framework/ModelManager";
import { router } from "../../../../../framework/view/router";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import { AvatarModel } from "../../../../avatar/AvatarModel";
import { FightMgr } from "../../../../fight/FightMgr";
import { ShopModel } from "../../../../shop/ShopModel";
import { Act10010Model } from "../Act10010Model";
import { GoColor, GoSkin } from "./act10010EntryRules";
import { Act10010TickAlert } from "./Act10010TickAlert";
import { Act10010View } from "./Act10010View";

/**
 * Each test seeds the board's model through `board`, sets owned counts in `h.counts`, opens the
 * entry screen through the harness, and then checks what it draws or which spied requests its taps
 * make. The model, the fixture tables and the two routed views are the real ones; server requests,
 * the fight switch, toasts and the ad-free privilege are replaced. State shared between tests
 * (`toasts`, `elsewhere`, `adFree`, the counts) is reset before each one. `h.step(1)` follows a
 * tap or close whose effect on open views is checked next.
 */
const [ENTRY, TICKET, LIST] = [10100, 10103, 210];
const TICKET_ITEM = 37010;
const FIRST_ROUND = 101;
let h: DialogHarness;
let toasts: unknown[];
let elsewhere: number[];
let adFree: boolean;

beforeAll(() => {
  // Rounds 101 and 102 both belong to stage 1, linked by `next`, and round 201 is all of stage 2.
  // Rewards are [item, count] pairs, so stage 1 adds up to 300 + 600 = 900 of item 1 and 3 of item
  // 2. Npc 1 leads to skin 2, the chain the screen follows to draw a monster.
  h = makeDialogHarness(
    dialogTables([
      textTable("i18n_local", { 3850: "Stage {0}", 3851: "Go!", 102: "Not enough." }),
      rowsTable(
        "dungeon_10010",
        ["id", "type", "dungeonid", "level", "next", "reward"],
        [
          [FIRST_ROUND, 8, 1, 1, 102, [[1, 300]]],
          [
            102,
            8,
            1,
            2,
            0,
            [
              [1, 600],
              [2, 3],
            ],
          ],
          [201, 8, 2, 1, 0, [[2, 5]]],
        ],
      ),
      rowsTable("npc_base", ["id", "name", "skin"], [[1, "Sprout Zombie", 2]]),
      rowsTable("skin_base", ["id", "type", "picture", "resroot"], [[2, 2, "npc_sprout", "model/body/"]]),
    ]),
  );
  router(ENTRY, { layer: 7 })(Act10010View);
  router(TICKET, { layer: 7 })(Act10010TickAlert);
});

beforeEach(() => {
  // The models are torn down before any spy is set, because the privilege spy below is put on the
  // instance that `ShopModel.Inst()` returns at that moment.
  modelMgr.destroy();
  toasts = [];
  elsewhere = [];
  adFree = false;
  h.counts.clear();
  vi.spyOn(ToastMgr, "show").mockImplementation((id) => void toasts.push(id));
  // The flag is read at call time, so a test can change `adFree` after this setup and before it
  // opens the screen.
  vi.spyOn(ShopModel.Inst(), "hasAdFreePrivilege").mockImplementation(() => adFree);
  // The real method is bound before the spy replaces it; calling `viewMgr.open` from inside the
  // mock would call the mock again without end.
  const open = viewMgr.open.bind(viewMgr);
  // The list and the result view are other modules' screens: noted, not built here.
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => {
    if (id === ENTRY || id === TICKET) open(id, param);
    else elsewhere.push(Number(id));
  });
});

afterEach(() => {
  // Both views are closed while the mocks still stand, and the mocks are restored last, so
  // whatever closing triggers still meets the replacements.
  viewMgr.close(ENTRY);
  viewMgr.close(TICKET);
  h.step(1);
  vi.restoreAllMocks();
});

/**
 * By default a ticket entry costs one ticket, neither of the 2 ad entries is used (`dan` of
 * `pdan`), none of the 3 purchases is made (`dbtn` of `dtbn`), and no run waits in `ci`. Only
 * stage 1 has a `temp1` row. Fields passed in override these.
 */
function board(fields: Record<string, unknown> = {}): Act10010Model {
  const m = Act10010Model.Inst();
  m.initData({
    id: 10010,
    atmp: { id: 10010 },
    cid: 1,
    ji: { k: TICKET_ITEM, v: 1 },
    pdan: 2,
    dan: 0,
    dtbn: 3,
    dbtn: 0,
    tc: [{ k: 2, v: 20 }],
    ci: [],
    temp1: [{ dungeonId: 1, initStep: 10, roundSteps: 5, showMonsterId: 1 }],
    ...fields,
  });
  return m;
}

/** The requests a tap on go may make, answered at once. */
function requests(m: Act10010Model) {
  // The entry reply names round 101, which the fixture table holds, so `enterFight` finds a row
  // and goes on to the fight. The video mock calls its callback itself with the gid "g-15", which
  // must come back as the third argument of `req2130`.
  return {
    enter: vi.spyOn(m, "req2130").mockResolvedValue({ id: FIRST_ROUND, dan: 0 }),
    video: vi.spyOn(AvatarModel.Inst(), "req4231").mockImplementation(async (id, done) => done({ id, gid: "g-15" })),
    fight: vi.spyOn(FightMgr.Inst(), "switchFight").mockImplementation(() => {}),
  };
}

/**
 * A hidden icon reads as an empty string whatever its skin, so the ad-free row can expect ""
 * there.
 */
const look = (v: Act10010View) => [v.goBg.skin, v.goIcon.visible ? v.goIcon.skin : "", v.goNumLb.text, v.goNumLb.color];

describe("the go button", () => {
  // Each row gives the state, the look drawn, and the requests sent. Tickets are labelled
  // owned/needed and ad entries left/maximum: with 1 of 2 used the label is "1/2", with none used
  // "2/2".
  it.each([
    [
      "a ticket held enters with it",
      { owned: 1, dan: 0, dbtn: 0, free: false },
      [GoSkin.TICKET, "ticket", "1/1", GoColor.OK],
      { video: false, enter: [FIRST_ROUND, false, undefined], isAd: 0 },
    ],
    [
      "no ticket, ad entries left: the video's grant enters",
      { owned: 0, dan: 1, dbtn: 0, free: false },
      [GoSkin.AD, GoSkin.VIDEO_ICON, "1/2", GoColor.OK],
      { video: true, enter: [FIRST_ROUND, true, "g-15"], isAd: 1 },
    ],
    [
      "no ticket, ad entries left, ad-free: enters on an ad entry without a video",
      { owned: 0, dan: 0, dbtn: 0, free: true },
      [GoSkin.AD, "", "2/2", GoColor.OK],
      { video: false, enter: [FIRST_ROUND, true, undefined], isAd: 1 },
    ],
  ])("%s", async (_what, s, drawn, sent) => {
    const m = board({ dan: s.dan, dbtn: s.dbtn });
    h.counts.set(TICKET_ITEM, s.owned);
    adFree = s.free;
    const r = requests(m);
    const v = h.open<Act10010View>(ENTRY);
    const ticketIcon = ItemConfig.Inst().getIconUrl(TICKET_ITEM);
    // The icon's address comes from tables loaded in `beforeAll`, after the rows above are built,
    // so the rows hold the word "ticket" and the real address is swapped for it here.
    expect(look(v).map((x) => (x === ticketIcon ? "ticket" : x))).toEqual(drawn);
    h.tap(v.goBtnBox);
    // The fight starts only after the entry promise resolves, so the test waits for it before
    // checking the calls that led there.
    await vi.waitFor(() => expect(r.fight).toHaveBeenCalledTimes(1));
    expect(r.video).toHaveBeenCalledTimes(sent.video ? 1 : 0);
    if (sent.video) expect(r.video.mock.calls[0]![0]).toBe(15);
    expect(r.enter.mock.calls).toEqual([sent.enter]);
    expect(r.fight).toHaveBeenCalledWith({
      style: 8,
      dungeonId: FIRST_ROUND,
      isDebut: false,
      hasFadeEff: false,
      isAd: sent.isAd,
    });
  });

  // With `dan` at 2 of 2 no ad entry is left, and no ticket count is set. One purchase of 3 made
  // leaves two, so the dialog opens; 3 of 3 leaves none, so toast 102 shows.
  it.each([
    ["purchases left open the ticket purchase", 1, true, []],
    ["no purchase left says there is nothing", 3, false, [102]],
  ])("tickets short and no ad entry left: %s", (_what, dbtn, dialog, toast) => {
    const m = board({ dan: 2, dbtn });
    const r = requests(m);
    const v = h.open<Act10010View>(ENTRY);
    expect(look(v)[0]).toBe(GoSkin.TICKET);
    expect(look(v).slice(2)).toEqual(["0/1", GoColor.SHORT]);
    h.tap(v.goBtnBox);
    h.step(1);
    expect([viewMgr.isOpened(TICKET), toasts]).toEqual([dialog, toast]);
    expect([r.enter, r.video, r.fight].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it("a refused entry starts no fight", async () => {
    const m = board();
    h.counts.set(TICKET_ITEM, 1);
    const r = requests(m);
    r.enter.mockRejectedValue(new Error("refused"));
    const v = h.open<Act10010View>(ENTRY);
    h.tap(v.goBtnBox);
    await vi.waitFor(() => expect(r.enter).toHaveBeenCalledTimes(1));
    // `waitFor` returns once the request is seen, so one more turn is given to its rejection
    // before the fight is checked.
    await Promise.resolve();
    expect(r.fight).not.toHaveBeenCalled();
  });

  it("redraws on an item update only when it names the ticket (or names none)", () => {
    board();
    h.counts.set(TICKET_ITEM, 1);
    const v = h.open<Act10010View>(ENTRY);
    expect(v.goNumLb.text).toBe("1/1");
    h.counts.set(TICKET_ITEM, 0);
    modelEvents.fire("ITEM_UPDATE", [1, 2]);
    expect(v.goNumLb.text).toBe("1/1");
    // Dropping to 0 tickets shows only once an update names item 37010, and the label then moves
    // to the ad entries, "2/2". The purchase event redraws without any item list, giving "3/1".
    modelEvents.fire("ITEM_UPDATE", [2, TICKET_ITEM]);
    expect(v.goNumLb.text).toBe("2/2");
    h.counts.set(TICKET_ITEM, 3);
    modelEvents.fire("ACT10010_BUY_UPDATE");
    expect(v.goNumLb.text).toBe("3/1");
  });
});

describe("the stage", () => {
  it("shows the stage, every round's rewards summed, and again after a stage change", () => {
    const m = board();
    const v = h.open<Act10010View>(ENTRY);
    expect(v.lb_c.text).toBe("Stage 1");
    expect(v.cells.map((c) => [c.getData(false).id, c.getData(false).count])).toEqual([
      [1, 900],
      [2, 3],
    ]);
    // Two cells of 116 with one gap of 12 make 244.
    expect(v.rewardBox.width).toBe(2 * 116 + 12);
    const monster = v.m_box.getChildAt(0) as CommSpineOrFrameItem;
    expect([v.m_box.numChildren, monster.x, monster.y]).toEqual([1, 165, 260]);
    // Stage 2 names no monster: the box empties.
    m.data!.cid = 2;
    modelEvents.fire("ACT10010_MISSION_UPDATE");
    expect([v.lb_c.text, v.cells.length, v.drawnStage, v.m_box.numChildren]).toEqual(["Stage 2", 1, 2, 0]);
  });

  it("closes when the run's fight starts, not for another style's; and forgets its stage", () => {
    board();
    const v = h.open<Act10010View>(ENTRY);
    EventHub.Inst().model.event("FIGHT_START", [1, 5]);
    expect(viewMgr.isOpened(ENTRY)).toBe(true);
    EventHub.Inst().model.event("FIGHT_START", [8, FIRST_ROUND]);
    h.step(1);
    // Style 1 differs from the first round's type 8 and is ignored. Closing then resets the drawn
    // stage and hands back the cells, which lets the next opening draw everything anew.
    expect([viewMgr.isOpened(ENTRY), v.drawnStage, v.cells.length]).toEqual([false, 0, 0]);
    // Closed, it hears nothing more.
    h.counts.set(TICKET_ITEM, 5);
    modelEvents.fire("ITEM_UPDATE", [TICKET_ITEM]);
    expect(v.goNumLb.text).not.toBe("5/1");
  });

  it("back returns to the activity list; the side buttons open the ticket purchase, shop and tasks", () => {
    const m = board({ rms: 12345, temp5: [{ storeId: 4, currency: 37011 }] });
    const v = h.open<Act10010View>(ENTRY);
    h.tap(v.btn_shop);
    h.tap(v.btn_misson);
    const opens = vi.mocked(viewMgr.open).mock.calls;
    expect(opens.slice(-2)).toEqual([
      [10101, { shopId: 4, rms: 12345, currency: 37011 }],
      [10102, m],
    ]);
    h.tap(v.btn_ticket);
    h.step(1);
    expect((viewMgr.getView(TICKET) as Act10010TickAlert | undefined)?.leftHtml.innerHTML).toContain("3");
    viewMgr.close(TICKET);
    h.step(1);
    h.tap(v.backBtn as never);
    h.step(1);
    expect([viewMgr.isOpened(ENTRY), elsewhere.at(-1)]).toEqual([false, LIST]);
  });
});

describe("a run left unsettled", () => {
  it("is settled once per opening, and not at all when none waits", () => {
    const m = board({ ci: [1] });
    // The mocked reply leaves the model's `ci` at [1], so the second opening finds a run waiting
    // again and settles once more. The two events redraw the screen but must not settle.
    const settle = vi.spyOn(m, "req2158").mockResolvedValue({ ci: [] });
    h.open<Act10010View>(ENTRY);
    modelEvents.fire("ACT10010_MISSION_UPDATE");
    modelEvents.fire("ACT10010_BUY_UPDATE");
    expect(settle).toHaveBeenCalledTimes(1);
    viewMgr.close(ENTRY);
    h.step(1);
    h.open<Act10010View>(ENTRY);
    expect(settle).toHaveBeenCalledTimes(2);
    viewMgr.close(ENTRY);
    h.step(1);
    m.data!.ci = [];
    h.open<Act10010View>(ENTRY);
    expect(settle).toHaveBeenCalledTimes(2);
  });
});
