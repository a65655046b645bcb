// The ladder gift's rungs over fixture tables: how each rung looks as the
// rungs below are bought (locks, badges, connectors), the ladder under the
// recharge shield, and what a rung's button does: a free claim, a video
// rung's advert (skipped with the ad-free privilege) and a paid rung's order.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable } from "../../../../tools/pack/configPack";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../common/testing/dialogHarness";
import { setServerTime } from "../../../core/serverTime";
import type { GameCfg } from "../../../login/records/GameCfg";
import { MainData } from "../../../login/records/MainData";
import { modelMgr } from "../../../framework/ModelManager";
import { BaseView } from "../../../framework/view/BaseView";
import { router } from "../../../framework/view/router";
import { viewMgr } from "../../../framework/view/ViewManager";
import type { LadderGiftConf } from "../../../tables/ActGamePlayConfig";
import { AvatarModel } from "../../avatar/AvatarModel";
import { PrivilegeMgr } from "../../shop/PrivilegeMgr";
import { RechargeUtils } from "../../shop/RechargeUtils";
import { ActGamePlayModel } from "../ActGamePlayModel";
import { giftBuyArrInfo, rungLook } from "../ladderGiftRules";
import type { LadderGiftBuyItem } from "./LadderGiftBuyItem";
import { LadderGiftView } from "./LadderGiftView";

/**
 * The month argument counts from zero, so 3 means April. The ladder's open window is later built
 * as one hour either side of this moment.
 */
const NOW = Date.UTC(2027, 3, 1, 12);
const HOUR = 3_600_000;
const [HUB, LADDER] = [10410, 10415];
let h: DialogHarness;

/**
 * Recharge "-1" makes a video rung, an empty string a free one, and other text a paid one carrying
 * its product. The last parameter defaults to the one before it, so the two connector columns
 * differ only on rung 3, with 3 and 9.
 */
const rung = (id: number, recharge: string, line = 1, linenoad = line): LadderGiftConf =>
  ({ id, ver: 1, item: [[1, 100 * id]], limitnum: 1, recharge, line, linenoad }) as LadderGiftConf;
// Rung 1 a video, 2 free, 3 paid, 4 a video.
const ROWS = [rung(1, "-1"), rung(2, "", 2), rung(3, "402", 3, 9), rung(4, "-1", 4)];

// The packed table is built from the same ROWS that the rule tests pass in directly, so the screen
// tests and the rule tests cannot drift apart.
beforeAll(() => {
  MainData.gameCfg ??= { functionDATA: {} } as GameCfg;
  h = makeDialogHarness(
    dialogTables([
      rowsTable(
        "actgame_actgame104_1",
        ["id", "ver", "item", "limitnum", "recharge", "line", "linenoad", "next", "nextnoad"],
        ROWS.map((r) => [r.id, r.ver, r.item, r.limitnum, r.recharge, r.line, r.linenoad, 0, 0]),
      ),
    ]),
  );
  // An empty view takes the hub's id, so the hub can be opened and closed without its real screen.
  // It has nothing to build and therefore marks itself created straight away.
  router(HUB, { layer: 7 })(
    class extends BaseView {
      constructor() {
        super();
        this.markCreated();
      }
    },
  );
  router(LADDER, { layer: 7 })(LadderGiftView);
});

// Models are dropped so one test's purchases do not reach the next, and the clock is pinned
// because the ladder's window is measured from NOW.
beforeEach(() => {
  modelMgr.destroy();
  setServerTime(NOW);
});

afterEach(() => {
  viewMgr.close(LADDER);
  viewMgr.close(HUB);
  h.step(1);
  vi.restoreAllMocks();
});

/**
 * Flattens each rung to id, locked, clickable, badge, background file name and connector. The
 * shield goes to both rules, since one picks the rungs and the other picks the connector column.
 */
const looks = (pbp: Record<string, number>, shield = false) => {
  const list = giftBuyArrInfo(ROWS, 1, pbp, shield);
  return list.map((r, i) => {
    const l = rungLook(list, i, shield);
    return [r.ladderGiftConf.id, l.locked, l.clickable, l.badge, l.bg.split("/").pop(), l.line];
  });
};

describe("the ladder's rungs", () => {
  // Rung 1 is a video like rung 4, yet its expected badge is "red", where rung 4 gets "ad" once it
  // opens.
  it("opens only rung 1 on a fresh ladder, with its red badge", () => {
    expect(looks({})).toEqual([
      [1, false, true, "red", "img_kfkh_lbd.png", 1],
      [2, true, false, "none", "img_kfkh_lbd2.png", 2],
      [3, true, false, "none", "img_kfkh_lbd2.png", 3],
      [4, true, false, "none", "img_kfkh_lbd2.png", 4],
    ]);
  });

  it("sells rung 1 out once bought and opens the rungs above in turn, each with its own badge", () => {
    // A bought rung is neither locked nor clickable and keeps the open background; only locked
    // rungs use the lbd2 picture.
    expect(looks({ 1: 1 }).slice(0, 2)).toEqual([
      [1, false, false, "none", "img_kfkh_lbd.png", 1],
      [2, false, true, "red", "img_kfkh_lbd.png", 2],
    ]);
    expect(looks({ 1: 1, 2: 1 })[2]).toEqual([3, false, true, "none", "img_kfkh_lbd.png", 3]);
    expect(looks({ 1: 1, 2: 1, 3: 1 })[3]).toEqual([4, false, true, "ad", "img_kfkh_lbd.png", 4]);
  });

  it("leaves the paid rung out under the recharge shield, rung 4 then following rung 2", () => {
    // Rung 3 was never bought here. With it left out, rung 4 moves to index 2 and needs only rung
    // 2.
    const shielded = looks({ 1: 1, 2: 1 }, true);
    expect(shielded.map((r) => r[0])).toEqual([1, 2, 4]);
    expect(shielded[2]).toEqual([4, false, true, "ad", "img_kfkh_lbd.png", 4]);
  });

  it("shows no connector for a line number outside 1 to 4 (the shield's column here)", () => {
    // The list is built without the shield so that the paid rung stays at index 2. Asking for its
    // look with the shield then reads 9, which gives 0; without it the look reads 3.
    const list = giftBuyArrInfo(ROWS, 1, {}, false);
    expect(rungLook(list, 2, true).line).toBe(0);
    expect(rungLook(list, 2, false).line).toBe(3);
  });
});

describe("a rung's button", () => {
  // The model is filled before the view opens, and one step lets the list build its cells. Cell
  // index is rung id minus one.
  function ladder(pbp: Record<string, number>): { model: ActGamePlayModel; cells: LadderGiftBuyItem[] } {
    const model = ActGamePlayModel.Inst();
    model.data = { ver: { 104: 1 }, aco: { 104: { k: NOW - HOUR, v: NOW + HOUR } }, act: [104], pbp };
    const v = h.open<LadderGiftView>(LADDER);
    h.step(1);
    return { model, cells: v.list.cells as LadderGiftBuyItem[] };
  }

  it.each([
    ["a video rung without the ad-free privilege watches the advert first", false, ["ad", [1, "g1"]]],
    ["a video rung with the ad-free privilege claims at once", true, [[1]]],
  ])("%s", (_what, adFree, calls) => {
    const { model, cells } = ladder({});
    vi.spyOn(PrivilegeMgr.Inst(), "hasAdFree").mockReturnValue(adFree);
    const seen: unknown[] = [];
    // Undefined arguments are dropped, so a claim with no advert id compares as [1] whether the id
    // was omitted or passed as undefined.
    vi.spyOn(model, "req4191").mockImplementation(async (...args: unknown[]) => {
      seen.push(args.filter((a) => a !== undefined));
      return {};
    });
    // Any event other than 26 is recorded as itself and fails the comparison. Calling onDone at
    // once lets the whole sequence finish inside the tap, and its "g1" must come back as the
    // claim's second argument.
    vi.spyOn(AvatarModel.Inst(), "req4231").mockImplementation(async (event, onDone) => {
      seen.push(event === 26 ? "ad" : event);
      onDone({ gid: "g1" } as never);
    });
    h.tap(cells[0]!.buyBtn);
    expect(seen).toEqual(calls);
  });

  it("orders a paid rung on the payment stand-in, and a locked rung's button does nothing", () => {
    const { model, cells } = ladder({ 1: 1, 2: 1 });
    const order = vi.spyOn(RechargeUtils, "itemOrorder").mockImplementation(() => {});
    const claim = vi.spyOn(model, "req4191").mockResolvedValue({});
    // The locked rung is tapped first, while both counts must still be zero; the paid tap after it
    // would already have raised the order count.
    h.tap(cells[3]!.buyBtn);
    expect([order.mock.calls.length, claim.mock.calls.length]).toEqual([0, 0]);
    h.tap(cells[2]!.buyBtn);
    expect(order.mock.calls).toEqual([["402"]]);
  });
});
