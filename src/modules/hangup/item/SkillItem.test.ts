/*
 * Puts real spell slots on a harness stage fed by small config tables and checks what they draw
 * and fire. Time comes from the shared `now`: a test sets it and calls `redraw`, so no real
 * waiting is needed for the phases. The models are singletons, so `beforeEach` sets the spell
 * level and the worn grid again for each test. Skill uses reach the tests through the fight event,
 * whose listener is added once and collects ids in `used`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable } from "../../../../tools/pack/configPack";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../common/testing/dialogHarness";
import { viewMgr } from "../../../framework/view/ViewManager";
import { type FightBattleEventPayloads, fightBattleEvents } from "../../fight/FightEvent";
import { FightModel } from "../../fight/FightModel";
import { SpellsModel } from "../../spells/SpellsModel";
import { setFrameAtlasLoader } from "../../../engine/anim/FrameAnimation";
import { Loader } from "../../../engine/res/Loader";
import { MemoryFetcher } from "../../../engine/res/MemoryFetcher";
import { SkillItem, STRENG_ANIM } from "./SkillItem";

let h: DialogHarness;
let now = 0;
const used: number[] = [];
const owner = {};

beforeAll(() => {
  h = makeDialogHarness(
    dialogTables([
      rowsTable("spells_base", ["id", "name", "icon", "skillid", "quality"], [[7, "Fire", "f.png", 70, 1]]),
      rowsTable(
        "skill_skill",
        ["id", "name", "skillid", "level", "type", "cd", "mincd", "continue"],
        [[701, "Fire", 70, 1, 1, 3000, 0, 0]],
      ),
      rowsTable(
        "spells_grid",
        ["id", "condition", "or"],
        [
          [1, "0", 0],
          [2, "1:99", 0],
        ],
      ),
    ]),
  );
  fightBattleEvents.on("FIGHT_CLICK_USE_SKILL", owner, (...[id]: FightBattleEventPayloads["FIGHT_CLICK_USE_SKILL"]) => {
    used.push(id);
  });
});
afterAll(() => vi.restoreAllMocks());

beforeEach(() => {
  // Emptied in place, because the listener added in `beforeAll` pushes into this same array.
  used.length = 0;
  // The mock reads `now` at each call, so a later assignment moves the fight time without a new
  // spy.
  vi.spyOn(FightModel.Inst(), "getFightNowTime").mockImplementation(() => now);
  SpellsModel.Inst().lvm = { "7": 1 };
  SpellsModel.Inst().pim = { "1": 7 };
});

/**
 * The slot joins the stage before it gets its data; the glow test later relies on this, since
 * taking the slot off is what stops the loop.
 */
function slot(data: object): SkillItem {
  const item = new SkillItem();
  h.stage.addChild(item);
  item.dataChanged(data);
  return item;
}

describe("spell slot", () => {
  it("shows the use bar for 450 ms after a use, then the cooldown pie until the cycle is over", () => {
    // 200 ms after the use at 1000: inside the 450 ms minimum, which counts here because the skill
    // row's `continue` is 0.
    now = 1200;
    const s = slot({ spellsGridId: 1, spellsId: 7, useTime: 1000 });
    expect([s.useBarBox.visible, s.imgBg.skin, s.cdPanel.visible]).toEqual([true, "hangup/img_zjm_jnd2.png", false]);
    now = 2000;
    s.redraw();
    expect([s.useBarBox.visible, s.imgBg.skin, s.cdPanel.visible]).toEqual([false, "hangup/img_zjm_jnd.png", true]);
    // 1000 plus the `cd` of 3000 gives 4000, the first moment at which the pie must be gone.
    now = 4000;
    s.redraw();
    expect(s.cdPanel.visible).toBe(false);
    s.onClick();
    // The event carries the skill row's id 701, neither the spell id 7 nor the `skillid` 70.
    expect(used).toEqual([701]);
    s.destroy();
  });

  it("shows a locked grid with its lock and an empty one with the add image; a tap on a locked slot uses nothing", () => {
    const open = vi.spyOn(viewMgr, "open").mockImplementation(() => {});
    const locked = slot({ spellsGridId: 2, spellsId: 0 });
    expect([locked.imgLock.visible, locked.imgBg.skin]).toEqual([true, "hangup/img_zjm_jndzh.png"]);
    locked.onClick();
    SpellsModel.Inst().pim = {};
    const empty = slot({ spellsGridId: 1, spellsId: 0 });
    expect([empty.imgAdd.visible, empty.imgIcon.visible]).toEqual([true, false]);
    // Style 3 is not the main line, so a tap on the empty slot opens nothing; with style 1 the
    // same tap opens view 26.
    FightModel.Inst().lastFightStyle = 3;
    empty.onClick();
    expect([used, open.mock.calls.length]).toEqual([[], 0]);
    FightModel.Inst().lastFightStyle = 1;
    empty.onClick();
    expect(open).toHaveBeenCalledWith(26, null);
    locked.destroy();
    empty.destroy();
  });

  it("loops the strengthen glow while a hero passive strengthens the spell, and stops it otherwise and off the stage", async () => {
    setFrameAtlasLoader(
      new Loader(
        new MemoryFetcher({
          [STRENG_ANIM.atlasUrl]: JSON.stringify({
            format: "frame-atlas",
            version: 1,
            image: "glow.png",
            size: [40, 20],
            frames: [{ rect: [0, 0, 20, 20] }, { rect: [20, 0, 20, 20] }],
          }),
        }),
      ),
    );
    let strengthened = true;
    const passive = vi
      .spyOn(FightModel.Inst().passives, "hasPassiveEff19SkillId")
      .mockImplementation((camp, skill) => strengthened && camp === 1 && skill === 70);
    const s = slot({ spellsGridId: 1, spellsId: 7 });
    // The atlas loads asynchronously; one macrotask lets its promises settle before the glow is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    const glow = s.strengAnim;
    const first = glow.index;
    // 150 ms at 100 ms a frame is one step, so with two frames the index must differ; a second
    // step would bring it back.
    h.run(150);
    expect([glow.visible, glow.isPlaying, glow.interval, glow.index !== first]).toEqual([true, true, 100, true]);
    strengthened = false;
    s.updateStreng();
    expect([glow.visible, glow.isPlaying]).toEqual([false, false]);
    strengthened = true;
    // The frames are loaded by now, so the glow plays at once and nothing is awaited.
    s.updateStreng();
    expect(glow.isPlaying).toBe(true);
    s.removeSelf();
    expect([glow.visible, glow.isPlaying, glow.parent?.name]).toEqual([false, false, "strengBox"]);
    passive.mockRestore();
    setFrameAtlasLoader(null);
    s.destroy();
  });
});
