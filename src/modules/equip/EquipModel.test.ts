/*
 * Runs the equipment tables, the model, its requests and the screens' derived values against one
 * small set of tables, loaded once for all tests. Every test gets its own fake server and a
 * silenced toast. State tests write levels, worn equipment and shards straight into the models
 * through `owned` and `shards`, while request tests start a call, let the fake server answer it
 * and only then await the call. `heard` records the model events and has to be called before the
 * action it watches.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, valuesTable } from "../../../tools/pack/configPack";
import { EventHub } from "../../core/EventHub";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { BagModel } from "../bag/BagModel";
import { EquipConfig } from "./EquipConfig";
import { type EquipBatchResult, EquipModel, EquipState } from "./EquipModel";
import { showEquipResult } from "./equipResult";
import { equipEntries } from "./equipList";
import { upgradeProgress } from "../bag/view/BasePropDetailView";
import { wearDifference } from "./view/EquipPropDetailView";
import { equipSlotReadings } from "../avatar/equipSlots";

// Weapons 1, 2, 3 and armour 11; weapon 3 cannot be composed. Each has its own shard.
const [W1, W2, W3, A1] = [40001, 40002, 40003, 40101];
/**
 * Keeps shard ids apart from equipment ids: weapon 40001 uses shard 41001.
 */
const shard = (id: number) => id + 1000;
const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;

beforeAll(() => {
  // Values follow the column order given to `equip_base` below; `type` appears twice because it
  // also serves as the quality. The last value is the equipment a compose yields, with -1 for
  // none.
  const row = (id: number, type: number, base: number, grow: number, compose: number) => [
    id,
    type,
    `E${id}`,
    type,
    `e${id}.png`,
    shard(id),
    type === 1 ? 101 : 102,
    base,
    grow,
    201,
    0.01,
    0.005,
    compose,
  ];
  // Level 1 to 2 costs 2 shards and 2 to 3 costs 3; level 3 is the top, marked by -1. A compose at
  // the top takes 10. The expected numbers in the tests below follow from these.
  loadTables([
    rowsTable(
      "equip_base",
      ["id", "type", "name", "quality", "icon", "item", "wearattr", "wearattrbase", "wearattrgrow"].concat([
        "ownattr",
        "ownattrbase",
        "ownattrgrow",
        "compose",
      ]),
      [row(W1, 1, 10, 5, W2), row(W2, 1, 20, 5, W3), row(W3, 1, 10, 10, -1), row(A1, 2, 100, 10, -1)],
    ),
    rowsTable(
      "equip_level",
      ["id", "lv", "need"],
      [
        [1, 1, 2],
        [2, 2, 3],
        [3, 3, -1],
      ],
    ),
    valuesTable("equip_init", { composeNum: 10 }),
    rowsTable(
      "item_base",
      ["id", "name", "type", "quality"],
      [W1, W2, W3, A1].flatMap((id) => [
        [id, `E${id}`, 4, 1],
        [shard(id), `S${id}`, 1, 1],
      ]),
    ),
    rowsTable(
      "fight_attribute",
      ["id", "name", "show"],
      [
        [101, "Attack", 0],
        [201, "Crit", 1],
      ],
    ),
    rowsTable("open_open", ["id", "condition"], [[2, "0"]]),
    rowsTable("item_quality", ["id", "icon"], [[1, "q1.png"]]),
  ]);
});

beforeEach(() => {
  fake = server();
  BagModel.Inst();
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
});

/**
 * Puts levels (id → level) and worn equipment (slot type → id) into the model without a load, so
 * the best equipment of both types has to be recomputed by hand.
 */
function owned(es: Record<number, number>, ps: Record<number, number> = {}): EquipModel {
  const m = EquipModel.Inst();
  m.es = Object.fromEntries(Object.entries(es).map(([id, lv]) => [id, { id: Number(id), lv }]));
  m.ps = Object.fromEntries(Object.entries(ps).map(([t, id]) => [t, { id }]));
  m.updateAdvEquip(1);
  m.updateAdvEquip(2);
  return m;
}

/**
 * Replaces the bag's whole item list, so a shard left out of `counts` is not held at all.
 */
function shards(counts: Record<number, number>): void {
  BagModel.Inst().data.ivs = Object.entries(counts).map(([id, c]) => ({ id: Number(id), c }));
}

/**
 * Each entry is the event's name followed by its arguments, in the order the events were fired.
 */
function heard(): unknown[][] {
  const got: unknown[][] = [];
  for (const name of ["EQUIP_UPDATE", "EQUIP_BATCH_HANDLE"]) {
    EventHub.Inst().model.on(name, listener, (...a: unknown[]) => got.push([name, ...a]));
  }
  return got;
}

describe("EquipConfig", () => {
  it("computes wear and owned values by level, costs from the minimum level, and the level bounds", () => {
    // W1 at level 3 wears 10 + 2 × 5 = 20, and its owned value at level 2 is 0.01 + 0.005.
    const c = EquipConfig.Inst();
    expect([c.computeWearAttr(W1, 3), c.computePassiveAttr(W1, 2)]).toEqual([
      { k: 101, v: 20 },
      { k: 201, v: 0.015 },
    ]);
    // Level 0 is raised to the minimum level 1 and so costs 2; the top level answers -1.
    expect([c.minLv, c.maxLv, c.getEquipUpCost(0), c.getEquipUpCost(2), c.getEquipUpCost(3)]).toEqual([1, 3, 2, 3, -1]);
    expect([c.getEquipConfigs(1).map((r) => r.id), c.getEquipConfigs(4), c.getEquipPassiveAttrId(2)]).toEqual([
      [W1, W2, W3],
      [],
      201,
    ]);
    expect([c.getEquipTag(1), c.getEquipTag(9), c.getEquipIcon(W2)]).toEqual([
      "item/tag/img_bqwq.png",
      "item/tag/img_bqcb.png",
      "item/icon/e40002.png",
    ]);
  });
});

describe("EquipModel best equipment and red dots", () => {
  it("keeps the first of equal wear values in id order and takes a strictly better later one", () => {
    // W1 at 3 wears 20, W2 at 1 wears 20: the tie keeps W1; W3 at 2 wears 20 too.
    expect(owned({ [W2]: 1, [W1]: 3, [W3]: 2 }).getAdvEquip(1)).toBe(W1);
    // W2 at level 2 wears 20 + 5 = 25 and beats W1's 20, though it comes later in id order.
    const m = owned({ [W1]: 3, [W2]: 2 });
    expect(m.getAdvEquip(1)).toBe(W2);
    // The worn one plays no part, and a best no longer owned is replaced.
    m.ps = { 1: { id: W1 } };
    delete m.es[String(W2)];
    m.updateAdvEquip(1);
    expect([m.getAdvEquip(1), m.getAdvEquip(2)]).toEqual([W1, null]);
  });

  it.each([
    ["nothing worn, a weapon owned", { [W1]: 1 }, {}, true],
    ["the best worn", { [W1]: 1, [W2]: 1 }, { 1: W2 }, false],
    ["a worse one worn", { [W1]: 1, [W2]: 1 }, { 1: W1 }, true],
    ["nothing owned", {}, {}, false],
  ])("lights the weapon slot with %s", (_, es, ps, red) => {
    // With an empty bag no upgrade can light the slot, so the dot depends only on whether
    // something better than the worn weapon is owned.
    shards({});
    const m = owned(es, ps);
    expect([m.isSlotRed(1), m.weaponRed, m.equipRed]).toEqual([red, red, red]);
  });

  it("asks for the level cost below the top and the compose price at the top, never for an equipment that cannot compose", () => {
    const m = owned({ [W1]: 1, [W2]: 3, [W3]: 3 });
    shards({ [shard(W1)]: 1, [shard(W2)]: 10, [shard(W3)]: 99 });
    // W1 has 1 shard of the 2 it needs; W2 at the top has exactly the 10 a compose takes; W3 has
    // 99 but its compose is -1.
    expect([m.isEquipCanUp(W1), m.isEquipCanUp(W2), m.isEquipCanUp(W3)]).toEqual([false, true, false]);
    expect([m.getEquipState(W1), m.getEquipState(W3), m.getEquipState(A1)]).toEqual([
      EquipState.Owned,
      EquipState.MaxLevel,
      EquipState.NotOwned,
    ]);
    // An equipment not owned reads as level 1. The weapon type lights because of W2 alone.
    expect([m.getEquipLv(A1), m.isEquipUpRed(1), m.isEquipUpRed(2)]).toEqual([1, true, false]);
    shards({ [shard(W1)]: 2 });
    expect(m.isEquipCanUp(W1)).toBe(true);
  });

  it("sums the owned value of a type, naming the type's attribute when nothing is owned", () => {
    // W1 gives 0.01 at level 1 and W2 gives 0.01 + 2 × 0.005 = 0.02 at level 3.
    expect(owned({ [W1]: 1, [W2]: 3 }).getTotalPassiveAttr(1)).toEqual({ k: 201, v: 0.01 + 0.02 });
    expect(owned({}).getTotalPassiveAttr(2)).toEqual({ k: 201, v: 0 });
  });
});

describe("EquipModel requests", () => {
  it("loads, hears unlocks by push, and wears with a toast", async () => {
    const m = EquipModel.Inst();
    const got = heard();
    // The call is left pending on purpose: awaiting it before the fake server has answered would
    // never finish.
    const load = m.loadData();
    expect((await fake.answer({ ps: {}, es: { [W1]: { id: W1, lv: 1 } } })).id).toBe(3701);
    await load;
    expect(m.getAdvEquip(1)).toBe(W1);
    fake.send(3703, { es: { [W1]: { id: W1, lv: 1 }, [W2]: { id: W2, lv: 1 } } });
    await fake.flush();
    // W2 wears 20 at level 1 against W1's 10, so the push changes the best. `got` was listening
    // before the load, so one event covers load and push together.
    expect([m.getAdvEquip(1), got]).toEqual([W2, [["EQUIP_UPDATE"]]]);
    const wear = m.reqEquipWear(1, W2);
    expect((await fake.answer({ ps: { 1: { id: W2 } } })).body).toEqual({ st: 1, eid: W2 });
    await wear;
    expect([m.getSlotEquip(1), m.isSlotRed(1), vi.mocked(ToastMgr.show).mock.calls]).toEqual([W2, false, [[1657]]]);
  });

  it("leaves everything as it was when a request is refused", async () => {
    const m = owned({ [W1]: 1 });
    const got = heard();
    const batch = m.reqEquipBatchIntensify(1);
    // The expectation is attached before the refusal is sent, so the rejection already has a
    // handler when it arrives.
    const refusal = expect(batch).rejects.toMatchObject({ head: { state: 9005 } });
    await fake.answer({}, 9005);
    await refusal;
    expect([m.getEquipLv(W1), got]).toEqual([1, []]);
  });

  // Each case gives the levels owned, the shards held, the server's reply and the expected result.
  // Raising W1 from 1 to 3 uses 2 + 3 = 5 shards, and 20 shards of W2 pay for two composes into
  // W3.
  it.each([
    [
      "levels up only",
      { [W1]: 1 },
      { [shard(W1)]: 5 },
      { edvl: [{ id: W1, lv: 3 }], ob: [] },
      { levels: [[W1, 1, 3]], composed: null },
    ],
    [
      "composes only",
      { [W2]: 3 },
      { [shard(W2)]: 20 },
      { edvl: [], ob: [{ k: W3, v: 2 }] },
      { levels: [], composed: [[W2], [[W3, 2]]] },
    ],
    [
      "does both",
      { [W1]: 2, [W2]: 3 },
      { [shard(W1)]: 3, [shard(W2)]: 10 },
      { edvl: [{ id: W1, lv: 3 }], ob: [{ k: W3, v: 1 }] },
      { levels: [[W1, 2, 3]], composed: [[W2], [[W3, 1]]] },
    ],
  ])("hands a batch that %s to the result dialogs", async (_, es, counts, reply, want) => {
    const m = owned(es);
    shards(counts);
    const got = heard();
    const batch = m.reqEquipBatchIntensify(1);
    expect((await fake.answer(reply)).body).toEqual({ type: 1 });
    await batch;
    // The order matters to listeners: the general update comes before the batch result.
    expect(got.map((g) => g[0])).toEqual(["EQUIP_UPDATE", "EQUIP_BATCH_HANDLE"]);
    const result = got[1]![1] as EquipBatchResult;
    expect(result.iDatas.map((d) => [d.id, d.olv, d.nlv])).toEqual(want.levels);
    // Without a compose `wDatas` is missing and the left side stays undefined, which is why the
    // table's null is turned into undefined.
    expect(result.wDatas && [result.wDatas.map((d) => d.id), result.cDatas!.map((d) => [d.id, d.lv])]).toEqual(
      want.composed ?? undefined,
    );
    for (const vo of reply.edvl) expect(m.getEquipLv(vo.id)).toBe(vo.lv);
    // Compared with the total read after the merge, so the result must carry the new levels; the
    // sum of fractions is only compared closely.
    expect(result.newAttr.v).toBeCloseTo(m.getTotalPassiveAttr(1).v);
  });

  it("opens the strengthen result alone, the compose result alone, or the compose result then the strengthen result", () => {
    const opened: [number, Record<string, unknown>][] = [];
    // Stands in for opening a view and records its id and parameters: 49 is the strengthen result,
    // 48 the compose result.
    const open = (id: number, p: unknown) => opened.push([id, p as Record<string, unknown>]);
    const base = { type: 1, reply: {}, oldAttr: { k: 201, v: 0.01 }, newAttr: { k: 201, v: 0.025 } };
    const level = [{ id: W1, olv: 1, nlv: 2, frame: "f", icon: "i" }];
    const compose = { wDatas: [{ id: W2, showPro: true, lv: "Max", frame: "f", icon: "i" }], cDatas: [] };
    showEquipResult({ ...base, iDatas: level }, open);
    // The owned value 0.01 is shown as 1% and 0.025 as 2.5%; only the old value carries the
    // attribute's name.
    expect(opened.map(([id, p]) => [id, p.oldAttrVal, p.newAttrVal])).toEqual([[49, "Crit: 1%", "2.5%"]]);
    opened.length = 0;
    showEquipResult({ ...base, iDatas: [], ...compose }, open);
    expect(opened.map(([id, p]) => [id, p.affirm])).toEqual([[48, undefined]]);
    opened.length = 0;
    showEquipResult({ ...base, iDatas: level, ...compose }, open);
    expect(opened.map(([id]) => id)).toEqual([48]);
    // The strengthen result waits in the compose dialog's `affirm`. Calling it twice must still
    // open view 49 just once.
    const affirm = opened[0]![1].affirm as () => void;
    affirm();
    affirm();
    expect(opened.map(([id]) => id)).toEqual([48, 49]);
  });
});

describe("the equipment screens", () => {
  it("compare wear values against the worn one: none for the worn, the full value for an empty slot", () => {
    owned({ [W1]: 3, [W2]: 1 }, { 1: W2 });
    // W1 at level 3 and the worn W2 at level 1 both wear 20, a difference of 0. W3 is not owned
    // and counts at level 1, so 10 − 20.
    expect([wearDifference(W1), wearDifference(W2), wearDifference(W3)]).toEqual([20 - 20, 0, 10 - 20]);
    owned({ [W1]: 3 });
    expect([wearDifference(W1), wearDifference(A1)]).toEqual([20, 100]);
  });

  it("list every equipment of a type at its level, the ones not owned at the lowest", () => {
    shards({ [shard(W1)]: 4 });
    owned({ [W1]: 2 }, { 1: W1 });
    // `count` is the number of shards held, not of the equipment itself: W1 shows 4.
    expect(equipEntries(1).map((e) => [e.id, e.lv, e.count, e.unlock, e.used])).toEqual([
      [W1, 2, 4, true, true],
      [W2, 1, 0, false, false],
      [W3, 1, 0, false, false],
    ]);
  });

  it("give the hero page's slots the worn equipment, its look and badge", () => {
    owned({ [W1]: 2 }, { 1: W1 });
    const r = equipSlotReadings();
    expect([r.wornEquip(1), r.wornEquip(2), r.equipLook(W1)?.lv, r.equipLook(W2), r.isEquipRed(1)]).toEqual([
      W1,
      null,
      2,
      null,
      false,
    ]);
    expect(r.equipTag(2)).toBe("item/tag/img_bqfj.png");
  });

  // 3 of 5 fills 0.6 of the bar, and 9 of 5 stops at 1 while the text keeps the real numbers. A
  // cost of -1, as at the top level, fills the bar and shows text 1462 instead of a ratio.
  it.each([
    [3, 5, 0.6, "3/5"],
    [9, 5, 1, "9/5"],
    [4, -1, 1, "{1462}"],
  ])("show an upgrade progress of %i against %i as %s", (cur, max, value, text) => {
    expect(upgradeProgress(cur, max)).toEqual({ value, text });
  });
});
