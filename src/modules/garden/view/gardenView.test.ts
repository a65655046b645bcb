import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import * as serverTime from "../../../core/serverTime";
import { ItemConfig } from "../../../core/ItemConfig";
import { fakeServerPerTest, loadTables } from "../../../core/testing/modelTestKit";
import { getStage } from "../../../engine/display/stageRuntime";
import { GardenModel } from "../GardenModel";
import type { GardenPotVo, GardenState } from "../gardenProtocol";
import { GARDEN_TABLES, SEED } from "../testing/gardenFixture";
import { tooltipHeights, tooltipX } from "./GardenDressPage";
import { GardenView } from "./GardenView";
import { potPicture } from "./gardenLooks";

const listener = {};
const server = fakeServerPerTest(listener);
beforeAll(() => loadTables(GARDEN_TABLES));

let view: GardenView | null = null;
afterEach(() => {
  if (view && !view.destroyed) {
    view.onClosed();
    view.destroy();
  }
  view = null;
});

const pot = (id: number, plant = 0, stage = 1, extra: object = {}): GardenPotVo => ({
  id,
  gpd: plant ? { id: plant, s: stage, ...extra } : { id: 0 },
  o: {},
});

const WORN = { 1: 101, 2: 102, 3: 103, 4: 104 };

async function open(state: GardenState) {
  vi.spyOn(ItemConfig.Inst(), "getCount").mockImplementation((id) => (Number(id) === SEED ? "2" : "0"));
  const m = GardenModel.Inst();
  const done = m.loadData();
  await server().answer({ cdm: WORN, d: [101, 102, 103, 104], ...state });
  await done;
  view = new GardenView();
  getStage().addChild(view);
  view.onOpened();
  // The entry request 3843.
  await server().answer({});
  return view;
}

describe("the pots", () => {
  it("draws locked, next-to-unlock, empty and planted pots, and mirrors the outer right pots of the clay style", async () => {
    const v = await open({ pots: { 1: pot(1, 1, 4), 2: pot(2) } });
    const p = (id: number) => v.pots.get(id)!;
    expect(p(1).unit).not.toBeNull();
    expect(p(2).unit).toBeNull();
    expect(p(2).img3.skin).toBe("garden/item/img_cjhy_bz.png");
    expect([p(3).img2.visible, p(4).img2.visible]).toEqual([true, false]);
    expect([p(3).coinBox.visible, p(2).coinBox.visible]).toEqual([false, true]);
    const mirrored = [...v.pots.keys()].filter((id) => v.pots.get(id)!.img.scaleX === -1);
    expect(mirrored).toEqual([4, 8, 12, 16]);
    expect(potPicture(201, 4, true)).toEqual({ file: "img_hbst_hp.png", mirror: false });
    expect(potPicture(999, 1, true)).toBeUndefined();
  });

  it("asks for the stage of plants whose time ran out and for the production that is due, one frame apart", async () => {
    const now = 1_000_000;
    vi.spyOn(serverTime, "getServerTime").mockReturnValue(now);
    const v = await open({
      pots: {
        1: pot(1, 1, 2, { nget: now - 1 }),
        2: pot(2, 1, 4, { nget: now + 9e6, ppe: now + 9e6, npt: now - 5 }),
        3: pot(3, 2, 4, { nget: 0, ppe: now + 9e6, npt: 0 }),
        4: pot(4, 2, 2, { nget: now + 9e6 }),
      },
    });
    v.onLoop();
    const sent = async () => (await server().requests()).slice(2).map((r) => [r.id, r.body]);
    expect(await sent()).toEqual([[3834, { potIds: "1,3" }]]);
    server().chain.step(16);
    server().chain.step(16);
    expect(await sent()).toEqual([
      [3834, { potIds: "1,3" }],
      [3844, { potId: 2 }],
      [3844, { potId: 3 }],
    ]);
  });

  it("uses a dragged tool once on each pot a stroke passes, and not again within 100 ms", async () => {
    const time = vi.spyOn(serverTime, "getServerTime").mockReturnValue(5_000);
    const v = await open({ pots: { 1: pot(1, 1, 2), 2: pot(2, 1, 2) } });
    v.toolID = 3;
    const y = 250 + 100 + 70;
    for (let x = 30; x < 370; x += 10) v.goUseTool(x, y);
    time.mockReturnValue(5_200);
    for (let x = 30; x < 370; x += 10) v.goUseTool(x, y);
    const tools = (await server().requests()).filter((r) => r.id === 3833).map((r) => r.body);
    expect(tools).toEqual([{ type: 3, potId: 1 }]);
  });
});

describe("the dress page", () => {
  it("previews a missing suit's dresses, and leaving without saving puts the worn ones back", async () => {
    const v = await open({ pots: { 1: pot(1) } });
    v.dress.enter();
    v.dress["onTab"](5);
    const suit = v.dress.list3.getChildByName("cell1")!;
    expect(suit.getChildByName("img2")!.visible).toBe(true);
    suit.event("click");
    expect(v.cdm).toEqual({ 1: 201, 2: 202, 3: 203, 4: 204 });
    v.dress.draw();
    expect(v.dress.list3.getChildByName("cell1")!.getChildByName("img")!.visible).toBe(true);
    expect(v.pots.get(1)!.img.skin).toBe("garden/item/img_hbst_hp.png");
    v.dress.leave();
    expect(v.cdm).toEqual(WORN);
    expect(v.page).toBe(1);
  });

  it("shows the garden's own dresses again when the server refuses a save", async () => {
    const v = await open({ pots: { 1: pot(1) } });
    v.dress.enter();
    v.cdm["1"] = 201;
    v.dress.save();
    const sent = await server().answer({}, 9005);
    expect(sent).toEqual({ id: 3841, body: { dressIds: "201,102,103,104" } });
    await server().flush();
    expect(v.cdm).toEqual(WORN);
    expect(v.dress.lbNote.text).not.toBe("");
  });

  it("pushes a tooltip near the right edge left so that it ends at 720, and sizes it by its rows", () => {
    expect([tooltipX(100), tooltipX(600)]).toEqual([100, 320]);
    expect(tooltipHeights(1)).toEqual({ list: 91, frame: 169 });
    expect(tooltipHeights(4)).toEqual({ list: 388, frame: 466 });
  });
});

describe("the pet on the ground", () => {
  it("blocks the corners inside a pot's obstacle area, locked or not, and walks around them", async () => {
    const v = await open({ pots: { 1: pot(1) }, pet: { we: 0 } });
    expect(v.testHit(40, 100)).toBe(true);
    expect(v.testHit(40, 160)).toBe(false);
    expect(v.testHit(560, 620)).toBe(true);
    expect(GardenView.hitMap.get("40_100")).toBe(true);
  });
});
