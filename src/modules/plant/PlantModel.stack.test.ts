// The plants against the local game server: the new player's plants as the
// fight reads them, deploying and swapping (the running fight hears of it),
// raising one plant (its new tuple reaches the fight by push), raising and
// composing in one press, and a refusal that leaves the model as it was.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type ModelSession, openModelSession } from "../../../devserver/testing/modelSession";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { viewMgr } from "../../framework/view/ViewManager";
import { AvatarModel } from "../avatar/AvatarModel";
import { BagModel } from "../bag/BagModel";
import { FightModel } from "../fight/FightModel";
import { PlantModel } from "./PlantModel";

/**
 * The cases below share one session and run in order. Each starts from the positions, levels and
 * items the one before it left, so one cannot be moved or run alone without changing its expected
 * values.
 */
const [PEA, SUN, SNOW] = [30001, 30002, 30003];
const listener = {};
let s: ModelSession;
const events: string[] = [];
const opened: number[] = [];

beforeAll(async () => {
  s = await openModelSession({ acc: "gardener" });
  // Opening a view is replaced by noting its id, so a case can tell which result views were asked
  // for.
  vi.spyOn(viewMgr, "open").mockImplementation((id) => void opened.push(id));
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
  for (const name of ["PlantEvent_One", "FIGHT_UPDATE_PET"]) {
    EventHub.Inst().model.on(name, listener, () => events.push(name));
  }
  await s.settle(AvatarModel.Inst().loadData(), "the player record");
  await s.settle(BagModel.Inst().loadData(), "the bag");
  await s.settle(FightModel.Inst().loadData(), "the fight data");
  await s.settle(PlantModel.Inst().loadData(), "the plants");
  // Style 1 makes the model answer with the player's own maps, not those of the arena or the chick
  // legend.
  FightModel.Inst().lastFightStyle = 1;
});
afterAll(async () => {
  vi.restoreAllMocks();
  EventHub.Inst().model.offAllCaller(listener);
  await s.close();
});

/**
 * The listeners are attached before the loading and stay on for the whole run, so a case empties
 * both records first and counts just its own events.
 */
function clear(): void {
  events.length = 0;
  opened.length = 0;
  s.client.chain.step(300);
}

describe("the plants against the local game server", () => {
  it("give the fight the new player's placed plant at the hero's attack times its ratio", () => {
    const m = PlantModel.Inst();
    const heroAttack = Number(FightModel.Inst().getAvatarAttrVal("101"));
    expect([m.pim, m.getPlantAtkAttrVal(PEA).toNumber()]).toEqual([{ 1: PEA, 2: 0 }, heroAttack * 0.3]);
  });

  it("deploy into the empty position and swap, each telling the running fight", async () => {
    clear();
    const m = PlantModel.Inst();
    await s.settle(m.req3733(2, 1, SUN), "the deploy");
    s.client.chain.step(300);
    // SUN already stands in position 2, so this moves it: it takes position 1 from PEA and leaves
    // position 2 open and empty (0).
    await s.settle(m.req3733(1, 1, SUN), "the swap");
    expect([m.pim, events]).toEqual([
      { 1: SUN, 2: 0 },
      ["PlantEvent_One", "FIGHT_UPDATE_PET", "PlantEvent_One", "FIGHT_UPDATE_PET"],
    ]);
    clear();
    // Position 3 has no entry in `pim`, which means closed. The server refuses, and neither the
    // map nor the event record may change.
    await expect(s.settle(m.req3733(3, 1, PEA), "a closed position")).rejects.toMatchObject({ head: { state: 9006 } });
    expect([m.pim, events]).toEqual([{ 1: SUN, 2: 0 }, []]);
  });

  it("raise a plant: the strengthen result opens and the fight reads the pushed ratio", async () => {
    clear();
    const m = PlantModel.Inst();
    const heroAttack = Number(FightModel.Inst().getAvatarAttrVal("101"));
    await s.settle(m.req3734(PEA), "the level-up");
    // PEA lost its position in the swap, yet its ratio can still be read: it is 0.33 at level 2,
    // after 0.3.
    expect([m.getPlantLvById(PEA), opened, m.getPlantAtkAttrVal(PEA).toNumber()]).toEqual([2, [49], heroAttack * 0.33]);
  });

  it("strengthen-all takes the unowned plant whose items suffice, and after a new load the state is the same", async () => {
    clear();
    const m = PlantModel.Inst();
    expect(m.judeCanUpOrSynthRed).toBe(true);
    await s.settle(m.req3735(), "strengthen-all");
    // SNOW joins at level 1 and no view opens, for a newly owned plant has no earlier level to
    // compare. The spent items turn the red reading off.
    expect([m.lvm, opened, m.judeCanUpOrSynthRed]).toEqual([{ [PEA]: 2, [SUN]: 1, [SNOW]: 1 }, [], false]);
    await s.settle(m.loadData(), "the plants again");
    expect([m.lvm, m.pim, Object.keys(m.attr).length]).toEqual([
      { [PEA]: 2, [SUN]: 1, [SNOW]: 1 },
      { 1: SUN, 2: 0 },
      3,
    ]);
  });
});
