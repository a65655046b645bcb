// The spells against the local game server: the main avatar's fight skills
// from the loaded spells, raising with the spell's item, wearing and taking
// off, and the server's refusals of locked grids and of spells that cannot
// be composed.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type ModelSession, openModelSession } from "../../../devserver/testing/modelSession";
import { EventHub } from "../../core/EventHub";
import { viewMgr } from "../../framework/view/ViewManager";
import { AvatarModel } from "../avatar/AvatarModel";
import { BagModel } from "../bag/BagModel";
import { FightModel } from "../fight/FightModel";
import { SpellsModel } from "./SpellsModel";

const FIRE = 20001;
const listener = {};
/**
 * One session serves the whole file, so the tests depend on their order: the raise to level 2 in
 * the second is what the third reads back at its end.
 */
let s: ModelSession;
const events: string[] = [];
const opened: number[] = [];

beforeAll(async () => {
  s = await openModelSession({ acc: "cid" });
  // Records the view id and opens nothing, so the tests can check which result view was asked for.
  vi.spyOn(viewMgr, "open").mockImplementation((id) => {
    opened.push(id);
  });
  // Events are kept as text, the name followed by the JSON of each argument; an event without
  // arguments is the bare name.
  for (const name of ["SPELLS_UPDATE", "FIGHT_UPDATE_ROLE_SKILL"]) {
    EventHub.Inst().model.on(name, listener, (...a: unknown[]) =>
      events.push([name, ...a.map((x) => JSON.stringify(x))].join(" ")),
    );
  }
  await s.settle(AvatarModel.Inst().loadData(), "the player record");
  await s.settle(BagModel.Inst().loadData(), "the bag");
  await s.settle(SpellsModel.Inst().loadData(), "the spells");
});
afterAll(async () => {
  vi.restoreAllMocks();
  EventHub.Inst().model.offAllCaller(listener);
  await s.close();
});

/**
 * Forgets what was recorded and moves the chain on by 300 before the next request.
 */
function clear(): void {
  events.length = 0;
  opened.length = 0;
  s.client.chain.step(300);
}

describe("the spells against the local game server", () => {
  it("give the main avatar the skill of its worn spell at the spell's level", () => {
    const m = SpellsModel.Inst();
    // The new player starts with one spell at level 1, worn in grid 1.
    expect([m.lvm, m.pim]).toEqual([{ [FIRE]: 1 }, { 1: FIRE }]);
    expect(m.getWearSkillCfgs().map((r) => [r.id, r.level])).toEqual([[30011, 1]]);
  });

  it("raise a spell with its item, showing the result; a batch that can raise nothing opens nothing", async () => {
    clear();
    const m = SpellsModel.Inst();
    await s.settle(m.levelUpReq(FIRE), "the raise");
    // The bag gives its count as text, hence "3". View 49 is the strengthen result.
    expect([m.getSpellsLv(FIRE), BagModel.Inst().getCount(21001), opened, events]).toEqual([
      2,
      "3",
      [49],
      ["SPELLS_UPDATE"],
    ]);
    expect(m.getWearSkillCfgs().map((r) => r.id)).toEqual([30012]);
    clear();
    await s.settle(m.batchLevelUpReq(), "the batch");
    // With the items left the batch raises nothing: the level stays 2 and no result view is asked
    // for.
    expect([m.getSpellsLv(FIRE), opened]).toEqual([2, []]);
    clear();
    await expect(s.settle(m.composeReq(FIRE), "a compose below the top level")).rejects.toMatchObject({
      head: { state: 9005 },
    });
  });

  it("take a spell off and wear it again, telling the running fight; a locked grid is refused", async () => {
    clear();
    const m = SpellsModel.Inst();
    // Set to false so that the later check can see wearing the spell reset it to undefined.
    FightModel.Inst().autoUseSkill = false;
    await s.settle(m.removeReq(1), "taking it off");
    expect([m.pim, m.skillCount]).toEqual([{}, 0]);
    clear();
    await expect(s.settle(m.useReq(2, FIRE), "a locked grid")).rejects.toMatchObject({ head: { state: 9006 } });
    clear();
    await s.settle(m.req3068(-1), "filling the free grids");
    expect([m.pim, FightModel.Inst().autoUseSkill]).toEqual([{ 1: FIRE }, undefined]);
    // The fight is told just the grid that was filled, as a map from grid to spell.
    expect(events).toEqual(["SPELLS_UPDATE", `FIGHT_UPDATE_ROLE_SKILL {"1":${FIRE}}`]);
    clear();
    // Loads afresh from the server, which shows that the level and the worn spell were kept there
    // and not merely in the model.
    await s.settle(m.loadData(), "the spells again");
    expect([m.lvm, m.pim]).toEqual([{ [FIRE]: 2 }, { 1: FIRE }]);
  });
});
