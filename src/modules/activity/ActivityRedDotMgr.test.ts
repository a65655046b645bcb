// The activities' red dots with the game's own activity models: which badges
// an activity's state lights, how the sums carry up to Home's main-activity
// icon, and that a new login's models are the ones read.

import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { EventHub } from "../../core/EventHub";
import { RedDotTree } from "../../core/reddot/RedDotTree";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { modelMgr } from "../../framework/ModelManager";
import { ActEntranceMgr } from "./ActEntranceMgr";
import { ActivityMgr } from "./ActivityMgr";
import { ActivityRedDotMgr } from "./ActivityRedDotMgr";
import type { ActivityRecord } from "./activityProtocol";

let h: HeadlessEngine;
let tree: RedDotTree;

const NOW = 1_800_000_000_000;

function settle(): void {
  for (let i = 0; i < 200 && (tree.pendingEvents.length > 0 || tree.delayOpt.size > 0); i++) h.step(16);
  h.stepFrames(2, 16);
}

/** The activity announced by the server with this record. */
function announce(record: ActivityRecord & { id: number }): void {
  const mgr = ActivityMgr.Inst();
  mgr.getModel(record.id)!.initData({ atmp: { id: record.id, cond: "" }, actState: 1, rs: NOW, ...record });
  if (!mgr.availableActs.includes(record.id)) mgr.availableActs.push(record.id);
}

/** Seven login days, each with one reward; `day` reached, `take` claimed. */
const sevenDays = (day: number, take: number[]): ActivityRecord & { id: number } => ({
  id: 10001,
  day,
  take,
  vos: [1, 2, 3, 4, 5, 6, 7].map((d) => ({ id: d, con: d, re: [{ k: 1, v: "10" }] })),
});

const lit = (...ids: number[]) => ids.map((id) => tree.getRedDotValue(id));

beforeEach(() => {
  h = HeadlessEngine.install();
  modelMgr.destroy();
  tree = new RedDotTree({ events: EventHub.Inst().model, timer: h.engine.timer });
  ActivityRedDotMgr.Inst().init(tree);
});

afterAll(() => modelMgr.destroy());

describe("the activity red dots", () => {
  it("light the ranking's sum, Home's main-activity icon and the root from its first-login dot", () => {
    announce({ id: 10006, dred: 1, open: 0 });
    tree.computeAll();
    settle();
    expect(lit(102, 103, 101, 145, 100)).toEqual([true, false, true, true, true]);
    // The notice seen (`open` 1) puts it out at the ranking's next update.
    ActivityMgr.Inst().getModel(10006)!.data!.open = 1;
    EventHub.Inst().model.event("Act10006Event_Update");
    settle();
    expect(lit(102, 101, 145)).toEqual([false, false, false]);
  });

  it("badge an activity with the leaf of its own id while the inner node of that id sums its dots", () => {
    announce({ id: 10008, dred: 1 });
    announce(sevenDays(2, [1]));
    tree.computeAll();
    settle();
    expect(lit(130, 300, 610, 145)).toEqual([true, true, false, true]);
    // The seven-day dot counts in Home's icon through the hub's sum, not on the hub's own badge.
    expect(tree.getNode(145).redValue).toBe(2);
    ActivityMgr.Inst().getModel(10001)!.data!.take = [1, 2];
    EventHub.Inst().model.event("Act10001Event_Update");
    settle();
    expect(lit(300)).toEqual([false]);
    expect(tree.getNode(145).redValue).toBe(1);
  });

  it("read the models of the login at hand: a new login's models, not the ones the nodes first saw", () => {
    announce(sevenDays(1, []));
    tree.computeAll();
    settle();
    expect(lit(300)).toEqual([true]);
    // A new login drops every model; the server now lists day 1 as claimed.
    modelMgr.destroy();
    announce(sevenDays(1, [1]));
    tree.computeAll();
    settle();
    expect(lit(300, 145)).toEqual([false, false]);
    modelMgr.destroy();
    announce(sevenDays(2, [1]));
    EventHub.Inst().model.event("Act10001Event_Update");
    settle();
    expect(lit(300, 145)).toEqual([true, true]);
  });

  it("name each main-list activity's summary node for the entrance manager, 0 for one without", () => {
    const mgr = ActivityRedDotMgr.Inst();
    const ids = [10001, 10002, 10006, 10008, 10030, 10033, 10015];
    expect(ids.map((id) => mgr.getSumRedRedfineByActId(id))).toEqual([300, 135, 101, 130, 610, 740, 0]);
    expect(ActEntranceMgr.Inst().getActRedId(10028)).toBe(540);
    // The second-pass activity's node is named but built by no one: its badge stays dark.
    expect([mgr.getSumRedRedfineByActId(10004), tree.getNodeType(120)]).toEqual([120, false]);
  });
});
