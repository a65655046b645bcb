// The soil board against the local game server, headless: a scripted run of
// drags on a board set up cell by cell (a row and a column completed at once,
// a placement that does not fit, a drop beside the board), where after each
// answer the cells the page draws are those the server keeps, cell by cell,
// and a refused placement leaves both boards as they were.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { PlayerRecord } from "../../../../devserver/devState";
import { type ModelSession, openModelSession } from "../../../../devserver/testing/modelSession";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { getStage } from "../../../engine/display/stageRuntime";
import { Point } from "../../../engine/display/geom/Point";
import { viewMgr } from "../../../framework/view/ViewManager";
import { AvatarModel } from "../../avatar/AvatarModel";
import { BagModel } from "../../bag/BagModel";
import { ShopModel } from "../../shop/ShopModel";
import { PlantSoilModel } from "../PlantSoilModel";
import type { PlantSoilCell } from "../plantSoilProtocol";
import { PlantSoilItem } from "./PlantSoilItem";

let s: ModelSession;
let page: PlantSoilItem;

beforeAll(async () => {
  s = await openModelSession({ acc: "digger" });
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
  vi.spyOn(viewMgr, "isOpened").mockImplementation(() => true);
  await s.settle(AvatarModel.Inst().loadData(), "the player record");
  await s.settle(BagModel.Inst().loadData(), "the bag");
});
afterAll(async () => {
  page?.destroy();
  vi.restoreAllMocks();
  await s.close();
});

const saved = (): PlayerRecord => Object.values(s.stack.store.state.players)[0]!;
const serverSoil = () =>
  saved().models.PlantSoilModel as { data: PlantSoilCell[]; bck: Record<string, PlantSoilCell[]> };
const cell = (r: number, c: number, cr: number): PlantSoilCell => ({ r, c, cr });
const order = (cells: readonly PlantSoilCell[]) =>
  cells.map(({ r, c, cr }) => ({ r, c, cr })).sort((a, b) => a.r * 10 + a.c - (b.r * 10 + b.c));

/** The cells the page draws now. */
const drawn = () => order(page.units.filter((u) => u?.visible && u.cell).map((u) => u!.cell!));

/** Runs frames (and lets replies in) for `ms` of engine time. */
async function frames(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    await new Promise((r) => setTimeout(r, 0));
    s.client.chain.step(50);
  }
}

/** Drags the block of slot `ix` so its anchor lands `dx`, `dy` board points from cell (row, col)'s centre. */
async function drag(ix: number, row: number, col: number, dx = 0, dy = 0): Promise<void> {
  const stage = getStage();
  const item = page.blocks[ix]!;
  const from = item.localToGlobal(new Point(0, 0));
  stage.pointerDown(from.x, from.y);
  stage.pointerMove(from.x, from.y - 40);
  await frames(200);
  const anchor = item.localToGlobal(item.getMinPos(new Point()));
  const target = page.cellBox.localToGlobal(new Point((col - 1) * 90 + 43.5 + dx, (row - 1) * 90 + 43.5 + dy));
  const to = [from.x + target.x - anchor.x, from.y - 40 + target.y - anchor.y] as const;
  const model = PlantSoilModel.Inst();
  const place = model.req4083.bind(model);
  const sent: Promise<unknown>[] = [];
  const spy = vi.spyOn(model, "req4083").mockImplementation((...args) => {
    const p = place(...args);
    sent.push(p);
    return p;
  });
  stage.pointerMove(...to);
  stage.pointerUp(...to);
  spy.mockRestore();
  // The answer comes over a real connection: frames run until it is in, then the animation's 2.5 s.
  for (const p of sent) await s.settle(p, "the placement").catch(() => {});
  await frames(2500);
}

describe("the soil board against the local game server", () => {
  it("draws after every answer exactly the board the server keeps", async () => {
    // Row 6 and column 7 one cell short of full; slot 1 a single, slot 2 a domino across, slot 3 one down.
    const soil = serverSoil();
    soil.data = [...[1, 2, 3, 4, 5, 6].map((c) => cell(6, c, 1)), ...[1, 2, 3, 4, 5].map((r) => cell(r, 7, 2))];
    soil.bck = {
      1: [cell(1, 1, 3)],
      2: [cell(1, 1, 2), cell(1, 2, 2)],
      3: [cell(1, 1, 1), cell(2, 1, 1)],
    };
    await s.settle(PlantSoilModel.Inst().loadData(), "the soil");
    page = new PlantSoilItem();
    getStage().addChild(page);
    page.showView();
    await frames(300);
    expect(drawn()).toEqual(order(soil.data));

    // A domino across on (1, 6): its second cell lands on the full column: refused, nothing moves.
    const before = JSON.stringify(serverSoil());
    await drag(1, 1, 6);
    expect([JSON.stringify(serverSoil()), drawn()]).toEqual([before, order(serverSoil().data)]);
    expect([page.blocks[1]!.x, page.blocks[1]!.y]).toEqual([170, 50]);

    // An anchor one point left of column 1 is off the board: no request.
    await drag(0, 3, 1, -44.5, 0);
    expect(JSON.stringify(serverSoil())).toBe(before);

    // The single on (6, 7) fills row 6 and column 7 at once: both flash and go.
    await drag(0, 6, 7);
    expect(page.flashedLines).toEqual({ rows: [6], cols: [7] });
    expect([drawn(), serverSoil().data]).toEqual([[], []]);
    expect(page.badges.map((b) => b.attr?.exp)).toEqual([100, 120, 20]);

    // The domino down on (1, 1): placed, nothing removed.
    await drag(2, 1, 1);
    expect(drawn()).toEqual(order(serverSoil().data));
    expect(drawn()).toEqual([cell(1, 1, 1), cell(2, 1, 1)]);
    // The storage shows what the server keeps.
    const stored = serverSoil().bck;
    expect(page.blocks.map((b) => (b.visible ? order(b.cells) : null))).toEqual(
      ["1", "2", "3"].map((k) => (stored[k] ? order(stored[k]) : null)),
    );
  }, 60_000);

  it("refreshes free first, then behind an advert, skips the advert under the ad-free privilege, then refuses", async () => {
    const model = PlantSoilModel.Inst();
    const sent = vi.spyOn(model, "req4082").mockResolvedValue();
    const advert = vi
      .spyOn(AvatarModel.Inst(), "req4231")
      .mockImplementation(async (_id, done) => done({ id: 23, gid: "g1" }));
    const adFree = vi.spyOn(ShopModel.Inst(), "hasAdFreePrivilege").mockReturnValue(false);
    const toasts = vi.mocked(ToastMgr.show);
    const withCounts = async (fre: number, ad: number) => {
      const soil = serverSoil() as unknown as { fre: number; ad: number; day: number };
      Object.assign(soil, { fre, ad });
      await s.stack.store.save();
      s.client.chain.step(300);
      await s.settle(model.loadData(), "the soil");
      page.updateView();
      sent.mockClear();
      advert.mockClear();
      toasts.mockClear();
      page.onClickRefresh();
      await frames(100);
      return [sent.mock.calls, advert.mock.calls.map(([id]) => id), toasts.mock.calls.map(([t]) => t)];
    };
    expect(await withCounts(0, 0)).toEqual([[[1, 0, undefined]], [], [6512]]);
    expect(await withCounts(3, 0)).toEqual([[[1, 1, "g1"]], [23], [6512]]);
    adFree.mockReturnValue(true);
    expect(await withCounts(3, 1)).toEqual([[[1, 1, undefined]], [], [6512]]);
    expect(page.adImg.visible).toBe(false);
    expect(await withCounts(3, 2)).toEqual([[], [], [6513]]);
    expect([page.btnRefresh.gray, page.refreshLb.text, page.refreshLb.color]).toEqual([true, "0/2", "#FF594A"]);
    sent.mockRestore();
    advert.mockRestore();
    adFree.mockRestore();
  }, 60_000);
});
