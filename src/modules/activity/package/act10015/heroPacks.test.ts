// The first-purchase hero packs on the client: the pack group by device,
// and a purchase that counts only when the server's later record carries it
// (closing the screen and showing what it gave); other records leave the
// screen open.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../../../tools/pack/configPack";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { GameUtils } from "../../../../core/utils/GameUtils";
import { modelMgr } from "../../../../framework/ModelManager";
import { router } from "../../../../framework/view/router";
import { viewMgr } from "../../../../framework/view/ViewManager";
import { RechargeModel } from "../../../shop/RechargeModel";
import { RechargeUtils } from "../../../shop/RechargeUtils";
import { Act10000Model } from "../act10000/Act10000Model";
import { Act10000View } from "../act10000/view/Act10000View";
import { Act10015Model } from "./Act10015Model";
import { Act10015View } from "./view/Act10015View";

/**
 * The harness is built once in beforeAll and shared by both tests, so whatever a test opens or
 * mocks has to be undone in afterEach.
 */
let h: DialogHarness;
const [PACK_VIEW, DEVICE_VIEW] = [10000, 10240];
/**
 * Each card's `param` in item_base equals a hero id in avatar_hero. The Sage card carries 2, which
 * is why the device pack is expected to show hero 2, "Sunflower Sage".
 */
const [GARDENER_CARD, SAGE_CARD] = [30201, 30202];

beforeAll(() => {
  // The tables form a chain the expectations follow: a gift's `recharge` is the pid of an order
  // set up in beforeEach, and its first reward is a hero card. Gift 6501, for example, leads to
  // pid 6421, price 6 and hero 1.
  h = makeDialogHarness(
    dialogTables([
      rowsTable(
        "item_base",
        ["id", "name", "type", "quality", "itemicon", "labelicon", "param"],
        [
          [2, "Gems", 1, 4, "img_zs.png", "", 0],
          [GARDENER_CARD, "Gardener Card", 7, 3, "head_1.png", "img_bqyx.png", 1],
          [SAGE_CARD, "Sunflower Sage Card", 7, 4, "head_2.png", "img_bqyx.png", 2],
        ],
      ),
      rowsTable(
        "avatar_hero",
        ["id", "name", "skin", "quality"],
        [
          [1, "Gardener", 1, 3],
          [2, "Sunflower Sage", 2, 4],
        ],
      ),
      rowsTable(
        "shop_gift",
        ["id", "name", "type", "recharge", "cost", "reward"],
        [
          [
            6501,
            "Gardener Pack",
            0,
            6421,
            "",
            [
              [GARDENER_CARD, 1],
              [2, 300],
            ],
          ],
          [
            6502,
            "Sage Pack iOS",
            0,
            6422,
            "",
            [
              [SAGE_CARD, 1],
              [2, 600],
            ],
          ],
          [
            6503,
            "Sage Pack",
            0,
            6423,
            "",
            [
              [SAGE_CARD, 1],
              [2, 500],
            ],
          ],
        ],
      ),
      textTable("i18n_local", { 1621: "Hero pack", 1622: "Once only", 1623: "Worth {0}" }),
    ]),
  );
  router(PACK_VIEW, { layer: 7 })(Act10000View);
  router(DEVICE_VIEW, { layer: 7 })(Act10015View);
});

beforeEach(() => {
  // The models are dropped before the orders are filled in, because `orderTemps` is set on the
  // instance that `Inst()` returns afterwards.
  modelMgr.destroy();
  // Each `p` comes out as the price text of its pack, so the three differ to show which order was
  // picked.
  RechargeModel.Inst().orderTemps = [
    { pid: 6421, p: 6, ty: 0 },
    { pid: 6422, p: 12, ty: 0 },
    { pid: 6423, p: 10, ty: 0 },
  ];
  // The stub keeps the award pop-up from opening and records what it would have been given.
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
});

afterEach(() => {
  // Both views are closed whichever one the test opened. The mocks are restored last, so the
  // closing still runs under them.
  viewMgr.close(PACK_VIEW);
  viewMgr.close(DEVICE_VIEW);
  h.step(1);
  vi.restoreAllMocks();
});

function listed<M extends Act10000Model | Act10015Model>(m: M, id: number, otherParam: string): M {
  // `otherParam` holds groups split by "|", each with a gift id and a worth split by ";". `ir: 0`
  // is the state before the purchase; the second test later sends `ir: 1`.
  m.initData({ id, atmp: { id, cond: "", otherParam }, actState: 1, ir: 0 });
  return m;
}

describe("the first-purchase hero packs", () => {
  // On iOS the first group, "6502;1288", is used: gift 6502 has recharge 6422, whose price is 12,
  // and 1288 fills "Worth {0}". Any other device takes "6503;1200", which leads to 6423 and price
  // 10.
  it.each([
    ["iOS", true, "img_sc_bt3.png", "12", "Worth 1288", 6422],
    ["Android", false, "img_sc_bt2.png", "10", "Worth 1200", 6423],
  ])("on %s the device pack shows its own group's pack, price and hero", (_what, ios, title, price, value, pid) => {
    // The device answer is mocked before the view opens, since the view picks its group while it
    // builds the pack.
    vi.spyOn(GameUtils, "isIOS").mockReturnValue(ios);
    listed(Act10015Model.Inst(), 10015, "6502;1288|6503;1200");
    // With the payment call stubbed, the click starts no order and the pid it was given can be
    // checked.
    const pay = vi.spyOn(RechargeUtils, "itemOrorder").mockImplementation(() => {});
    const v = h.open<Act10015View>(DEVICE_VIEW);
    h.run(3);
    expect([v.imgTitle.skin, v.lb_price.text, v.labPrice.text, v.heroId, v.labName.text]).toEqual([
      `activity/act10000/${title}`,
      price,
      value,
      2,
      "Sunflower Sage",
    ]);
    v.btnRecharge.clickHandler!.run();
    expect(pay).toHaveBeenCalledWith(pid);
  });

  it("closes only on the purchase's record, which shows what it gave and hides the pack", () => {
    const m = listed(Act10000Model.Inst(), 10000, "6501;888");
    const v = h.open<Act10000View>(PACK_VIEW);
    h.run(3);
    expect([v.heroId, v.lb_price.text, v.labPrice.text, m.isActVisible()]).toEqual([1, "6", "Worth 888", true]);
    // This record has neither `ir` nor `ob`, so it stands for an unrelated update. The view must
    // still be open afterwards, which is checked before the purchase's record arrives.
    m.update({ id: 10000, rs: 123 });
    h.run(3);
    expect(viewMgr.isOpened(PACK_VIEW)).toBe(true);
    // Here `ir` turns to 1 and `ob` carries the items gained; the same list is expected to reach
    // `showAwards` unchanged.
    m.update({ id: 10000, ir: 1, ob: [{ k: GARDENER_CARD, v: "1" }] });
    h.run(3);
    expect(viewMgr.isOpened(PACK_VIEW)).toBe(false);
    expect(ItemUtils.showAwards).toHaveBeenCalledWith({ datas: [{ k: GARDENER_CARD, v: "1" }] });
    expect([m.isHide, m.isActVisible()]).toEqual([true, false]);
  });
});
