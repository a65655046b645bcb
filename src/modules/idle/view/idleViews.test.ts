/*
 * Opens the two idle screens on the dialog harness with small made-up tables and checks what they
 * show and what their taps do. Each test writes the record straight into `IdleModel`, then moves
 * the server clock or calls `updateData` so that the open view redraws. The request and the claim
 * methods are replaced by spies, so no server is needed. The harness, the toast list and the model
 * are shared between the tests, which is why each test sets its whole record first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { textTable, valuesTable } from "../../../../tools/pack/configPack";
import { setServerTime } from "../../../core/serverTime";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../common/testing/dialogHarness";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { router } from "../../../framework/view/router";
import { viewMgr } from "../../../framework/view/ViewManager";
import { Button } from "../../../scripts/Button";
import { IdleModel } from "../IdleModel";
import { IdleExtraView } from "./IdleExtraView";
import { IdleIncomeView } from "./IdleIncomeView";

const T0 = 1_700_000_000_000;
const MIN = 60_000;
let h: DialogHarness;
const toasts: unknown[] = [];

beforeAll(() => {
  h = makeDialogHarness(
    dialogTables([
      valuesTable("dungeon_init", {
        mainItem: 1,
        mainItem2: 1,
        earningTime: 720,
        earningShow: 5,
        earningRed: 60,
        giftTimes: 4,
        giftAdTimes: 1,
        giftTotal: 120,
        idleMap: "day,night",
      }),
      textTable("i18n_local", {
        12: "Claim",
        1297: "Free {0}h",
        1298: "Extra {0}h",
        1302: "In {0} min",
        1303: "{0}/{1} min",
      }),
    ]),
  );
  router(30, { layer: 7 })(IdleIncomeView);
  router(31, { layer: 7 })(IdleExtraView);
});

// Clock and toasts start afresh for each test, and the stubbed `req3635` answers with an empty
// object, so the refresh on opening brings no record of its own.
beforeEach(() => {
  toasts.length = 0;
  setServerTime(T0);
  vi.spyOn(ToastMgr, "show").mockImplementation((id) => void toasts.push(id));
  vi.spyOn(IdleModel.Inst(), "req3635").mockResolvedValue({});
});

// The screens are closed and the harness stepped before the mocks are restored, so closing still
// runs against the stubs.
afterEach(() => {
  viewMgr.close(30);
  viewMgr.close(31);
  h.step(1);
  vi.restoreAllMocks();
});

describe("idle income screen", () => {
  it("shows the minutes against the cap, refuses a claim below earningShow with toast 1296, and claims above it", async () => {
    // `pt` lies 3 minutes before the clock, so 3 minutes are collected: below `earningShow` 5,
    // hence the gray button.
    IdleModel.Inst().data = { m: 0, pt: T0 - 3 * MIN, ein: 0, nei: 0, nd: [{ k: 1, v: 30 }], icps: "10" };
    const v = h.open<IdleIncomeView>(30);
    expect(v.htmlTime.innerHTML).toBe("3/720&nbsp;min");
    expect([v.labRate.text, v.btnConfirm.gray]).toEqual(["10", true]);
    h.tap(v.btnConfirm);
    await Promise.resolve();
    expect(toasts).toEqual([1296]);
    const claim = vi.spyOn(IdleModel.Inst(), "getReward").mockResolvedValue({});
    // Now 6 minutes after `pt`. Moving the clock redraws nothing by itself; the empty `updateData`
    // does.
    setServerTime(T0 + 3 * MIN);
    IdleModel.Inst().updateData({});
    expect(v.btnConfirm.gray).toBe(false);
    h.tap(v.btnConfirm);
    await Promise.resolve();
    await Promise.resolve();
    expect(claim).toHaveBeenCalledTimes(1);
    expect(viewMgr.isOpened(30)).toBe(false);
  });

  it("sets the extra button by its state table and opens the extra screen, which claims free first", async () => {
    IdleModel.Inst().data = { m: 0, pt: T0, ein: 0, nei: 0, ned: [{ k: 1, v: 120 }] };
    const v = h.open<IdleIncomeView>(30);
    expect([v.extraState, v.btnExtra.label]).toEqual([4, "Free 2h"]);
    // 90,001 ms are just over a minute and a half, and the wait is rounded up to 2 minutes.
    IdleModel.Inst().updateData({ ein: 1, nei: T0 + 90_001 });
    expect([v.extraState, v.btnExtra.label]).toEqual([2, "In 2 min"]);
    h.tap(v.btnExtra);
    expect(viewMgr.isOpened(31)).toBe(false);
    // With no extra claim used and no wait left, the free state is back and the tap opens view 31.
    IdleModel.Inst().updateData({ ein: 0, nei: 0 });
    h.tap(v.btnExtra);
    h.step(1);
    const extra = viewMgr.getView(31) as IdleExtraView;
    expect([extra.claimState, extra.btnClaim.getComponent(Button)?.state]).toEqual(["free", "free"]);
    const claim = vi.spyOn(IdleModel.Inst(), "getExtraReward").mockResolvedValue({});
    h.tap(extra.btnClaim);
    // A free claim sends 0 and no grant, so the second argument is undefined.
    expect(claim).toHaveBeenCalledWith(0, undefined);
  });
});
