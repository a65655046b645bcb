import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessEngine } from "../../../engine/testing/HeadlessEngine";
import { modelMgr } from "../../../framework/ModelManager";
import { ActEntranceMgr } from "../../activity/ActEntranceMgr";
import { IdleModel } from "../../idle/IdleModel";
import { ShopModel } from "../../shop/ShopModel";
import { autoViews } from "./autoViews";

let h: HeadlessEngine;
beforeEach(() => {
  h = HeadlessEngine.install();
});
afterEach(() => {
  vi.restoreAllMocks();
  modelMgr.destroy();
  h.uninstall();
});

describe("Home's own pop-ups", () => {
  it("takes the shop's pending offers last, without the shop queueing them as well", () => {
    vi.spyOn(ActEntranceMgr.prototype, "isOpenAct").mockReturnValue(false);
    vi.spyOn(IdleModel.prototype, "checkAutoOpen").mockReturnValue(true);
    const pop = vi.spyOn(ShopModel.prototype, "shopPop").mockReturnValue([
      { viewId: 141, param: [] },
      { viewId: 140, param: {} },
    ]);
    expect(autoViews().map((e) => e.viewId)).toEqual([30, 141, 140]);
    expect(pop.mock.calls).toEqual([[false]]);
  });
});
