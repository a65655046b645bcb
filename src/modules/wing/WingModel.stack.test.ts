// The wings against the local game server: the new player's wings, wearing
// one on the exclusive hero (its base attributes reach the fight doubled, its
// quality attributes only on the hero in battle), a level-up paid in
// feathers, a hold that sends level-ups ahead of their replies and never
// spends more than the player has, a compound and a batch compound with
// what they hand back, and refusals that change nothing.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type ModelSession, openModelSession } from "../../../devserver/testing/modelSession";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { ItemConfig } from "../../core/ItemConfig";
import { viewMgr } from "../../framework/view/ViewManager";
import { AvatarModel } from "../avatar/AvatarModel";
import { BagModel } from "../bag/BagModel";
import { FightModel } from "../fight/FightModel";
import { WingModel } from "./WingModel";

const FEATHER = 18001;
/**
 * LEAF is the kind hero 1 wears below, and compounding it yields PETAL. THORN serves as a material
 * of the same quality as LEAF.
 */
const [LEAF, PETAL, THORN] = [18101, 18102, 18111];
let s: ModelSession;
/**
 * Views asked for are noted here as id and parameter and not opened. The mock holds on to this
 * array, so tests empty it by setting its length to 0 and never replace it.
 */
const opened: [number, unknown][] = [];

// One session serves all the tests, and each builds on what the earlier ones left: the worn leaf
// wing, the raised thorn, the locked leaf. They must run in the order written.
beforeAll(async () => {
  s = await openModelSession({ acc: "flyer", operator: true });
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => void opened.push([id, param]));
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
  await s.settle(AvatarModel.Inst().loadData(), "the player record");
  await s.settle(BagModel.Inst().loadData(), "the bag");
  await s.settle(FightModel.Inst().loadData(), "the fight data");
  await s.settle(WingModel.Inst().loadData(), "the wings");
});
afterAll(async () => {
  vi.restoreAllMocks();
  await s.close();
});

const feathers = () => Number(ItemConfig.Inst().getCount(FEATHER));
const attack = () => Number(FightModel.Inst().getAvatarAttrVal("101"));
/**
 * map makes a new array, so sorting leaves the model's own list alone. The default sort compares
 * as text, which agrees with number order because the ids all have five digits.
 */
const kinds = () =>
  WingModel.Inst()
    .wings.map((w) => w.wid)
    .sort();
/**
 * Gives the model's own wing objects, not copies. Replies update them in place, so a test can keep
 * one and read its new lv or lc afterwards.
 */
const byKind = (wid: number) => WingModel.Inst().wings.filter((w) => w.wid === wid);

describe("the wings against the local game server", () => {
  it("load the new player's nine wings, none worn, with the red dot on", () => {
    const m = WingModel.Inst();
    expect(kinds()).toEqual([LEAF, LEAF, LEAF, LEAF, PETAL, THORN, THORN, THORN, THORN]);
    expect([m.wingNums, m.getRoleWing(1), m.canWear(1), m.red]).toEqual([9, null, true, true]);
    expect(byKind(LEAF)[0]!.ats.map((a) => a.k)).toEqual(["101", "102"]);
  });

  it("wear the level-2 leaf wing on its exclusive battle hero: its base attack reaches the fight doubled", async () => {
    const m = WingModel.Inst();
    const before = attack();
    const wing = byKind(LEAF).find((w) => w.lv === 2)!;
    // Leaf: attack 12 at level 1, 3 more a level; quality 1 unlocks no quality slot.
    const base = Number(wing.ats[0]!.v);
    expect(base).toBe(15);
    await s.settle(m.req3922(1, wing.id), "the wear");
    await s.settle(Promise.resolve(), "the attribute push");
    // The new attributes can arrive after the wear's reply, so the client is stepped until the
    // attack changes, five times at most. If they never come, the comparison below fails and the
    // test does not hang.
    for (let i = 0; i < 5 && attack() === before; i++) s.client.chain.step(50);
    // The leaf's 12 + 3 = 15 attack must raise the fight's value by 30.
    expect([m.getRoleWing(1), m.getRoleWingId(1), attack() - before]).toEqual([wing.id, LEAF, 2 * base]);
  });

  it("raise a wing one level for its price in feathers, and refuse an unknown hero without a change", async () => {
    const m = WingModel.Inst();
    const wing = byKind(PETAL)[0]!;
    const held = feathers();
    await s.settle(m.req3923(wing.id), "the level-up");
    // Level 3 costs 2 × 3.
    expect([wing.lv, held - feathers(), m.getVoByUUid(wing.id)]).toEqual([4, 6, wing]);
    // A copy is needed: a plain reference to the model's map would be compared with itself and
    // could never show a change.
    const wear = { ...m.wear };
    await expect(s.settle(m.req3922(99, wing.id), "a stranger's wear")).rejects.toBeTruthy();
    expect(m.wear).toEqual(wear);
  });

  it("a held button's level-ups sent ahead of their replies never spend more than the player has", async () => {
    const m = WingModel.Inst();
    const wing = byKind(THORN)[0]!;
    const start = feathers();
    // Fire ten at once, as a fast hold would before any reply arrives.
    const sent = Array.from({ length: 10 }, () =>
      m.req3923(wing.id).then(
        () => "ok",
        () => "refused",
      ),
    );
    const outcomes = await s.settle(Promise.all(sent), "ten level-ups");
    let spent = 0;
    // The thorn starts at level 1 and leaving level lv costs 2 × lv, so reaching level 4, for
    // example, takes 2 + 4 + 6 = 12 feathers.
    for (let lv = 1; lv < wing.lv; lv++) spent += 2 * lv;
    // Every accepted request must have raised the wing by exactly one level, and the refused ones
    // by none.
    expect(outcomes.filter((o) => o === "ok").length).toBe(wing.lv - 1);
    expect([start - feathers(), feathers() >= 0]).toEqual([spent, true]);
    // Ten levels would cost 110 feathers. At least one refusal is required, so that the run really
    // meets a limit.
    expect(outcomes).toContain("refused");
  });

  it("compound a main wing with two materials of its quality: the target at its level, the wearer kept, the materials' feathers back", async () => {
    const m = WingModel.Inst();
    // The main wing is the level-2 leaf that hero 1 has worn since the wear test.
    const main = m.getVoByUUid(m.getRoleWing(1)!)!;
    const thorns = byKind(THORN);
    // The second thorn is picked because the first was raised by the ten level-ups, and its
    // feathers would come back and spoil the zero checked below.
    const materials = [byKind(LEAF).find((w) => w.id !== main.id)!, thorns[1]!];
    const held = feathers();
    opened.length = 0;
    await s.settle(
      m.req3924(
        main.id,
        materials.map((w) => w.id),
      ),
      "the compound",
    );
    // The wing is looked up through hero 1 again because the result has a new id, and the old one
    // no longer finds anything. Three wings go and one comes, so 9 becomes 7.
    const made = m.getVoByUUid(m.getRoleWing(1)!)!;
    expect([made.wid, made.lv, m.getVoByUUid(main.id), m.wingNums]).toEqual([PETAL, 2, undefined, 7]);
    // The thorn material was level 1: nothing invested, nothing back.
    expect(feathers() - held).toBe(0);
    expect(opened.map(([id]) => id)).toEqual([566]);
  });

  it("refuse a locked material and a worn one, changing nothing", async () => {
    const m = WingModel.Inst();
    const petals = byKind(PETAL);
    // There are two petals by now, the original one and the compounded one on hero 1. The free one
    // is the main wing here and the worn one a material.
    const main = petals.find((w) => m.getWingRole(w.id) === null)!;
    const worn = petals.find((w) => m.getWingRole(w.id) !== null)!;
    const leaf = byKind(LEAF)[0]!;
    // The same request locks and unlocks. The leaf stays locked after this test, and the next one
    // sends it again to free it.
    await s.settle(m.req3926(leaf.id), "the lock");
    expect(leaf.lc).toBe(1);
    const count = m.wingNums;
    await expect(s.settle(m.req3924(main.id, [worn.id, leaf.id]), "a bad compound")).rejects.toBeTruthy();
    expect([m.wingNums, leaf.lc, m.getVoByUUid(main.id)]).toEqual([count, 1, main]);
  });

  it("preview a batch by quality, and compound three free wings into one of the next quality", async () => {
    const m = WingModel.Inst();
    const pause = () => s.client.chain.step(300);
    pause();
    await s.settle(m.req3926(byKind(LEAF)[0]!.id), "the unlock");
    // Two more leaves make four, which with the three thorns left gives seven free wings of the
    // lowest quality.
    for (const wid of [LEAF, LEAF]) {
      pause();
      await s.settle(s.client.request(2020, { args: `wing ${wid} 1` }), "a GM wing");
    }
    await s.settle(Promise.resolve(), "the push");
    expect(m.summonWingUUIDs.length).toBe(1);
    const got: unknown[] = [];
    const listener = {};
    // The preview's result comes as an event, so the listener has to be in place before the
    // request is sent.
    EventHub.Inst().model.on("WING_COMPOUND_BATCH_PRE", listener, (p: unknown) => got.push(p));
    pause();
    // Counts what a batch may use up: wings of the quality that are neither locked nor worn.
    const free = (q: number) =>
      m.wings.filter((w) => m.getWingQua(w.wid) === q && w.lc !== 1 && m.getWingRole(w.id) === null).length;
    // Three wings make one, and a remainder is left over: seven free wings give two groups.
    const threes = Math.floor(free(1) / 3);
    // Checks the starting state, so that the preview has something to count for quality 1 and must
    // report 0 for quality 2.
    expect([threes > 0, free(2) < 3]).toEqual([true, true]);
    // With true the request only asks what a batch would make.
    await s.settle(m.req3925([1, 2], true), "the preview");
    expect(got).toEqual([{ 1: threes, 2: 0 }]);
    const count = m.wingNums;
    opened.length = 0;
    pause();
    await s.settle(m.req3925([1], false), "the batch");
    // Each group gives up three wings and returns one, a loss of two, so two groups take the count
    // from 9 to 5. The whole batch opens one view, not one for each group.
    expect([m.wingNums, opened.map(([id]) => id)]).toEqual([count - 2 * threes, [48]]);
    // The event hub is shared, so the listener is removed and does not outlive the test.
    EventHub.Inst().model.offAllCaller(listener);
  });
});
