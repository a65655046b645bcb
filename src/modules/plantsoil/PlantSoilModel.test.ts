/*
 * Feeds small hand-made tables and fake server replies to the soil config and model, then checks
 * the results. The config tests only read the tables loaded once before all tests. The model tests
 * load a state, start a request, answer it and await it, in that order, then compare the model's
 * getters, the returned record and the events heard. The model copies reply keys by different
 * rules for a load, a request reply and a push, so the keys given to `load` decide what a later
 * reply can change.
 */
import { rowsTable, valuesTable } from "../../../tools/pack/configPack";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { EventHub } from "../../core/EventHub";
import { guideState } from "../../core/ports/guideState";
import { fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { viewMgr } from "../../framework/view/ViewManager";
import { PlantSoilConfig } from "./PlantSoilConfig";
import { PlantSoilModel } from "./PlantSoilModel";

/**
 * Owns the subscriptions made by `heard`; the same object is handed to the server kit.
 */
const listener = {};
const server = fakeServerPerTest(listener);

// Levels start at scores 0, 50, 150 and 400, but attributes 1 and 2 stop at level 3 and attribute
// 3 at level 2, so a score can pass an attribute's top. Stars 1 and 2 ask for levels 2 and 3.
beforeAll(() => {
  loadTables([
    valuesTable("pet_init", {
      soilItem: 10159,
      soilRedDot: 5,
      soilScore: 10,
      soilScoreEnd: 5,
      blockIcon: "r.png,g.png,y.png",
      giveIcon: "gr.png,gg.png,gy.png",
      tetrisOffset: "4,120",
    }),
    rowsTable(
      "pet_soilattr",
      ["id", "attr", "lvmax", "icon"],
      [
        [1, 101, 3, "a.png"],
        [2, 102, 3, "b.png"],
        [3, 211, 2, "c.png"],
      ],
    ),
    rowsTable(
      "pet_soillv",
      ["id", "lv", "exp", "value1", "value2", "value3"],
      [
        [1, 1, 0, 10, 100, 0.01],
        [2, 2, 50, 20, 200, 0.02],
        [3, 3, 150, 30, 300, 0.03],
        [4, 4, 400, 40, 400, 0.04],
      ],
    ),
    rowsTable(
      "pet_soilstar",
      ["id", "name", "icon", "staricon", "text", "cond"],
      [
        [0, "Plain", "s0.png", "st.png", "none", 0],
        [1, "Loam", "s1.png", "st.png", "a", 2],
        [2, "Rich", "s2.png", "st.png", "b", 3],
      ],
    ),
  ]);
});

/**
 * The request must be pending before it is answered, and `done` is awaited last: awaiting it
 * before the answer would wait on a reply not yet given.
 */
const load = async (state: object): Promise<PlantSoilModel> => {
  const m = PlantSoilModel.Inst();
  const done = m.loadData();
  await server().answer(state);
  await done;
  return m;
};

/**
 * Subscribe before the action under test. All names push into one array, so the result also shows
 * the firing order; an event fired without a payload is recorded with undefined.
 */
function heard(...names: string[]): [string, unknown][] {
  const got: [string, unknown][] = [];
  for (const name of names) EventHub.Inst().model.on(name, listener, (data?: unknown) => got.push([name, data]));
  return got;
}

describe("the soil tables", () => {
  // A function, because a describe body runs during collection, before `beforeAll` has loaded the
  // tables.
  const config = () => PlantSoilConfig.Inst();

  // A level's starting score already belongs to it: 49 is level 1, 50 is level 2. 9999 gives level
  // 4, above every `lvmax` here.
  it.each([
    [0, 1],
    [49, 1],
    [50, 2],
    [149, 2],
    [150, 3],
    [9999, 4],
  ])("score %i reaches level %i, uncapped", (score, lv) => {
    expect(config().getAttrLv(score)).toBe(lv);
  });

  it("gives the level band of a score, and the last band below the top at or past an attribute's top", () => {
    const c = config();
    expect([
      c.getLvStarEndExp(1, 0),
      c.getLvStarEndExp(1, 60),
      c.getLvStarEndExp(1, 150),
      c.getLvStarEndExp(1, 999),
    ]).toEqual([
      [0, 50],
      [50, 150],
      [50, 150],
      [50, 150],
    ]);
    // Yellow stops at level 2 (score 50).
    expect([c.getLvStarEndExp(3, 70), c.isMaxLv(3, 49), c.isMaxLv(3, 50), c.isMaxLv(1, 150)]).toEqual([
      [0, 50],
      false,
      true,
      true,
    ]);
    // The caller's own array comes back, which lets a badge reuse one `section` array on each step
    // of its tween.
    const out = [0, 0];
    expect(c.getLvStarEndExp(2, 10, out)).toBe(out);
  });

  it("reads values, pictures and settings", () => {
    const c = config();
    // The attribute picks the value column and the level picks the row; level 9 has no row and
    // gives 0.
    expect([c.getAttrValue(1, 2), c.getAttrValue(2, 2), c.getAttrValue(3, 2), c.getAttrValue(1, 9)]).toEqual([
      20, 200, 0.02, 0,
    ]);
    // Colours count from 1, so 2 is the second picture, while 0 and 4 fall outside the list.
    expect([
      c.getBlockIcon(2),
      c.getBlockIcon(4),
      c.getGiveIcon(0),
      c.getUnitSkin({ r: 1, c: 1, cr: 3, gid: 7 }),
    ]).toEqual(["plantsoil/g.png", undefined, undefined, "plantsoil/gy.png"]);
    expect([c.getSoilSkin(1), c.getSoilSkin(7), c.maxStarLv, c.fingerOffset, c.soilScore]).toEqual([
      "plantsoil/s1.png",
      "",
      2,
      [4, 120],
      10,
    ]);
  });
});

describe("the soil model", () => {
  it("asks for blocks only with an empty slot and a soil item, and refreshes only with a stored block", async () => {
    // Slot 2 is null and slot 3 absent, and `getBlock` returns null for both, so only the item
    // count holds the supply request back.
    const m = await load({ bck: { 1: [{ r: 1, c: 1, cr: 1 }], 2: null }, lv: { 1: 1, 2: 1, 3: 1 } });
    expect(m.isRefresh()).toBe(true);
    m.checkBlockSupply();
    // No soil item is owned: nothing goes out.
    expect((await server().requests()).map((r) => r.id)).toEqual([4081]);
  });

  it("is ready for a star when every level reaches the next star's, never at the top star", async () => {
    // Star 1 asks for level 2 and attribute 3 is still at level 1.
    const m = await load({ star: 0, lv: { 1: 2, 2: 2, 3: 1 } });
    expect(m.isStarUp(0)).toBe(false);
    server().chain.step(300);
    await load({ lv: { 1: 2, 2: 2, 3: 2 } });
    expect([m.isStarUp(0), m.isStarUp(1), m.isStarUp(2)]).toEqual([true, false, false]);
  });

  it("copies only held keys from a request reply, every key from a push", async () => {
    // The state leaves out `sc` and `bck`, so neither key is held when the reply arrives.
    const m = await load({ star: 0, data: [], lv: { 1: 1 } });
    const got = heard("ON_UPDATE", "ON_REFRESH_BLOCK", "ON_UPDATE_RED", "ON_CLEAR");
    const done = m.req4082(1, 0);
    await server().answer({ sc: { 1: 5 }, upBck: { 2: [{ r: 1, c: 1, cr: 2 }] }, fix: [{ r: 1, c: 1, cr: 1 }] });
    await done;
    // `sc` was never delivered: not stored; the slot of `upBck` is.
    expect([m.scMap, m.getBlock(2)]).toEqual([{}, [{ r: 1, c: 1, cr: 2 }]]);
    expect(got.map(([n]) => n)).toEqual(["ON_UPDATE", "ON_REFRESH_BLOCK", "ON_UPDATE_RED", "ON_CLEAR"]);
    // The record takes its new scores straight from the reply, so they appear here although the
    // model did not store them.
    expect(got[3]![1]).toMatchObject({ oldGrids: [], newGrids: [], oldScore: {}, newScore: { 1: 5 } });
    expect((got[3]![1] as object as Record<string, unknown>).claer).toBeUndefined();
    server().send(4085, { sc: { 1: 5 }, fre: 2 });
    await server().flush();
    expect([m.scMap, m.fre]).toEqual([{ 1: 5 }, 2]);
  });

  it("turns a placement reply into a clear record with the scores before the wipe", async () => {
    const block = [
      { r: 1, c: 1, cr: 1 },
      { r: 1, c: 2, cr: 1 },
    ];
    // `data` and `sc` are loaded so that they are held; otherwise the reply's board and scores
    // would not be copied.
    const m = await load({ star: 0, data: [{ r: 6, c: 1, cr: 2 }], bck: { 1: block }, sc: { 1: 0, 2: 0, 3: 0 } });
    const got = heard("ON_UPDATE", "ON_UNIT_REMOVE");
    const scan = vi.fn();
    guideState.install(() => ({ isGuideIng: false, curDoingStepId: undefined, getCanGoGuideId: scan }));
    const done = m.req4083(1, 3, 4);
    const fix = [{ r: 3, c: 4, cr: 1 }];
    const afix = [
      { r: 6, c: 1, cr: 2 },
      { r: 2, c: 2, cr: 1 },
    ];
    // Each wiped cell takes `soilScoreEnd` (5) off its colour: one of colour 1 and one of colour 2
    // turn 45 and 5 into 40 and 0 in `removeScore`.
    const sent = await server().answer({ data: [], sc: { 1: 45, 2: 5, 3: 0 }, fix, afix, mul: 2, upBck: { 1: null } });
    const record = await done;
    // The row travels as `x` and the column as `y`.
    expect(sent.body).toEqual({ pos: 1, x: 3, y: 4 });
    expect(record).toEqual({
      oldGrids: [{ r: 6, c: 1, cr: 2 }],
      newGrids: [],
      blocks: block,
      pos: [3, 4],
      remove: fix,
      claer: afix,
      mul: 2,
      oldScore: { 1: 0, 2: 0, 3: 0 },
      newScore: { 1: 45, 2: 5, 3: 0 },
      removeScore: { 1: 40, 2: 0, 3: 0 },
    });
    // The null in `upBck` empties the slot, and a placement's ON_UPDATE carries false where the
    // other requests send no payload.
    expect([got, m.grids, m.getBlock(1)]).toEqual([
      [
        ["ON_UPDATE", false],
        ["ON_UNIT_REMOVE", 2],
      ],
      [],
      null,
    ]);
    // Guides waiting on removed cells are started.
    expect(scan.mock.calls).toEqual([[null, undefined, false, false, false, true]]);
    guideState.install(null);
  });

  it("resolves a placement answered without a board with null and changes nothing", async () => {
    const m = await load({ data: [{ r: 1, c: 1, cr: 1 }], bck: { 1: [{ r: 1, c: 1, cr: 3 }] } });
    const got = heard("ON_UPDATE");
    const done = m.req4083(1, 1, 1);
    // Without a `data` array the method returns before applying the reply or firing events, so the
    // block stays in its slot.
    await server().answer({ sc: { 1: 99 } });
    expect([await done, m.grids, m.getBlock(1), got]).toEqual([
      null,
      [{ r: 1, c: 1, cr: 1 }],
      [{ r: 1, c: 1, cr: 3 }],
      [],
    ]);
  });

  it("opens the star-up result with the new star", async () => {
    const open = vi.spyOn(viewMgr, "open").mockImplementation(() => {});
    const m = await load({ star: 0, lv: { 1: 2, 2: 2, 3: 2 } });
    const got = heard("ON_STAR_UP");
    const done = m.req4084();
    // `star` was loaded, so the reply's value is stored; the event and the view take theirs from
    // the reply itself.
    await server().answer({ star: 1 });
    await done;
    expect([m.soilStar, got, open.mock.calls]).toEqual([1, [["ON_STAR_UP", 1]], [[10302, 1]]]);
  });
});
