/*
 * Checks the ring arithmetic against small tables and the ring bag model against a fake game
 * server. The tables are loaded once for the whole run, while the server handle and the toast list
 * are renewed before each test. Model cases load a bag through `loaded`, then read derived answers
 * or start a request, answer it by hand and look at the bag, the toasts and the events heard.
 * Expected numbers come from the rows in `ringKit`, so changing a row there changes the results
 * here.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { ConfigStore } from "../../core/ConfigStore";
import { EventHub } from "../../core/EventHub";
import { setI18nTable } from "../../core/i18n";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { equipSlotReadings } from "../avatar/equipSlots";
import { RingConfig } from "./RingConfig";
import { RingModel } from "./RingModel";
import { loadedRings, POLISH, ring, ringTables } from "./testing/ringKit";

const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;
let toasts: string[];

beforeAll(() => {
  loadTables(ringTables());
  setI18nTable(ConfigStore.geti18n());
});

beforeEach(() => {
  fake = server();
  toasts = [];
  vi.spyOn(ToastMgr, "showTipsDownToUp").mockImplementation((text: string) => {
    toasts.push(text);
  });
});

const loaded = (reply: object): Promise<RingModel> => loadedRings(fake, reply);

/**
 * Names are pushed as the events fire, so comparing the array checks their order and number too.
 * Call it after the load and before the request under test.
 */
function heard(): string[] {
  const got: string[] = [];
  for (const n of ["RING_LIST_UPDATE", "RING_STRENGTHEN_SUCCESS_UPDATE", "RING_DECOMPOSE_UPDATE"]) {
    EventHub.Inst().model.on(n, listener, () => got.push(n));
  }
  return got;
}

describe("RingConfig", () => {
  const c = () => RingConfig.Inst();

  it("gives a ring's attack and HP by its level, strengthen level and rolls", () => {
    // 1.5 × 40 + 2 × 1.2 × 8 and 0.5 × 400 + 2 × 1.2 × 80
    expect(c().getSelectActAttr(1, 2, 2, 1.5)).toEqual({ k: "101", v: 79.2 });
    expect(c().getSelectHpAttr(1, 2, 2, 0.5)).toEqual({ k: "102", v: 392 });
    const out = { k: "", v: 0 };
    // The kit has no `ring_level` row for level 9: the value falls to 0 while the key stays.
    // `toBe` checks that the caller's own object is filled and returned.
    expect(c().getSelectActAttr(1, 9, 0, 1, out)).toBe(out);
    expect(out).toEqual({ k: "101", v: 0 });
    // (10 + 3 × 2) × 1.5 = 24.
    expect(c().getCreatEffAttr(c().getCraftAttrCfg(1), 3, 1.5)).toEqual({ k: "101", v: 24 });
  });

  it.each([
    // ring, strengthen level → cost: free at -1, rounded up, 0 at the highest level
    [1, 0, 0],
    [1, 1, 5],
    [1, 2, 15],
    [1, 3, 0],
    [2, 1, 4],
  ])("ring %i costs %i at strengthen level %i", (id, slv, cost) => {
    // Ring 1 at level 1 costs 3 × 1.5 = 4.5, so 5; ring 2 costs 3 × 1.1 = 3.3, so 4.
    expect(c().getStrenFinalCost(id, slv)).toBe(cost);
  });

  it("knows the highest strengthen level and has no base cost there", () => {
    expect([
      c().isStrenMax(1, 3),
      c().isStrenMax(1, 2),
      c().getStrenBaseCost(1, 3),
      c().getStrenBaseCost(1, 1),
    ]).toEqual([true, false, undefined, 3]);
  });

  it("returns the base by quality, the last entry for a quality beyond the list or whose entry is 0", () => {
    // The list is "2,4,0,10": quality 3 meets the 0 and quality 6 runs past the end, so both give
    // 10.
    expect([1, 2, 3, 4, 6].map((q) => c().getBaseDecomCost(q))).toEqual([2, 4, 10, 10, 10]);
    // Ring 1 has base 2, and half of the 7 invested items makes 5.5, paid as 5.
    expect([c().getDecomposeReturn(1, 7), c().getDecomposeReturn(3, 0)]).toEqual([5, 10]);
  });

  it("writes talents: a percent attribute floored, a plain one in short numbers, text talents filled", () => {
    // 0.055 is 5.5%, shown as 5%. Talent 4 is of type 5, whose placeholder stays unfilled, and id
    // 99 has no row.
    expect([1, 2, 3, 4, 99].map((id) => c().getRingTalentDesc(id))).toEqual([
      "Attack Bonus +5%",
      "Attack +1.23A",
      "Seven: 7",
      "Plain {0}",
      "",
    ]);
  });
});

describe("RingModel", () => {
  it("is not full before its load and full at the bag limit", async () => {
    const m = RingModel.Inst();
    expect(m.isRingBagFull()).toBe(false);
    await loaded({ rm: { 1: ring(1, 1), 2: ring(2, 1) }, rn: 2 });
    expect([m.isRingBagFull(), m.ringRed2(), m.ringNums]).toEqual([false, false, 2]);
    // Fullness is counted from the bag on each call, so a third ring reaches `ringMax` 3 without
    // any event; `rn` plays no part.
    m.rm[3] = ring(3, 2);
    expect([m.isRingBagFull(), m.ringRed2()]).toEqual([true, true]);
  });

  it.each([
    // bag, worn index → the ring badges
    [{}, undefined, [false, false, false]],
    [{ 4: ring(4, 1) }, undefined, [true, false, true]],
    [{ 4: ring(4, 1) }, 9, [true, false, true]],
    [{ 4: ring(4, 1) }, 4, [false, false, false]],
  ])("with bag %j and worn %s the badges are %j", async (rm, ei, red) => {
    // A worn index of 9 names no ring in the bag, so it counts as none worn and the first badge
    // stays on.
    const m = await loaded({ rm, ei });
    expect([m.ringRed1(), m.ringRed2(), m.ringRed]).toEqual(red);
  });

  it("raises only the worn ring's skill, ignoring its strengthen level", async () => {
    const m = await loaded({ rm: { 5: ring(5, 2, 2, 2, [1, 1, 1.5]), 6: ring(6, 1) }, ei: 5 });
    // Roll 1.5 × 0.2 for level 2, with the floating-point tail kept. Ring 6 has skill 1001 but is
    // not worn, hence 0.
    expect([m.getSkillDamageAddPercent(3001), m.getSkillDamageAddPercent(1001)]).toEqual([0.30000000000000004, 0]);
    m.ei = 7;
    expect(m.getSkillDamageAddPercent(3001)).toBe(0);
  });

  it("lists the rings by bag index and offers the free unstrengthened ones for a batch", async () => {
    const m = await loaded({ rm: { 9: ring(9, 1), 2: ring(2, 1, 1, 1), 5: ring(5, 2) }, ei: 5 });
    expect(m.getRingVos().map((v) => v.i)).toEqual([2, 5, 9]);
    expect(m.getDecomposeRingList().map((v) => v.i)).toEqual([9]);
    expect([m.getRingVo(2)?.slv, m.getRingVo(4), m.getEquipRingVo?.i]).toEqual([1, undefined, 5]);
  });

  it("wears a ring, with the toast and the list event", async () => {
    const m = await loaded({ rm: { 1: ring(1, 1) } });
    const got = heard();
    // The promise settles only after the reply, so it is held here and awaited after `answer`;
    // awaiting it at once would hang.
    const wear = m.req3882(1);
    expect((await fake.requests()).at(-1)).toEqual({ id: 3882, body: { index: 1 } });
    await fake.answer({ ei: 1 });
    await wear;
    expect([m.getEquipRingVo?.i, toasts, got]).toEqual([1, ["Ring worn."], ["RING_LIST_UPDATE"]]);
  });

  it("takes a strengthened ring's record into the bag, then fires the list and the success events", async () => {
    const m = await loaded({ rm: { 1: ring(1, 1) } });
    // The reply is merged into the existing record, so references taken earlier see the new level.
    const held = m.rm[1];
    const got = heard();
    const up = m.req3883(1);
    await fake.answer({ r: ring(1, 1, 1, 1, [1, 1, 1], 0) });
    await up;
    expect([m.rm[1], m.rm[1] === held, got]).toEqual([
      ring(1, 1, 1, 1),
      true,
      ["RING_LIST_UPDATE", "RING_STRENGTHEN_SUCCESS_UPDATE"],
    ]);
    fake.chain.step(300);
    const none = m.req3883(1);
    await fake.answer({});
    await none;
    expect(got.length).toBe(2);
  });

  it("takes the bag after a decompose and resolves with the reply; a refusal changes nothing", async () => {
    const m = await loaded({ rm: { 1: ring(1, 1), 2: ring(2, 1) } });
    const got = heard();
    // The `catch` is attached before the refusal arrives. The bag is copied and the event fired
    // only on success, so neither happens here.
    const refused = m.req3884("1,2").catch(() => "refused");
    await fake.answer({}, 340012);
    expect([await refused, Object.keys(m.rm), got]).toEqual(["refused", ["1", "2"], []]);
    fake.chain.step(300);
    const done = m.req3884("1");
    expect((await fake.requests()).at(-1)).toEqual({ id: 3884, body: { indexs: "1" } });
    await fake.answer({ rm: { 2: ring(2, 1) }, ob: [{ k: POLISH, v: "2" }] });
    expect(await done).toEqual({ rm: { 2: ring(2, 1) }, ob: [{ k: POLISH, v: "2" }] });
    expect([Object.keys(m.rm), got]).toEqual([["2"], ["RING_DECOMPOSE_UPDATE"]]);
  });

  it("takes the rings the server adds (push 3885), dropping records that are not rings", async () => {
    const m = await loaded({ rm: {}, rn: 0 });
    const got = heard();
    // Record 2 has a text index and no id, so it is dropped, while the counter from the same push
    // is still taken.
    fake.send(3885, { rm: { 1: ring(1, 2), 2: { i: "x" } }, rn: 1 });
    await fake.flush();
    expect([Object.keys(m.rm), m.ringNums, got]).toEqual([["1"], 1, ["RING_LIST_UPDATE"]]);
  });

  it("shows the worn ring on the hero page's ring slot", async () => {
    await loaded({ rm: { 3: ring(3, 1, 2) }, ei: 3 });
    // `RingModel` registers these readings when its module is imported. Index 4 holds no ring, so
    // its look is null.
    const slots = equipSlotReadings();
    expect([slots.wornRing(), slots.ringLook(3), slots.ringLook(4), slots.ringRed()]).toEqual([
      3,
      { icon: "item/icon/c.png", frame: "item/frame/img_pzk1.png", lv: 2 },
      null,
      false,
    ]);
  });
});
