// The road into and out of a bounty chain on the real view stack: the
// lineup's fight start takes the lineup, the list and the bar away; a won
// level with a next one keeps the fight panel; any other end brings the bar
// back on its bounty-list tab with the result (none after an escape), and
// the bar stays while the main line's fight comes back and after the result
// is put away.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../../common/testing/dialogHarness";
import { EventHub } from "../../../../../core/EventHub";
import { modelMgr } from "../../../../../framework/ModelManager";
import { router } from "../../../../../framework/view/router";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import { FightMgr } from "../../../../fight/FightMgr";
import { FightModel } from "../../../../fight/FightModel";
import type { Act10027Model } from "../Act10027Model";
import { chainLevels, freshHunt } from "../testing/huntFixtures";
import { Act10027BottomView, BountyView as V } from "./Act10027BottomView";
import { Act10027EmbattleView } from "./Act10027EmbattleView";
import { Act10027FightInfoView } from "./Act10027FightInfoView";
import { Act10027MonsterView } from "./Act10027MonsterView";
import { Act10027ResultView } from "./Act10027ResultView";

const BUILT = [V.BAR, V.LIST, V.LINEUP, V.FIGHT_INFO, V.RESULT] as const;
let h: DialogHarness;
let elsewhere: number[];
let mainLine: number;

beforeAll(() => {
  h = makeDialogHarness(dialogTables([chainLevels()]));
  router(V.BAR, { layer: 7 })(Act10027BottomView);
  router(V.LIST, { layer: 6 })(Act10027MonsterView);
  router(V.LINEUP, { layer: 7 })(Act10027EmbattleView);
  router(V.FIGHT_INFO, { layer: 7 })(Act10027FightInfoView);
  router(V.RESULT, { layer: 7 })(Act10027ResultView);
});

beforeEach(() => {
  modelMgr.destroy();
  elsewhere = [];
  mainLine = 0;
  const open = viewMgr.open.bind(viewMgr);
  // The rank, the shop and the activity list are left out: noted, not built.
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => {
    if ((BUILT as readonly number[]).includes(id)) open(id, param);
    else elsewhere.push(Number(id));
  });
  vi.spyOn(FightMgr.Inst(), "switchFight").mockImplementation(() => {});
  const fight = FightModel.Inst();
  vi.spyOn(fight, "reEnterFight").mockImplementation(() => void mainLine++);
  vi.spyOn(fight, "goStyleLink").mockImplementation(() => {});
});

afterEach(() => {
  for (const id of BUILT) viewMgr.close(id);
  h.step(1);
  vi.restoreAllMocks();
});

function hunt(): Act10027Model {
  return freshHunt({
    rs: Date.now() + 3_600_000,
    bl: [{ id: 7, bid: 1, rids: [9] }],
    temp1: [{ wid: 1, lv: 3, name: "Moss Brute" }],
    temp2: [
      { lv: 1, exp: 80 },
      { lv: 2, exp: 120 },
    ],
    lv: 1,
    exp: 0,
  });
}

const open = () => BUILT.filter((id) => viewMgr.isOpened(id));
const fightStart = (style: number, id: number) => {
  EventHub.Inst().model.event("FIGHT_START", [style, id]);
  h.run(3);
};

/** Into the chain from the bar's list and the lineup, as far as its first level's fight. */
function intoTheChain(m: Act10027Model): void {
  h.open(V.BAR, [1]);
  h.run(3);
  expect(open()).toEqual([V.BAR, V.LIST]);
  h.open(V.LINEUP, { bountyVoId: 7 });
  m.onFightStart({ type: 12, id: 2701, hsd: { bid: 7, slot: { 1: 9 } } });
  fightStart(12, 2701);
  // What the battle core does at a style-12 start.
  h.open(V.FIGHT_INFO, { bountyVoId: 7, getChallengeDungeonId: () => 2701 });
  expect(open()).toEqual([V.FIGHT_INFO]);
}

describe("the road out of a bounty chain", () => {
  it("keeps the fight panel alone through a won level that has a next one", () => {
    const m = hunt();
    intoTheChain(m);
    m.onFightResult({ type: 12, id: 2701, win: 1, hfe: { lv: 1, exp: 30 } });
    fightStart(12, 2702);
    expect([open(), mainLine, m.bountyId]).toEqual([[V.FIGHT_INFO], 0, 7]);
  });

  const hfe = { lv: 2, exp: 10, ob: [], bl: [{ id: 8, bid: 1, rids: [] }] };
  it.each([
    ["won at the last level", { id: 2702, win: 1, hfe }, true],
    ["lost", { id: 2702, win: 0, fail: 2, hfe }, true],
    ["escaped", { id: 2701, win: 0, fail: 3, hfe }, false],
    ["ended without the hunt's part", { id: 2701, win: 0, fail: 2 }, false],
  ])("brings the bar back on its list tab when %s, and keeps it as the main line comes back", (_what, end, result) => {
    const m = hunt();
    intoTheChain(m);
    const res = { type: 12, ...end };
    m.onFightEnd(res);
    m.onFightResult(res);
    h.run(6);
    // The main line's fight comes back under the bar.
    fightStart(1, 1001);
    h.run(2_000);
    const bar = viewMgr.getView(V.BAR) as Act10027BottomView;
    expect([open(), bar.tab, mainLine, m.bountyId, m.fightSlot]).toEqual([
      result ? [V.BAR, V.LIST, V.RESULT] : [V.BAR, V.LIST],
      1,
      1,
      null,
      null,
    ]);
    if (!result) return;
    h.tap((viewMgr.getView(V.RESULT) as Act10027ResultView).okBtn);
    h.run(3);
    expect(open()).toEqual([V.BAR, V.LIST]);
  });
});
