// The power-save screen headless: the battery pictures at 30, 29, 20 and 19,
// every other layer hidden and the sound muted while it is open and given
// back as it was (volumes that were not the defaults too), a knob released
// before the end snapping back, a drag that fills the bar to 440 killing the
// monster without a bullet with the next one back at 800 a second later, and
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
import { batterySkin, PowerSaveModeView, targetLayers } from "./PowerSaveModeView";

let h: HeadlessEngine;
const sound = { muted: false, musicVolume: 0.4, soundVolume: 0.7 };

beforeAll(() => {
  h = HeadlessEngine.install();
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
    expect(view.monsterDeadFlag).toBe(true);
    view.onUp();
    h.run(1000);
    expect([view.monsterDeadFlag, view.monster?.x]).toEqual([false, 800]);
    view.moveKnobTo(700);
    expect([(view as { closedNow?: boolean }).closedNow, view.knobX]).toEqual([true, 655]);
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
