/*
 * Runs purchases against a fake game server and reads the result from three records: the requests
 * the server received, the views opened or closed, and the orders given to a stub platform's
 * payment. Setup installs the shop, texts, server answers and platform before each test, and a
 * test then loads the recharge templates before buying. Requests are started first and awaited
 * only after the server has been run. The cases cover the choice between real money, vouchers and
 * a dialog, and then the order exchange itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastMgr } from "../../common/toast/ToastMgr";
import type { CommonTipData } from "../../common/view/CommonTipView";
import { runDialogCallback } from "../../common/view/dialogCallback";
import { setI18nTable } from "../../core/i18n";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import type { AccountData } from "../../login/records/AccountData";
import type { GameCfg } from "../../login/records/GameCfg";
import { MainData } from "../../login/records/MainData";
import type { PlatformBase } from "../../login/platform/PlatformBase";
import type { PayOrderVo } from "../../login/platform/platformRecords";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { FakeGameServer } from "../fight/testing/FakeGameServer";
import { RechargeModel } from "./RechargeModel";
import { RechargeUtils } from "./RechargeUtils";
import { counts, installShop, recordViews, TOKEN } from "./testing/shopFixture";

let server: FakeGameServer;
let views: ReturnType<typeof recordViews>;
let previous: ReturnType<typeof Logger.setSink>;
let toasts: string[];
/**
 * Each entry keeps the callback beside the order, so a test can later play the channel's message
 * through it.
 */
let paid: [PayOrderVo, ((text: string) => void) | undefined][];

const OD = { money: 6, orderId: "o-1", productId: "101" } as PayOrderVo;

/** Templates of every kind: voucher-payable 0 and 1, a token pack (2), and one without a kind. */
const TEMPLATES = [
  { pid: 10, p: 6, ty: 0 },
  { pid: 11, p: 6, ty: 1 },
  { pid: 12, p: 6, ty: 2, s: 1 },
  { pid: 13, p: 6 },
];

async function loadRecharge(): Promise<RechargeModel> {
  // The last two entries name no product: `{ p: 1 }` has no pid and the other is null. Loading has
  // to drop both, which leaves the four templates.
  server.answer(2092, () => ({ rs: [...TEMPLATES, { p: 1 }, null] }));
  const m = RechargeModel.Inst();
  const load = m.loadData();
  await server.run(50);
  await load;
  return m;
}

beforeEach(async () => {
  previous = Logger.setSink(new RecordingSink());
  installShop();
  setI18nTable({ 8650: "Pay {0} tokens?", 8651: "Too few tokens.", 390001: "Shielded." });
  server = await FakeGameServer.start();
  views = recordViews();
  toasts = [];
  vi.spyOn(ToastMgr, "showTipsDownToUp").mockImplementation((text) => void toasts.push(text));
  paid = [];
  MainData.platform = {
    pay: (od: PayOrderVo, cb?: (t: string) => void) => paid.push([od, cb]),
  } as unknown as PlatformBase;
  // The server id 3 here is the `sid` expected in the 2094 request.
  MainData.accountData = { uid: 1, lastServer: { id: 3 }, reconnect: false } as AccountData;
  // Echoes the product id, because the 2094 request takes its pid from this reply and not from the
  // caller's argument.
  server.answer(2093, (b) => ({ pid: b.pid }));
  server.answer(2094, () => ({ s: 0, od: OD }));
  server.answer(2095, () => ({}));
});

afterEach(() => {
  vi.restoreAllMocks();
  modelMgr.destroy();
  MainData.platform = null;
  MainData.accountData = null;
  setI18nTable(null);
  Logger.setSink(previous);
});

type Outcome = "order" | "vouchers" | "ask" | "none";

/** What one purchase did: the requests, and the tip it asked with. */
async function purchase(pid: number): Promise<{ outcome: Outcome; tip?: CommonTipData }> {
  // Nothing is awaited here, so the outcome is read from what was recorded once the server has
  // run. An open tip is looked for first, then a voucher request, then an order; "none" is
  // expected by no case, so a purchase that does nothing fails.
  RechargeUtils.itemOrorder(pid);
  await server.run(100);
  const tip = views.opened.find(([id]) => id === 28)?.[1] as CommonTipData | undefined;
  if (tip) return { outcome: "ask", tip };
  if (server.sent(2095).length) return { outcome: "vouchers" };
  if (server.sent(2094).length) return { outcome: "order" };
  return { outcome: "none" };
}

describe("the purchase decision", () => {
  // voucherOpen, token shop channel, product (template kind), tokens owned (60 needed), what happens.
  const cases: [number, boolean, number, number, Outcome][] = [];
  // Builds 2 × 2 × 4 × 2 = 32 cases. Vouchers matter only with `voucherOpen` 1 and template kind 0
  // or 1; products 12 and 13 go to a real-money order in every combination. With the token shop
  // off, product 10 is ordered at 59 tokens and paid by vouchers at 60, so the pair tests the
  // exact boundary.
  for (const open of [0, 1]) {
    for (const shopOn of [false, true]) {
      for (const pid of [10, 11, 12, 13]) {
        for (const owned of [59, 60]) {
          const voucherKind = pid === 10 || pid === 11;
          let outcome: Outcome;
          if (open !== 1 || !voucherKind) outcome = "order";
          else if (shopOn) outcome = "ask";
          else outcome = owned >= 60 ? "vouchers" : "order";
          cases.push([open, shopOn, pid, owned, outcome]);
        }
      }
    }
  }

  it.each(cases)("voucherOpen %i, token shop %s, product %i, %i tokens: %s", async (open, shopOn, pid, owned, want) => {
    // Installed again over the setup's shop, since the channel decides whether the token shop is
    // on: 5 turns it on, 1 leaves it off.
    installShop({}, { channel: shopOn ? 5 : 1 });
    vi.spyOn(AvatarConfig.Inst(), "getInitValue").mockImplementation((key) =>
      key === "voucherOpen" ? open : undefined,
    );
    counts.set(TOKEN, owned);
    await loadRecharge();
    const got = await purchase(pid);
    expect(got.outcome).toBe(want);
    if (want === "order") {
      expect(server.sent(2093).map((r) => r.body)).toEqual([{ pid }]);
      // The pid comes back through the 2093 reply, and the order object from the 2094 reply must
      // reach the payment unchanged.
      expect(server.sent(2094).map((r) => r.body)).toEqual([{ pid, gameId: 7, sid: 3 }]);
      expect(paid.map(([od]) => od)).toEqual([OD]);
    }
    if (want === "vouchers") expect(server.sent(2095).map((r) => r.body)).toEqual([{ pid }]);
    if (want !== "ask") return;
    // The dialog asks for the tokens the price is worth; its right button pays or, short, leads to the token shop.
    expect(got.tip?.content).toBe("Pay 60 tokens?");
    // Stands for pressing the right button. At 60 tokens it sends 2095; at 59 it toasts the
    // shortage, opens view 970 and sends no voucher request.
    runDialogCallback(got.tip?.btnRightHandler);
    await server.run(50);
    if (owned >= 60) {
      expect(server.sent(2095).map((r) => r.body)).toEqual([{ pid }]);
    } else {
      expect([server.sent(2095), toasts, views.opened.at(-1)?.[0]]).toEqual([[], ["Too few tokens."], 970]);
    }
    // Holds for both token counts: once the dialog has asked, a shortage does not fall back to a
    // real-money order.
    expect(server.sent(2093)).toEqual([]);
  });

  it("asks again in a new dialog when one is open, and closes the dialogs before the token shop (not from the magic-hat tip)", async () => {
    installShop({}, { channel: 5 });
    await loadRecharge();
    // Reports views 28 and 687 as already open. The open 28 must be closed before the new tip
    // appears, and with 687 open the right button shows the shortage toast without opening view
    // 970.
    vi.spyOn((await import("../../framework/view/ViewManager")).viewMgr, "isOpened").mockImplementation(
      (id) => id === 28 || id === 687,
    );
    RechargeUtils.itemOrorder(10);
    expect(views.closed).toEqual([28]);
    const tip = views.opened.at(-1)![1] as CommonTipData;
    runDialogCallback(tip.btnRightHandler);
    expect([toasts, views.opened.map(([id]) => id)]).toEqual([["Too few tokens."], [28]]);
  });

  it("buys nothing while the recharge shield holds", async () => {
    // The shield must be configured before loading, because `isOpenRecharge` is set during
    // `loadData`.
    installShop({}, { channel: 1, functionID: { sp: 1 } } as Partial<GameCfg>);
    const m = await loadRecharge();
    expect(m.isOpenRecharge).toBe(false);
    RechargeUtils.itemOrorder(10);
    // Called directly as well, since `order` checks the shield itself; each of the two attempts
    // therefore leaves its own toast.
    await m.order(10);
    await server.run(100);
    expect([toasts, server.sent(2093), server.sent(2095)]).toEqual([["Shielded.", "Shielded."], [], []]);
  });
});

describe("the real-money order", () => {
  it("keeps the templates that name a product, and finds them by numbers and numeric texts", async () => {
    const m = await loadRecharge();
    expect(m.orderTemps.map((t) => t.pid)).toEqual([10, 11, 12, 13]);
    // The text "11" finds the numeric pid 11, an unknown pid gives an empty record, and only
    // product 12 has both `ty` 2 and `s` 1.
    expect([m.getorderTempVo("11").p, m.getorderTempVo(99), m.getTokenReTempVo().map((t) => t.pid)]).toEqual([
      6,
      {},
      [12],
    ]);
  });

  it("shows the server's refusal and the channel's messages as plain text, and pays nothing on a refusal", async () => {
    const m = await loadRecharge();
    const first = m.order(10);
    await server.run(100);
    await first;
    // Plays a channel message through the callback that `order` passed to the payment; its markup
    // must reach the toast escaped.
    paid[0]![1]!("<b>paid</b> & done");
    server.answer(2094, () => ({ s: 1, r: "<img src=x onerror=alert(1)>sold out" }));
    await server.run(300);
    const second = m.order(10);
    await server.run(100);
    await second;
    // Still the single entry of the first order: a reply with `s` 1 takes the refusal branch and
    // never reaches the payment.
    expect(paid).toHaveLength(1);
    expect(toasts).toEqual(["&lt;b&gt;paid&lt;/b&gt; &amp; done", "&lt;img src=x onerror=alert(1)&gt;sold out"]);
  });

  it("rejects when a request of the order fails, and shows the delivered items of a plain recharge only on state 200", async () => {
    const m = await loadRecharge();
    server.answer(2093, () => ({ state: 9391, body: {} }));
    // Both handlers are attached before the server runs, so the rejection is caught as a value.
    // Had the order resolved, the text "resolved" would fail the match below.
    const failed = m.order(10).then(
      () => "resolved",
      (err: unknown) => err,
    );
    await server.run(100);
    expect(await failed).toMatchObject({ head: { state: 9391 } });
    expect(server.sent(2094)).toEqual([]);
    const shown = vi.spyOn((await import("../../common/item/ItemUtils")).ItemUtils, "showItems");
    shown.mockImplementation(() => {});
    // Reaches the model because `loadData` registered the push listener; the list under `ob` is
    // passed on as it came.
    server.push(2091, { ob: [{ k: 2, v: 60 }] });
    await server.run(50);
    expect(shown.mock.calls).toEqual([[[{ k: 2, v: 60 }]]]);
  });
});
