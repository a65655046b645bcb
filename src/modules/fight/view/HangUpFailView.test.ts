/*
 * Runs the fail advice view and the fast-forward view on an installed UI kit with their content
 * layouts and a few small tables. The tables and texts are set once for the whole run, while the
 * kit, the log sink, the layouts and the item loader are set up and taken down around each test.
 * What the views read from the models is replaced by spies, and the number of items held comes
 * from a shared variable that a test sets before it opens its view. The tests then check labels,
 * sizes, callbacks and calls made.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installUiKit, type UiKitHarness } from "../../../common/testing/uiKitHarness";
import { MoxTween } from "../../../common/tween/MoxTween";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { setI18nTable } from "../../../core/i18n";
import { ItemConfig, type ItemLoader } from "../../../core/ItemConfig";
import { Point } from "../../../engine/display/geom/Point";
import { setLayoutLibrary } from "../../../engine/layout/LayoutLibrary";
import { Logger } from "../../../framework/Logger";
import { modelMgr } from "../../../framework/ModelManager";
import { RecordingSink } from "../../../framework/testing/RecordingSink";
import { viewMgr } from "../../../framework/view/ViewManager";
import { ShopModel } from "../../shop/ShopModel";
import { FightModel } from "../FightModel";
import { installContentLayouts } from "../testing/contentLayouts";
import { installTables } from "../testing/fightTables";
import { FightFastView, fastTimeText } from "./FightFastView";
import { HangUpFailView } from "./HangUpFailView";

const FAST_ITEM = 10001;

beforeAll(() => {
  // The expected values below depend on these rows: five fail tips decide the delay of the close
  // hint, and the 30 minutes per item with a most of 60 decide when stacking is refused.
  installTables({
    guide_failtips: {
      columns: ["id", "sort", "show", "high", "name", "icon", "txt", "golink"],
      rows: [1, 2, 3, 4, 5].map((id) => [
        id,
        id,
        id <= 3 ? "1,0" : "1,999",
        id === 1 ? 1 : 0,
        "Tip " + id,
        "a.png",
        "Grow",
        "1,4",
      ]),
    },
    open_open: { columns: ["id"], rows: [[0]] },
    fight_init: { values: { shiftingTime: FAST_ITEM + ",30", shiftingTimeMax: 60, shiftingADitem: 7 } },
    item_base: { columns: ["id", "name", "itemicon"], rows: [[FAST_ITEM, "Hourglass", "fast.png"]] },
  });
  setI18nTable({ 7010: "No items", 7012: "{0} adds {1} min", 7013: "Too much", 1907: "Tap to close" });
});
afterAll(() => {
  installTables({});
  setI18nTable(null);
});

let t: UiKitHarness;
let previous: ReturnType<typeof Logger.setSink>;
let held = 0;
/**
 * Its range covers FAST_ITEM, and getCount reads held at call time, so a test can change the stock
 * without registering another loader.
 */
const loader: ItemLoader = {
  range: [10000, 79999],
  load: (id) => ItemConfig.Inst().getBaseRow(id),
  getCount: () => held,
};

beforeEach(() => {
  t = installUiKit({});
  // setSink hands back the sink it replaces, which is kept so that afterEach can restore it.
  previous = Logger.setSink(new RecordingSink());
  installContentLayouts("fight/view/HangUpFailView", "fight/item/HangUpFailItem", "fight/view/FightFastView");
  ItemConfig.Inst().regLoader(loader);
  held = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  ItemConfig.Inst().removeLoader(loader);
  // Drops timelines that are still waiting, such as the close hint's 590 ms, if a test stopped
  // before it closed its view.
  MoxTween.removeAllTweens();
  setLayoutLibrary(null);
  modelMgr.destroy();
  Logger.setSink(previous);
  t.uninstall();
});

describe("fail advice", () => {
  it("lists the tips that hold, in a list of 143 per row, and fades the hint in after the last configured row", () => {
    const rows = vi.spyOn(FightModel.prototype, "hangupFailListDatas", "get");
    // The view reads this getter only when the last fight style is neither 13 nor 14; for those
    // two it takes its rows from elsewhere.
    rows.mockReturnValue(
      [1, 2, 3].map((id) => ({ id, sort: id, high: id === 1 ? 1 : 0, name: "Tip", icon: "a.png", txt: "x" })),
    );
    const view = new HangUpFailView();
    t.root.addChild(view);
    const calls: string[] = [];
    view.onOpened({ fightType: 1, openCb: () => calls.push("open"), closeCb: () => calls.push("close") });
    // 3 rows × 143 = 429, which is below the panel's limit of 559, so the panel is as high as its
    // list.
    expect([view.boxList.numChildren, view.boxList.height, view.panel.height]).toEqual([3, 429, 429]);
    // Five tips are configured: 150 + 50 × 4 + 240 ms.
    expect(view.closeTipDelay).toBe(590);
    expect(view.labCloseTip.text).toBe("Tap to close");
    rows.mockReturnValue([1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, sort: id })));
    view.updateView();
    // 7 × 143 = 1001 exceeds the limit, so the list keeps its full height while the panel stops at
    // 559.
    expect([view.boxList.height, view.panel.height]).toEqual([1001, 559]);
    view.onClosed();
    expect(calls).toEqual(["open", "close"]);
  });

  it("lets a tap on the hint or the pictures through to its close button", () => {
    vi.spyOn(FightModel.prototype, "hangupFailListDatas", "get").mockReturnValue([]);
    const view = new HangUpFailView();
    t.root.addChild(view);
    view.onOpened({ fightType: 1 });
    for (const n of [view.labCloseTip, view.titleImg, view.failImg]) {
      // The centre is converted from the node's own coordinates to global ones before the stage is
      // asked what lies there.
      const mid = n.localToGlobal(new Point(n.width / 2, n.height / 2));
      expect(t.h.stage.input.hitTest(mid.x, mid.y).name).toBe("closeBtn");
    }
    view.onClosed();
  });
});

describe("fast-forward view", () => {
  // Spies and held must be set before this call, because the tests check the labels as opening
  // left them.
  function open(): FightFastView {
    const view = new FightFastView();
    t.root.addChild(view);
    view.onOpened();
    return view;
  }

  it("reads the time left as minutes and seconds, minutes uncapped", () => {
    // 3725 s is 62 × 60 + 5, which stays 62:05 instead of turning into hours, and 6000 s needs
    // three digits for the minutes.
    expect([fastTimeText(125), fastTimeText(3725), fastTimeText(6000), fastTimeText(0)]).toEqual([
      "02:05",
      "62:05",
      "100:00",
      "00:00",
    ]);
  });

  it("without items shows the no-item tip and goes to the ad shop's row instead of requesting", async () => {
    const pages = [{ adbn: 1, adcd: 0, adshopConf: { id: 7 } }];
    // Assigned straight to the prototype, not spied, so restoreAllMocks does not undo it and the
    // test deletes it itself. The row's id 7 matches shiftingADitem in the fight_init table.
    (ShopModel.prototype as unknown as { getAdBuyPageData: () => unknown }).getAdBuyPageData = () => pages;
    const opened = vi.spyOn(viewMgr, "open").mockImplementation(() => {});
    const sent = vi.spyOn(FightModel.prototype, "shiftingTimeItemReq");
    const view = open();
    expect([view.tipLb3.visible, view.useIconBox.visible, view.useNumLb.text]).toEqual([true, false, "0/1"]);
    await view.useReq();
    expect(opened.mock.calls).toEqual([[147, { adbn: 1, adcd: 0, adshopConf: { id: 7 } }]]);
    expect(sent).not.toHaveBeenCalled();
    delete (ShopModel.prototype as unknown as { getAdBuyPageData?: unknown }).getAdBuyPageData;
    view.onClosed();
  });

  it("refuses to stack beyond the most minutes, else spends an item and tells what it added", async () => {
    held = 2;
    // The time left is in seconds: 50 minutes plus the item's 30 makes 80, over the most of 60, so
    // the first try is refused.
    const left = vi.spyOn(FightModel.prototype, "getFightFastLeftCd").mockReturnValue(50 * 60);
    const req = vi.spyOn(FightModel.prototype, "shiftingTimeItemReq").mockResolvedValue({ sfe: 1 });
    const toasts = vi.spyOn(ToastMgr, "showTipsDownToUp").mockImplementation(() => {});
    const view = open();
    expect([view.tipLb2.visible, view.useIconBox.visible, view.timeLb.text]).toEqual([true, true, "50:00"]);
    await view.useReq();
    // One second under 30 minutes: 29:59 plus 30 minutes is 59:59, which still fits. The view is
    // not reopened, so this also shows that useReq reads the time left afresh.
    left.mockReturnValue(29 * 60 + 59);
    await view.useReq();
    expect(toasts.mock.calls).toEqual([["Too much"], ["Hourglass adds 30 min"]]);
    // Two tries but one request, so the refused one sent nothing.
    expect(req).toHaveBeenCalledTimes(1);
    view.onClosed();
  });
});
