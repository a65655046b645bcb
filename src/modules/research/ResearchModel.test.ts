/*
 * Checks the research tables and model against a tree of six nodes and a fake game server. The
 * table tests read ResearchConfig directly for grid, lines, prices and effect texts, next to the
 * view's countdown and row helpers. The model tests start from loaded(), which answers the login
 * load with a chosen study time; a push or a step of the clock then drives the model, and its
 * state, events or sent requests are compared.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, valuesTable } from "../../../tools/pack/configPack";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { BagModel } from "../bag/BagModel";
import { ResearchConfig } from "./ResearchConfig";
import { ResearchModel } from "./ResearchModel";
import { countdownText, firstRowAt } from "./view/ResearchView";

const [SCROLL, CRYSTAL] = [19301, 19302];
const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;
let events: string[];

// 1 at the top; 2 and 3 below it; 4 below both; 6 beside 4 under 3; 5 below 6's column, two columns right of 4.
beforeAll(() => {
  // The rows are not in id order: ResearchConfig sorts them by id and takes the first as the top
  // node, so 1 is the root although 5 is listed first.
  loadTables([
    valuesTable("research_init", {
      costItem: String(SCROLL),
      item: String(CRYSTAL),
      cost: 2,
      minCost: 3,
      adTime: 300,
      adTimes: 2,
    }),
    rowsTable(
      "research_base",
      ["id", "name", "icon", "position", "exid", "maxlv", "cost", "effect", "type", "des"],
      [
        [5, "Far", "f.png", "4;4", "4", 1, "1", "2", "3", "Hammers +{0}"],
        [1, "Top", "t.png", "1;2", "", 2, "2;3", "0.01;0.02", "1", "Attack +{0}"],
        [2, "Left", "l.png", "2;1", "1", 1, "1", "0.5", "1", "HP +{0}"],
        [3, "Right", "r.png", "2;3", "1", 1, "1", "0.5", "1", "HP +{0}"],
        [4, "Low", "o.png", "3;2", "2;3", 1, "1", "0.5", "1:9", "HP +{0}"],
        [6, "Beside", "b.png", "3;4", "3", 1, "1", "0.5", "1", "HP +{0}"],
      ],
    ),
    rowsTable(
      "item_base",
      ["id", "name", "type", "quality"],
      [
        [SCROLL, "S", 1, 1],
        [CRYSTAL, "C", 1, 1],
      ],
    ),
  ]);
});

beforeEach(() => {
  fake = server();
  events = [];
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
  for (const name of ["DATA_UPDATE", "STUDY_SUC"]) EventHub.Inst().model.on(name, listener, () => events.push(name));
});

describe("the research tree", () => {
  it("builds the grid from the top node and picks each line by the columns' difference", () => {
    const c = ResearchConfig.Inst();
    // Array.from visits the gaps of a sparse row as undefined, so they become 0; row.map would
    // leave them as holes.
    const ids = c.grids.map((row) => Array.from(row, (n) => n?.id ?? 0));
    expect(ids).toEqual([
      [0, 1],
      [2, 0, 3],
      [0, 4, 0, 6],
      [0, 0, 0, 5],
    ]);
    expect(c.getNode(1)!.rear).toEqual([2, 3]);
    expect([c.getLine(1, 2)?.dir, c.getLine(1, 3)?.dir, c.getLine(2, 4)?.offsetX]).toEqual([1, -1, 49.2]);
    // 4 → 5 is two columns right, and 4's own row holds 6 in 5's column: the long line.
    expect([c.getLine(4, 5)?.skin1, c.getLine(4, 5)?.dir]).toEqual(["research/line/img_yj_jdt5.png", -1]);
    expect(c.getLine(3, 6)?.skin1).toBe("research/line/img_yj_jdt1.png");
  });

  // At 2 a minute with a least of 3, 0 seconds gives max(3, 0) = 3, 61 seconds is two started
  // minutes at 2 x 2 = 4, and 600 seconds is 10 x 2 = 20.
  it.each([
    [0, 3],
    [61, 4],
    [600, 20],
  ])("prices a skip of %i seconds at %i (minutes rounded up, never below the least)", (seconds, price) => {
    expect(ResearchConfig.Inst().computeSkipCost(seconds)).toBe(price);
  });

  it("writes the effect at level 0 as 0 with the next level's value, none past the top, hammers unscaled", () => {
    const c = ResearchConfig.Inst();
    const out: { nextDesc?: string } = {};
    expect([c.getNodeDesc(1, 0, out), out.nextDesc]).toEqual(["Attack +0%", "Attack +<font color='#9DF76B'>1%</font>"]);
    // Level 2 is node 1's maxlv, so nextDesc is overwritten with undefined and does not keep the
    // 1% text of the call above.
    expect([c.getNodeDesc(1, 2, out), out.nextDesc]).toEqual(["Attack +2%", undefined]);
    expect(c.getNodeDesc(5, 1)).toBe("Hammers +2");
  });

  it.each([
    [0, "00:00:00"],
    [3661.2, "01:01:02"],
    [90000, "25:00:00"],
  ])("shows %f seconds as %s", (s, text) => expect(countdownText(s)).toBe(text));

  it.each([
    [0, 0],
    [251, 0],
    [251.4, 1],
    [251.4 + 186.6, 2],
  ])("starts the window at offset %f on row %i", (offset, row) => expect(firstRowAt(offset)).toBe(row));
});

describe("the research model", () => {
  // loadData resolves without waiting for the reply, so the answer is given after it. Node 2 comes
  // without u and counts as locked.
  async function loaded(ccd: number): Promise<ResearchModel> {
    const m = ResearchModel.Inst();
    await m.loadData();
    await fake.answer({
      rdm: { 1: { id: 1, lv: 0, u: 1 }, 2: { id: 2, lv: 0 } },
      cid: ccd ? 1 : 0,
      ccd,
      adc: 0,
      adn: 0,
    });
    return m;
  }

  it("reds no node while a study runs; a push of the end finishes it at once", async () => {
    BagModel.Inst().data.ivs = [{ id: SCROLL, c: "9" }];
    const m = await loaded(100);
    expect([m.studyCd > 99, m.isNodeRed(1), m.red]).toEqual([true, false, false]);
    // The push carries no ccd; the model sets it to 0 itself. Node 1 is then at level 1 of 2, and
    // its next level costs 3 of the 9 scrolls held, so it turns red.
    fake.send(3774, { rdm: { 1: { id: 1, lv: 1, u: 1 } } });
    await fake.flush();
    expect([m.studyCd <= 0, m.getNodeVo(1)!.lv, m.isNodeRed(1), events.slice(-2)]).toEqual([
      true,
      1,
      true,
      ["DATA_UPDATE", "STUDY_SUC"],
    ]);
    // The pushed rdm replaces the whole map, so node 2 has no entry left.
    expect(m.isNodeRed(2)).toBe(false);
  });

  it("reloads the whole state when the study's countdown runs out", async () => {
    await loaded(2);
    const before = (await fake.requests()).length;
    // A ccd of 2 arms a one-shot reload at 2000 ms, which this step passes.
    fake.chain.step(2100);
    await fake.flush();
    const sent = await fake.requests();
    expect([sent.length - before, sent.at(-1)!.id]).toEqual([1, 3771]);
  });
});
