/*
 * Runs the soil's two star screens headless on small config tables and a fake server. The tables
 * load once; the effect view's tests first answer the model's load with chosen levels and a star,
 * then add a view to the stage and call onOpened with the star to show. The success view's test
 * answers no load and passes a star straight to onOpened.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { rowsTable, valuesTable } from "../../../../tools/pack/configPack";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { fakeServerPerTest, loadTables } from "../../../core/testing/modelTestKit";
import { getStage } from "../../../engine/display/stageRuntime";
import { PlantSoilModel } from "../PlantSoilModel";
import { PlantSoilEffectView } from "./PlantSoilEffectView";
import { PlantSoilStarUpSucView } from "./PlantSoilStarUpSucView";

const listener = {};
const server = fakeServerPerTest(listener);

beforeAll(() => {
  loadTables([
    valuesTable("pet_init", { soilItem: 10159 }),
    rowsTable(
      "pet_soilattr",
      ["id", "attr", "lvmax", "icon"],
      [1, 2, 3].map((id) => [id, 101, 3, "a.png"]),
    ),
    rowsTable(
      "pet_soillv",
      ["id", "lv", "exp", "value1", "value2", "value3"],
      [1, 2, 3].map((lv) => [lv, lv, (lv - 1) * 50, lv, lv, lv]),
    ),
    rowsTable(
      "pet_soilstar",
      ["id", "name", "icon", "staricon", "text", "cond"],
      [0, 1, 2, 3].map((id) => [id, `Soil ${id}`, `s${id}.png`, "st.png", `Effect ${id}`, id + 1]),
    ),
  ]);
});

/**
 * The load must be asked for before the fake server can answer it, so its promise is kept, the
 * answer sent, and the promise awaited last.
 */
async function atLevels(lv: number, star: number): Promise<void> {
  const done = PlantSoilModel.Inst().loadData();
  await server().answer({ star, lv: { 1: lv, 2: lv, 3: lv } });
  await done;
}

describe("the soil's star screens", () => {
  it("list every star from 1, greyed above the star shown, with a grey star-up button that only tips", async () => {
    await atLevels(1, 0);
    const toasts = vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
    const view = new PlantSoilEffectView();
    getStage().addChild(view);
    view.onOpened(0);
    // Star 1 asks for level 2 (cond is id + 1), so soils at level 1 leave the button grey.
    expect([view.rows.map((r) => r.gray), view.btnUp.gray]).toEqual([[true, true, true], true]);
    view.btnUp.clickHandler?.run();
    // 4081 is the load from atLevels; a second id here would mean that the grey button had sent a
    // star-up.
    expect([toasts.mock.calls, (await server().requests()).map((r) => r.id)]).toEqual([[[6505]], [4081]]);
    view.destroy();
  });

  it("offer the star-up once every level reaches the next star's, and none at the top star", async () => {
    // Level 3 just meets star 2's cond of 3.
    await atLevels(3, 1);
    const view = new PlantSoilEffectView();
    getStage().addChild(view);
    view.onOpened(1);
    expect([view.btnUp.gray, view.ground.arrowImg.visible]).toEqual([false, true]);
    // Star 3 is the last row, so there is no next star to point the arrow at.
    view.onOpened(3);
    expect([view.btnUp.gray, view.ground.arrowImg.visible]).toEqual([true, false]);
    view.destroy();
  });

  it("show the soil below the new star as the previous soil", () => {
    const view = new PlantSoilStarUpSucView();
    getStage().addChild(view);
    view.onOpened(1);
    expect([view.oldSoilImg.skin, view.newSoilImg.skin, view.nameLb.text]).toEqual([
      "plantsoil/s0.png",
      "plantsoil/s1.png",
      "Soil 1",
    ]);
    view.onClosed();
    view.destroy();
  });
});
