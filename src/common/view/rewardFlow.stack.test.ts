// The reward grid against the local game server: a gift box opened through
// the bag shows what the server's reply gave, the resource bar follows the
// push that came with it, closing the grid uses the remembered spell card
// (request 3004) and shows its outcome in a second grid, and the gained items
// fly to the bar and to the bag.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ModelSession, openModelSession } from "../../../devserver/testing/modelSession";
import { ItemConfig } from "../../core/ItemConfig";
import { initGlobalData } from "../../framework/GlobalData";
import { viewMgr } from "../../framework/view/ViewManager";
import { GameViewStrategy } from "../../framework/view/GameViewStrategy";
import { setLayoutLibrary } from "../../engine/layout/LayoutLibrary";
import { AvatarModel } from "../../modules/avatar/AvatarModel";
import { BagModel } from "../../modules/bag/BagModel";
import { SpellsModel } from "../../modules/spells/SpellsModel";
import { ItemUtils } from "../item/ItemUtils";
import { LayerMgr } from "../layer/LayerMgr";
import { contentLayouts, routeDialogs } from "../testing/uiKitContent";
import type { TipResourceView } from "../../modules/common/TipResourceView";
import type { CommonAwardObtainedView } from "../../modules/common/CommonAwardObtainedView";
import type { FlyItemView } from "./FlyItemView";

let s: ModelSession;

/** Runs frames of `ms` until `done` holds (at most `frames` frames). */
function stepUntil(done: () => boolean, ms = 16, frames = 600): void {
  for (let i = 0; i < frames && !done(); i++) s.client.chain.step(ms);
}

beforeAll(async () => {
  s = await openModelSession({ acc: "awards" });
  const layers = new LayerMgr();
  for (let id = 0; id <= 10; id++) layers.addLayer(id);
  initGlobalData({
    layerMgr: layers,
    systemOpen: { canOpen: () => true },
    defaultUILayer: 3,
    viewStrategy: new GameViewStrategy(),
  });
  viewMgr.init();
  setLayoutLibrary(contentLayouts());
  routeDialogs();
  ItemUtils.transMap.clear();
  await s.settle(AvatarModel.Inst().loadData(), "the player record");
  await s.settle(BagModel.Inst().loadData(), "the bag");
  await s.settle(SpellsModel.Inst().loadData(), "the spells");
  // The Home scene's standing overlays.
  viewMgr.open(61);
  viewMgr.open(420);
  stepUntil(() => viewMgr.isOpened(61) && viewMgr.isOpened(420) && !!viewMgr.getView(420)?.parent);
}, 30000);
afterAll(async () => {
  viewMgr.closeAll();
  await s.close();
});

describe("rewards from the local game server", () => {
  it("show a gift's reply in the grid, the bar following the push, and fly on close; the spell card is used and its outcome shown", async () => {
    const bar = viewMgr.getView(61) as TipResourceView;
    const items = ItemConfig.Inst();
    expect(bar.currency).toEqual([1, 2]);
    expect(bar.lb1.text).toBe("100");

    await s.settle(BagModel.Inst().req4281(10002, 1), "the gift box");
    // The push came before the reply: the bar shows the new gold at once.
    expect(bar.lb1.text).toBe("300");
    stepUntil(() => !!(viewMgr.getView(230) as CommonAwardObtainedView | undefined)?.openClick);
    const grid = viewMgr.getView(230) as CommonAwardObtainedView;
    expect(grid.page?.datas).toEqual([
      { k: 1, v: "200" },
      { k: 20001, v: "1" },
      { k: 21002, v: "3" },
    ]);
    expect(grid.grid!.cells().filter((c) => c.visible)).toHaveLength(3);

    const fly = viewMgr.getView(420) as FlyItemView;
    const shardsBefore = items.getCount(21001);
    grid.btn_affirm.event("click");
    // Gold flies to the bar's first slot, the shards to the bag; the spell card does not fly.
    expect([...fly.flyResource.entries.keys()]).toEqual([1, 21002]);
    expect(fly.lb1.text).toBe("100");
    expect(fly.box3.visible).toBe(true);

    // The remembered spell card went to the server, which turned it into shards of the known spell.
    await s.client.until(() => grid.page !== undefined && items.getCount(21001) !== shardsBefore, "the second grid");
    const second = viewMgr.getView(230) as CommonAwardObtainedView;
    expect(second.page?.datas.map((p) => p.k)).toEqual([21001]);
    expect(items.getCount(20001)).toBe(0);

    stepUntil(() => fly.flyResource.entries.size === 0 && !fly.res1.visible && !fly.box3.visible);
    expect(fly.lb1.text).toBe("300");
    expect(fly.flyResource.entries.size).toBe(0);
  }, 30000);
});
