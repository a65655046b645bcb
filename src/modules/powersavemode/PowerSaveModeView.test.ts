// The power-save screen headless: the battery pictures at 30, 29, 20 and 19,
// every other layer hidden and the sound muted while it is open and given
// back as it was (volumes that were not the defaults too), a knob released
// before the end snapping back, a drag that fills the bar to 440 killing the
// monster without a bullet (its body gone, a blast below it, none in the
// review edition) with the next one back at 800 a second later, and
// the knob at 655 or beyond closing the screen; reopening keeps one arrow
// and one bullet.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LayerMgr } from "../../common/layer/LayerMgr";
import type { GameCfg } from "../../login/records/GameCfg";
import { MainData } from "../../login/records/MainData";
import { rowsTable, valuesTable } from "../../../tools/pack/configPack";
import { loadTables } from "../../core/testing/modelTestKit";
import { getEngine } from "../../engine/core/runtime";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { Loader } from "../../engine/res/Loader";
import { MemoryFetcher } from "../../engine/res/MemoryFetcher";
import { createResourceKit, setResourceKit } from "../../engine/res/resourceKit";
import type { FightEffItem } from "../fight/item/FightEffItem";
import { FightUnitItem } from "../fight/item/FightUnitItem";
import { batterySkin, HIT_EFFECT, PowerSaveModeView, targetLayers } from "./PowerSaveModeView";

let h: HeadlessEngine;
const sound = { muted: false, musicVolume: 0.4, soundVolume: 0.7 };

beforeAll(() => {
  h = HeadlessEngine.install();
  // The figures ask for their skins; none is served, so each stays bodiless.
  setResourceKit(createResourceKit(new Loader(new MemoryFetcher({}))));
  (getEngine() as unknown as { sound: unknown }).sound = sound;
  MainData.gameCfg = { platform: "h5" } as GameCfg;
  loadTables([
    valuesTable("avatar_init", { powerSaveSkin: "1,9,2", powerSaveArrow: 3802, powerSaveBullet: 3803 }),
    rowsTable(
      "skin_base",
      ["id", "type", "picture", "resroot", "scale"],
      [
        [1, 2, "hero", "model/body/", 1],
        [2, 2, "npc", "model/body/", 1],
        [9, 2, "pet", "model/body/", 1],
        [3802, 2, "arrow", "model/body/", 1],
        [3803, 2, "pea", "model/body/", 1],
      ],
    ),
  ]);
});
afterAll(() => {
  setResourceKit(null);
  MainData.gameCfg = null;
});

const layersShown = () => targetLayers.map((id) => LayerMgr.Inst().getLayer(id)?.visible);

function opened(): PowerSaveModeView {
  const view = new PowerSaveModeView();
  view.close = function (this: PowerSaveModeView) {
    this.onClosed("close");
    (this as { closedNow?: boolean }).closedNow = true;
  };
  view.onOpened();
  return view;
}

describe("the power-save screen", () => {
  it("shows the battery picture of each level", () => {
    expect([30, 29, 20, 19].map((l) => batterySkin(l).match(/dc\d/)![0])).toEqual(["dc1", "dc2", "dc2", "dc3"]);
  });

  it("hides the other layers and mutes the sound while open, and gives both back as they were", () => {
    const view = opened();
    expect([layersShown().every((v) => v === false), sound]).toEqual([
      true,
      { muted: true, musicVolume: 0, soundVolume: 0 },
    ]);
    view.onClosed();
    expect([layersShown().every((v) => v === true), sound]).toEqual([
      true,
      { muted: false, musicVolume: 0.4, soundVolume: 0.7 },
    ]);
  });

  it("snaps the knob back when released early, kills the monster at a bar of 440, closes at 655", () => {
    const view = opened();
    view.moveKnobTo(300);
    expect([view.knobX, view.hero1?.x, view.hero2?.x]).toEqual([300, 375, 295]);
    view.onUp();
    // At rest the bar reaches from its start (x 40) to the knob.
    expect([view.knobX, view.panelBar.width, view.hero1?.x, view.hero2?.x]).toEqual([85, 45, 160, 80]);
    // The bar starts at x 40: a knob at 480 fills it to 440.
    view.moveKnobTo(479);
    expect(view.monsterDeadFlag).toBe(false);
    view.moveKnobTo(480);
    const monster = view.monster!;
    const hit = view.panelFight.getChildByName("hitEffect") as FightEffItem | null;
    // The body and its shadow go, and a blast plays below the monster's middle.
    expect([view.monsterDeadFlag, monster.skBox.visible, monster.shadowImg.visible]).toEqual([true, false, false]);
    expect([hit?.getData()?.skUrl, hit?.x, hit?.y]).toEqual([HIT_EFFECT, monster.x, monster.y + 40]);
    view.onUp();
    h.run(999);
    expect(monster.skBox.visible).toBe(false);
    h.run(1);
    expect([view.monsterDeadFlag, monster.x, monster.skBox.visible, monster.shadowImg.visible]).toEqual([
      false,
      800,
      true,
      true,
    ]);
    view.moveKnobTo(700);
    expect([(view as { closedNow?: boolean }).closedNow, view.knobX]).toEqual([true, 655]);
  });

  it("shows fight figures standing on their middles, the monster facing the heroes, and no blast in the review edition", () => {
    const view = opened();
    const [h1, h2, m] = [view.hero1!, view.hero2!, view.monster!];
    expect([h1, h2, m].every((f) => f instanceof FightUnitItem)).toBe(true);
    expect([h1.x, h2.x, m.x, m.y, m.pivotX, m.pivotY, m.scaleX, h1.scaleX]).toEqual([160, 80, 800, 110, 50, 75, -1, 1]);
    expect([h1.getSkin(), h2.getSkin(), m.getSkin()]).toEqual([1, 9, 2]);
    MainData.gameCfg = { platform: "h5", functionID: { banhao: 1 } } as unknown as GameCfg;
    view.moveKnobTo(480);
    expect([view.monsterDeadFlag, view.panelFight.getChildByName("hitEffect")]).toEqual([true, null]);
    MainData.gameCfg = { platform: "h5" } as GameCfg;
    view.onClosed();
    expect(view.panelFight.numChildren).toBe(3);
  });

  it("keeps one arrow and one bullet however often it opens", () => {
    const view = opened();
    view.onClosed();
    view.onOpened();
    view.onOpened();
    expect([view.slideBox.numChildren, view.boxBullet.numChildren]).toEqual([1, 1]);
    view.onClosed();
  });
});
