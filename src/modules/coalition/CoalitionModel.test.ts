/*
 * Checks the alliance tables and the alliance model against small hand-written tables and a fake
 * game server. The tables are loaded once, while each test starts with a fresh fake server, an
 * empty event list and the player id 7. Tests that need an alliance load the model with a chosen
 * 3981 reply, then often change its data in place and read the getters again, so these must follow
 * the current data. Replies, refusals and pushes are all sent by the test itself.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, valuesTable } from "../../../tools/pack/configPack";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { dec } from "../../engine/math/Decimal";
import { viewMgr } from "../../framework/view/ViewManager";
import { CoalitionConfig } from "../../tables/CoalitionConfig";
import { AvatarModel } from "../avatar/AvatarModel";
import { CoalitionEvent_One, CoalitionModel, joinCooldownText, scienceValueText } from "./CoalitionModel";

const ME = 7;
const ESSENCE = 19402;
const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;
let events: unknown[];

// Some entries are out of order, such as flag 2 before flag 1 and ranking 11 before ranking 1, so
// the lookups below pass only if they don't rely on the order of entry.
beforeAll(() => {
  loadTables([
    valuesTable("coalition_init", {
      flag: "2-b.png;1-a.png",
      condition: "0,5",
      consume: "1:30",
      item: 1,
      quantity: 3,
      cost: "0,10,20",
      reward: "19401:10;19402:5",
      helpReward: "19401:5",
      helpQuantity: 2,
      scienceItem: ESSENCE,
      resItem: "1:10",
      coalitionNpc: 9,
    }),
    rowsTable(
      "coalition_level",
      ["id", "max", "exp", "max1", "max2"],
      [
        [1, 10, "1:100", 3, 1],
        [2, 15, "2:0", 4, 2],
      ],
    ),
    rowsTable(
      "coalition_position",
      ["id", "name", "icon", "pass", "appoint", "dismiss", "dismissid"],
      [
        [1, "Leader", "l.png", 1, 1, 1, "2,3"],
        [3, "Member", "m.png", 0, 0, 0, ""],
      ],
    ),
    rowsTable(
      "coalition_science",
      ["id", "position", "maxlv", "cost", "exid", "icon", "type", "effect", "des"],
      [
        [1, "1;3", 2, "1;1", "", "a.png", "1:101", "5;10", "Attack +{0}"],
        [2, "2;3", 2, "1;1", "1", "c.png", "1:202", "0.1;0.29", "Crit damage +{0}"],
        [3, "2;2", 1, "1", "", "h.png", "3:201", "0.5", "Rate +{0}"],
      ],
    ),
    rowsTable(
      "dungeon_coalition",
      ["id", "type", "diff", "level", "hpratio", "atkratio"],
      [
        [1, 10, 1, 1, 1, 1],
        [2, 10, 2, 1, 2, 1.5],
        [3, 10, 3, 1, 3, 2],
      ],
    ),
    rowsTable("npc_group", ["id", "npcid"], [[9, [[100, 77]]]]),
    rowsTable(
      "npc_base",
      ["id", "hp", "atk", "baseatkspd", "speed", "critrate", "critdmg"],
      [[77, 100, 10, 1.5, 80, 0.1, 1.5]],
    ),
    rowsTable(
      "coalition_coalitiongroupsbossrank",
      ["id", "ranking", "reward"],
      [
        [4, 11, [[1, 11]]],
        [1, 1, [[1, 1]]],
        [2, 2, [[1, 2]]],
        [3, 4, [[1, 4]]],
      ],
    ),
    rowsTable("item_base", ["id", "name", "type", "quality"], [[ESSENCE, "Essence", 1, 1]]),
  ]);
});

beforeEach(() => {
  fake = server();
  events = [];
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
  // The handler looks up the events variable at each call, so a test can assign a new array to
  // drop what the loading emitted.
  EventHub.Inst().model.on(CoalitionEvent_One, listener, (data: unknown) => events.push(data));
  AvatarModel.Inst().data.id = ME;
});

/** The model loaded with `data` as the 3981 reply. */
async function loaded(data: Record<string, unknown>): Promise<CoalitionModel> {
  const m = CoalitionModel.Inst();
  // Not awaited yet: the load settles only after the fake server answers, so awaiting here would
  // hang.
  const load = m.loadData();
  await fake.answer(data);
  await load;
  return m;
}

/**
 * The overrides go into the inner cvo, so member({ lv: 2 }) changes the level and keeps the id.
 */
const member = (cvo: Record<string, unknown> = {}) => ({ cid: "1001", pos: 1, cvo: { id: "1001", lv: 1, ...cvo } });

describe("the alliance tables", () => {
  it("walks the boss's bands by the damage done, the last band once all are passed", () => {
    const c = CoalitionConfig.Inst();
    // Base health 100 times the ratios 1, 2 and 3 gives bands of 100, 200 and 300, together 600.
    // With 501 left, 99 is dealt and band 1 holds; with 500 left, exactly 100 is dealt and band 2
    // begins.
    expect(c.bossTotalHp.toNumber()).toBe(600);
    const bands = [600, 501, 500, 300, 0].map((hp) => c.getKingDailyCfgByHp(dec(hp))?.diff);
    expect(bands).toEqual([1, 1, 2, 3, 3]);
    // No band 9 exists, so its attack is 0, while 104 still gives the base 1.5. Band 2 scales the
    // base attack: 10 × 1.5 = 15.
    expect([c.getKingBossAttrVal(9, "101").toNumber(), c.getKingBossAttrVal(9, "104").toNumber()]).toEqual([0, 1.5]);
    expect(c.getKingBossAttrVal(2, "101").toNumber()).toBe(15);
  });

  it("finds a rank's reward band: a row covers up to the next row's ranking − 1", () => {
    const c = CoalitionConfig.Inst();
    // The rankings are 1, 2, 4 and 11, so rank 3 belongs to row 2 and rank 10 to row 4. The last
    // row has no successor and covers rank 11 alone.
    expect([3, 10, 11, 12].map((r) => c.getCoalitionGroupsBossRankRewards(r))).toEqual([
      [{ k: 1, v: 2 }],
      [{ k: 1, v: 4 }],
      [{ k: 1, v: 11 }],
      [],
    ]);
  });

  it("reads flags by id and positions' icons", () => {
    const c = CoalitionConfig.Inst();
    expect([c.getColationFlagById(1), c.getColationFlagById(3)]).toEqual(["coalition/flag/a.png", ""]);
    expect([c.getPositionIconById(2), c.getPositionIconById(4)]).toEqual(["coalition/img_lm_fhz.png", undefined]);
    expect(c.maxHorNum).toBe(2);
  });
});

describe("the alliance model", () => {
  // The wording switches at 60 and at 3600 seconds, and the remainder below the smallest shown
  // unit is dropped: 3725 is 1 hour, 2 minutes and 5 seconds, shown as 1 and 2.
  it.each([
    [59, [5496, 59]],
    [60, [5497, 1]],
    [3599, [5497, 59]],
    [3600, [5498, 1, 0]],
    [3725, [5498, 1, 2]],
  ])("words a join cool-down of %i s as %j", (s, text) => {
    expect(joinCooldownText(s)).toEqual(text);
  });

  it("shows a percentage attribute's value times 100, and kind 3 as it stands", () => {
    const [attack, crit, rate] = CoalitionConfig.Inst().scienceArr;
    // In floating point 0.29 × 100 falls just under 29, so plain truncation would show 28%. Level
    // 0 has no effect entry and reads as 0%.
    expect([scienceValueText(crit!, 2, 1), scienceValueText(crit!, 0, 1), scienceValueText(crit!, 1, 1)]).toEqual([
      "29%",
      "0%",
      "10%",
    ]);
    expect([scienceValueText(attack!, 1, 0), scienceValueText(rate!, 1, 1)]).toEqual(["5", "0.5%"]);
  });

  it("counts boxes claimable up to the level's cap", async () => {
    // The cap at level 1 is 3. With 5 boxes and 3 taken, min(5, 3) − 3 leaves none; with 2 and 1
    // taken, one is left.
    const m = await loaded({ ...member(), bn: { 1: 5 }, tn: { 1: 3 } });
    expect([m.canReceBox1, m.boxRed]).toEqual([false, false]);
    m.coalitionData.bn = { 1: 2 };
    m.coalitionData.tn = { 1: 1 };
    expect(m.canReceBox1).toBe(true);
  });

  it("lights the donation dot only while a free donation is left", async () => {
    const m = await loaded({ ...member(), cn: 0 });
    // The count of donations made picks the price from 0, 10, 20, so just the first is free. The
    // dot goes out at one donation although two paid ones remain.
    expect([m.donateRed, m.donateCost, m.remaDonateNum]).toEqual([true, 0, 3]);
    m.coalitionData.cn = 1;
    expect([m.donateRed, m.donateCost]).toEqual([false, 10]);
    m.coalitionData.cn = 3;
    expect([m.donateRed, m.remaDonateNum]).toEqual([false, 0]);
  });

  it("lights help only for another member's request, while helps are left and counted", async () => {
    const own = { [ME]: { aid: ME, n: "me" } };
    const m = await loaded({ ...member(), rhn: 0, researchHelpMap: own });
    expect([m.helpRed, m.helpList.length, m.othersHelpList.length]).toEqual([false, 1, 0]);
    m.coalitionData.researchHelpMap = { ...own, 9: { aid: 9, n: "<b>Ivy</b>" } };
    expect(m.helpRed).toBe(true);
    // A missing help count keeps the dot dark even with a request waiting; a count of 2 does so
    // because it reaches helpQuantity.
    m.coalitionData.rhn = undefined;
    expect(m.helpRed).toBe(false);
    m.coalitionData.rhn = 2;
    expect(m.helpRed).toBe(false);
  });

  it("knows the top level", async () => {
    const m = await loaded(member({ lv: 2 }));
    expect(m.isMaxLv).toBe(true);
    m.coalitionData.cvo = { id: "1001", lv: 1 };
    expect([m.isMaxLv, m.upNextLvNeedExp]).toEqual([false, 100]);
  });

  it("leaves at push 4004: no alliance, no sum dot, every alliance view closed", async () => {
    const closed: number[] = [];
    vi.spyOn(viewMgr, "close").mockImplementation((id: number) => void closed.push(id));
    const m = await loaded({ ...member(), cn: 0 });
    expect(m.coalitionId).toBe("1001");
    expect(m.sumRed).toBe(true);
    fake.send(4004, { pos: 0 });
    await fake.flush();
    expect([m.coalitionId, m.sumRed]).toEqual(["", false]);
    // The views closed are 620 to 638, and the comparison expects them in ascending order.
    expect(closed).toEqual(Array.from({ length: 19 }, (_, i) => 620 + i));
  });

  it("tells when a raised node reached its top, and a refused raise changes nothing", async () => {
    const m = await loaded({ ...member(), lvm: { 1: 1 } });
    events = [];
    const raise = m.req4025(1);
    await fake.answer({ lvm: { 1: 2 } });
    await raise;
    expect(events).toEqual([true]);
    fake.chain.step(1000);
    const refused = m.req4025(2);
    // The refusal may arrive while the answer is still being awaited, before the expectation below
    // is attached. This handler keeps it from counting as unhandled, and the original promise
    // still rejects for that check.
    refused.catch(() => {});
    await fake.answer({}, 43913);
    await expect(refused).rejects.toBeTruthy();
    expect([events, m.getScienceLvById(1)]).toEqual([[true], 2]);
  });

  it("builds the science nodes and picks the first that can rise, not one behind a prerequisite below its top", async () => {
    const m = await loaded({ ...member(), lvm: { 1: 1 } });
    const nodes = m.scienceListDatas;
    // Node 2 requires node 1, which stands at level 1 of 2, so its isLastMax is false; nodes
    // without a prerequisite get true. The first number of a position sets posY: 1 gives 153, 2
    // gives 5.
    expect(nodes.map((n) => [n.lv, n.cost.v, n.isLastMax, n.posY])).toEqual([
      [1, 1, true, 153],
      [0, 1, false, 5],
      [0, 1, true, 5],
    ]);
    // Without essence no node can be paid: the first below its top is chosen.
    m.fisrtSciencen();
    expect(m.curSelScienceId).toBe(1);
  });
});
