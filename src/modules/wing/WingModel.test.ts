/*
 * Checks the wing model against a fake game server, then the wing panel and the compound view on
 * the stage. The config tables are loaded once for the whole run, while the server and the two
 * recorders, one for fired events and one for opened views, are renewed before each test. A test
 * starts a request, lets the fake answer it, awaits the request's own promise, and then reads the
 * model's state and the recorders. The wing ids, kinds and levels are chosen against the small
 * tables below, so a changed row can shift expected orders and unlock values in several tests.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable, valuesTable } from "../../../tools/pack/configPack";
import { ConfigStore } from "../../core/ConfigStore";
import { EventHub } from "../../core/EventHub";
import { setI18nTable } from "../../core/i18n";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { getStage } from "../../engine/display/stageRuntime";
import { viewMgr } from "../../framework/view/ViewManager";
import { AvatarModel } from "../avatar/AvatarModel";
import { type WingAttrData, WingAttrItem } from "./item/WingAttrItem";
import { WingInfoItem } from "./item/WingInfoItem";
import { WingCompoundView } from "./view/WingCompoundView";
import { WingModel } from "./WingModel";
import type { WingVo } from "./wingProtocol";

// Kinds: 1 (quality 1, hero 1) → 2 (quality 2, hero 2) → 3 (quality 3, no target); 4 is quality 1 too.
const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;
let events: unknown[][];
let opened: [number, unknown][];

beforeAll(() => {
  loadTables([
    valuesTable("wing_init", { wingItem: "18001", wingIcon: "c.png", wingPackage: 5 }),
    rowsTable(
      "wing_base",
      ["id", "name", "icon", "quality", "target", "heroid", "skilldmge", "lvmax", "shifting", "rotate", "float"],
      [
        [1, "Leaf", "l.png", 1, 2, 1, 0.02, 5, "40,-20,0.8", "60,40,12", 6],
        [2, "Petal", "p.png", 2, 3, 2, 0.04, 5, "40,-20,0.8", "60,40,12", 6],
        [3, "Star", "s.png", 3, -1, 1, 0.1, 5, "40,-20,0.8", "60,40,0", 0],
        [4, "Thorn", "t.png", "", 2, 1, 0.02, 5, "40,-20,0.8", "60,40,12", 6],
      ],
    ),
    rowsTable(
      "wing_qualityattr",
      ["id", "condition"],
      [
        [1, 2],
        [2, 3],
        [3, 5],
      ],
    ),
    rowsTable(
      "fight_attribute",
      ["id", "name", "show"],
      [
        [101, "Attack", 0],
        [201, "Critical Rate", 1],
      ],
    ),
    rowsTable(
      "item_quality",
      ["id", "name", "color"],
      [
        [1, "Common", "#ffffff"],
        [5, "Legendary", "#ffb13b"],
      ],
    ),
    textTable("i18n_local", { 4965: "Unlocks at {0} quality", 4964: "Quality: {0}" }),
  ]);
  // Runs after the tables are loaded, because it reads the text table out of the store.
  setI18nTable(ConfigStore.geti18n());
});

beforeEach(() => {
  fake = server();
  events = [];
  opened = [];
  // Views are recorded as [id, param] instead of being opened; `void` drops the number that push
  // returns.
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => void opened.push([id, param]));
  for (const name of ["WING_COMPOUND", "WING_COMPOUND_BATCH_PRE", "WING_SORT", "WING_ATTR_UPDATE"]) {
    // Only the four names listed are recorded. Other events the model fires, such as
    // WING_UPDATE_RED, never reach `events`, so an exact match on it says nothing about them.
    EventHub.Inst().model.on(name, listener, (...args: unknown[]) => events.push([name, ...args]));
  }
});

/**
 * By default `gd` equals the id, so wings level on everything else sort with the higher id first.
 * `more` is spread last and overrides any default.
 */
const wing = (id: number, wid: number, lv = 1, more: Partial<WingVo> = {}): WingVo => ({
  id,
  wid,
  lv,
  ats: [{ k: 101, v: 10 }],
  quats: [],
  nats: [],
  nQuats: [],
  lc: 0,
  gd: id,
  ...more,
});

const hero = (id: number) => ({ id, lv: 1, exp: 0, start: 0 });

/**
 * The load must be started before the fake answers and awaited only afterwards, since its promise
 * waits for that reply. `wear` maps wing uuid to hero id.
 */
async function loaded(wins: WingVo[], wear: Record<string, number> = {}, so = 0): Promise<WingModel> {
  const m = WingModel.Inst();
  const work = m.loadData();
  await fake.answer({ wins, wear, so });
  await work;
  return m;
}

describe("the wing model", () => {
  it("merges a known wing in place (object, kind and gd kept) and removes by swapping, re-sorted on reading", async () => {
    const m = await loaded([wing(1, 1, 1), wing(2, 1, 3), wing(3, 4, 2), wing(4, 2, 1)]);
    const held = m.getVoByUUid(2)!;
    // The incoming kind 9 and `gd` 99 are ignored for a known uuid, while level 4 and lock 1 are
    // taken over.
    m.mergeWings([{ ...wing(2, 9, 4), gd: 99, lc: 1 }]);
    expect([m.getVoByUUid(2) === held, held.wid, held.gd, held.lv, held.lc]).toEqual([true, 1, 2, 4, 1]);
    m.removeWings([1, 3]);
    // Sorted before comparing because removal does not keep the order: dropping 1 and 3 from [1,
    // 2, 3, 4] moves 4 into the first place and leaves [4, 2].
    expect(m.wings.map((w) => w.id).sort()).toEqual([2, 4]);
    expect([...m.wingMap.keys()].sort()).toEqual([2, 4]);
    // Level sort: higher level first; the viewing hero's own wing before all.
    m.mergeWings([wing(5, 2, 4)]);
    // Wings 5 and 2 tie at level 4, so quality decides: kind 2 has quality 2 and beats kind 1.
    // Hero 7 wears nothing, so no wing is pulled to the front.
    expect(m.getWings(7).map((w) => w.id)).toEqual([5, 2, 4]);
  });

  it.each([
    // [sort type, viewing hero wears, order]
    [0, null, [3, 2, 1]],
    [1, null, [2, 3, 1]],
    [0, 1, [1, 3, 2]],
  ])("sorts by type %i with the viewing hero's wing (%s) first", async (so, worn, order) => {
    const wear = worn === null ? {} : { [String(worn)]: 9 };
    // By level the order is 3, 2, 1. By quality wing 2 leads, and the two of quality 1 fall back
    // to level, 3 before 1. When hero 9 wears wing 1, it goes first despite its lowest level.
    const m = await loaded([wing(1, 1, 1), wing(2, 2, 2), wing(3, 1, 3)], wear, so);
    expect(m.getWings(9).map((w) => w.id)).toEqual(order);
  });

  it("hands each summoned uuid out once, passing over wings no longer owned", async () => {
    const m = await loaded([wing(1, 1)]);
    // Uuid 7 is queued but has no wing record, so it is skipped. Wing 1 is owned but was never
    // queued, so asking for kind 1 gives null as well.
    fake.send(3928, { ids: [7, 8, 9], uwins: [wing(8, 2), wing(9, 2)] });
    await fake.flush();
    expect([m.matchWingUUID(2), m.matchWingUUID(2), m.matchWingUUID(2), m.matchWingUUID(1)]).toEqual([
      8,
      9,
      null,
      null,
    ]);
  });

  it("keeps the red dot off while no wing is free or no hero is bare, on when both", async () => {
    AvatarModel.Inst().data = { rs: { "1": hero(1), "2": hero(2) } };
    const m = await loaded([wing(1, 1), wing(2, 1)], { 1: 1, 2: 2 });
    expect([m.red, m.hasFreeWing(), m.canWear(1)]).toEqual([false, false, false]);
    // A third wing is free now, yet both heroes already wear one, so the red dot stays off until
    // hero 3 appears without a wing.
    m.mergeWings([wing(3, 1)]);
    expect([m.red, m.hasFreeWing(), m.canWear(1)]).toEqual([false, true, false]);
    AvatarModel.Inst().data = { rs: { "1": hero(1), "2": hero(2), "3": hero(3) } };
    expect([m.red, m.canWear(3)]).toEqual([true, true]);
  });

  it("sends nothing for the sort type in force", async () => {
    const m = await loaded([], {}, 1);
    await m.req3927(1);
    // The only request is the login load, and no WING_SORT is fired either.
    expect([(await fake.requests()).map((r) => r.id), events]).toEqual([[3921], []]);
  });

  it.each([
    // [what, new kind, its quality attributes, ob, event data, newAttr, return pop-up]
    [
      "a target that compounds again, one more quality attribute, a return",
      2,
      1,
      [{ k: 18001, v: "6" }],
      10,
      true,
      true,
    ],
    ["a last kind, the same attribute count, nothing back", 3, 0, undefined, -1, false, false],
  ])("opens the compound result: %s", async (_what, wid, quats, ob, data, newAttr, back) => {
    const m = await loaded([wing(1, 1, 2, { quats: [] }), wing(2, 1), wing(3, 4)], { 1: 1 });
    const work = m.req3924(1, [2, 3]);
    const made = wing(10, wid, 2, { quats: quats ? [{ k: 201, v: 0.01 }] : [] });
    // The reply removes the main wing too, so the old kind and attribute count must be read before
    // the request is sent. Kind 2 has a target and the event carries uuid 10; kind 3 has none and
    // it carries -1.
    await fake.answer({ rm: [1, 2, 3], wg: made, wear: { 10: 1 }, ob });
    await work;
    expect([m.wings.map((w) => w.id), m.getRoleWing(1)]).toEqual([[10], 10]);
    expect(events[0]).toEqual(["WING_COMPOUND", data]);
    const [id, param] = opened[0]! as [number, { oldWid: number; newAttr: boolean; affirm: () => void }];
    expect([id, param.oldWid, param.newAttr]).toEqual([566, 1, newAttr]);
    // The return view opens only when the result's `affirm` is called, and only if the reply
    // handed an item back.
    param.affirm();
    expect(opened.length === 2).toBe(back);
  });

  it("fires the batch preview with an empty object and opens nothing", async () => {
    const m = await loaded([wing(1, 1)]);
    const work = m.req3925([5, 4, 3, 2, 1], true);
    // An empty `prem` still counts as a preview, as only null or undefined means a real compound.
    // The model stops after that one event, so no attribute update follows.
    const req = await fake.answer({ prem: {} });
    await work;
    expect([req.body, events, opened]).toEqual([
      { quaStr: "5,4,3,2,1", pre: -1 },
      [["WING_COMPOUND_BATCH_PRE", {}]],
      [],
    ]);
  });
});

describe("the wing panel and the compound view", () => {
  it("doubles the base attributes for the exclusive hero and grays the quality ones off the battle hero", () => {
    const item = new WingInfoItem();
    getStage().addChild(item);
    const vo = wing(1, 2, 1, {
      ats: [
        { k: 101, v: "10.5" },
        { k: 101, v: 3 },
      ],
      quats: [{ k: 201, v: 0.01 }],
    });
    item.dataChanged({ wingVo: vo, exclusive: true, battle: false });
    const lines = item.attrLines.map((l) => l.dataSource as WingAttrData | undefined);
    // Both base attributes are doubled and not grayed; the quality attribute is grayed but not
    // doubled. It fills the first slot, leaving those with conditions 3 and 5 locked.
    expect(lines.map((d) => [d?.unLock, d?.double, d?.gray])).toEqual([
      [-1, true, false],
      [-1, true, false],
      [-1, false, true],
      [3, false, true],
      [5, false, true],
    ]);
    const first = item.attrLines[0]!;
    first.dataChanged(lines[0]);
    // The string "10.5" is doubled as a decimal, giving 21.
    expect(first.la_attr.text).toContain("21");
    const locked = new WingAttrItem();
    locked.dataChanged({ unLock: 5 });
    expect(locked.html_attr.innerHTML).toContain("Legendary");
    item.destroy();
  });

  it("offers only unlocked free wings of the main wing's quality as materials, lowest level then kind first", async () => {
    await loaded(
      [
        wing(1, 1, 3),
        wing(2, 1, 2),
        wing(3, 4, 1),
        wing(4, 1, 1, { lc: 1 }),
        wing(5, 4, 1),
        wing(6, 2, 1),
        wing(7, 1, 1),
      ],
      { 7: 2 },
    );
    const view = new WingCompoundView();
    getStage().addChild(view);
    view.onOpened(1);
    view.addWing(1);
    const masked = view.list_wing.array.map((r) => [
      (r as { wingVo: WingVo }).wingVo.id,
      (r as { mask: boolean }).mask,
    ]);
    // Wing 4 is masked by its lock, 6 by its quality 2 and 7 because hero 2 wears it. Keying by id
    // keeps the check independent of the list's order.
    expect(Object.fromEntries(masked)).toEqual({ 1: false, 2: false, 3: false, 4: true, 5: false, 6: true, 7: true });
    (view as unknown as { onMaterialSlot(k: number): void }).onMaterialSlot(1);
    (view as unknown as { onMaterialSlot(k: number): void }).onMaterialSlot(2);
    // Wings 3 and 5 are picked at level 1, ahead of wing 2 at level 2. They are kind 4, whose
    // blank quality counts as 1 and so matches the main wing.
    expect(view.slots).toEqual([1, 3, 5]);
    expect(view.btn_comp.gray).toBe(false);
    // Clearing the main slot empties the material slots too; -1 marks an empty slot.
    view.clearSlot(0);
    expect([view.slots, view.btn_comp.gray]).toEqual([[-1, -1, -1], true]);
    view.onClosed();
    view.destroy();
  });
});
