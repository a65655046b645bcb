// The purchase path against the local stack: a voucher purchase spends the
// tokens its price is worth; a real-money order is paid on the stand-in
// payment page, whose signed notification delivers once however often it is
// sent and never to another role; a cancelled payment delivers nothing; and
// forged notifications are refused and logged.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type ModelSession, openModelSession } from "../../../devserver/testing/modelSession";
import { paidNotification } from "../../../devserver/testing/paymentKit";
import { ItemConfig } from "../../core/ItemConfig";
import { viewMgr } from "../../framework/view/ViewManager";
import { MainData } from "../../login/records/MainData";
import type { PlatformBase } from "../../login/platform/PlatformBase";
import type { PayOrderVo } from "../../login/platform/platformRecords";
import type { AccountData } from "../../login/records/AccountData";
import { AvatarModel } from "../avatar/AvatarModel";
import { BagModel } from "../bag/BagModel";
import { RechargeModel } from "./RechargeModel";
import { RechargeUtils } from "./RechargeUtils";
import { ShopConfig, VOUCHER_TOKEN } from "./ShopConfig";
import { ShopModel } from "./ShopModel";

/**
 * Drives the client's shop and recharge models against a local server through one session shared
 * by the whole suite. Stubs take the place of the view manager and the payment channel and fill
 * `opened` and `orders`, while `log` collects the session's lines. A real-money test takes its
 * order from `orders`, presses a payment page button or posts notifications itself, then reads the
 * outcome back from the models. The player's state carries over from test to test, so each test
 * buys a different product, and the voucher test has to run before any real order is placed.
 */
let s: ModelSession;
const log: string[] = [];
const orders: PayOrderVo[] = [];
const opened: [number, unknown][] = [];

beforeAll(async () => {
  s = await openModelSession({ acc: "buyer", operator: true, log: (line) => log.push(line) });
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => void opened.push([id, param]));
  vi.spyOn(AvatarModel.Inst(), "uploadInfo").mockImplementation(() => {});
  MainData.platform = { pay: (od: PayOrderVo) => void orders.push(od) } as unknown as PlatformBase;
  MainData.accountData = { uid: s.uid, lastServer: { id: 1 }, reconnect: false } as AccountData;
  const models: { loadData(): Promise<unknown> }[] = [
    AvatarModel.Inst(),
    BagModel.Inst(),
    ShopModel.Inst(),
    RechargeModel.Inst(),
  ];
  for (const m of models) {
    await s.settle(m.loadData(), m.constructor.name);
  }
});

afterAll(async () => {
  // Restoring the mocks undoes the spies only; the two `MainData` fields were assigned directly
  // and must be cleared by hand.
  vi.restoreAllMocks();
  MainData.platform = null;
  MainData.accountData = null;
  await s.close();
});

const pause = () => s.client.chain.step(300);
const count = (id: number) => Number(ItemConfig.Inst().getCount(id));
/**
 * `fetch` does not reject on a 4xx answer, so refusals come back as ordinary responses whose
 * status the tests read.
 */
const notify = (fields: Record<string, string>) =>
  fetch(`${s.stack.url}/pay/notify`, { method: "POST", body: new URLSearchParams(fields) });

/** Orders a product as a buy button would and answers with the order the channel was handed. */
async function order(pid: number): Promise<PayOrderVo> {
  // `orders` is never emptied, so the wait compares with the length before the click; otherwise an
  // order from an earlier test would end it at once.
  const before = orders.length;
  pause();
  RechargeUtils.itemOrorder(pid);
  await s.client.until(() => orders.length > before, `the order of ${pid}`);
  return orders.at(-1)!;
}

/** Opens the order's payment page and presses one of its buttons, as the player would. */
async function pressOnPage(od: PayOrderVo, button: "confirm" | "cancel"): Promise<string> {
  const page = await (await fetch(`${s.stack.url}/dev/pay?od=${encodeURIComponent(od.orderId)}`)).text();
  expect(page).toContain(`id="product">${od.orderName}<`);
  // The ticket exists only in the page just loaded, so the page has to be fetched before the
  // button's form can be posted.
  const ticket = /name="ticket" value="([0-9a-f]+)"/.exec(page)?.[1] ?? "";
  const res = await fetch(`${s.stack.url}/dev/pay/${button}`, {
    method: "POST",
    body: new URLSearchParams({ od: od.orderId, ticket }),
  });
  return res.text();
}

/** The signed notification of an order, with `over` changed before signing. */
const signed = (od: PayOrderVo, over: Record<string, string> = {}) =>
  paidNotification(od, s.stack.payments.secret, over);

describe("purchases against the local stack", () => {
  it("pays a voucher purchase with exactly the tokens its price is worth", async () => {
    // 65 tokens are granted for a price of 60, so a correct payment leaves 5 and differs from one
    // that simply empties the balance.
    await s.settle(AvatarModel.Inst().req2020(`additem ${VOUCHER_TOKEN} 65`), "the tokens");
    await s.client.until(() => count(VOUCHER_TOKEN) === 65, "the tokens' count");
    const shown = ShopConfig.Inst().getCostToken(RechargeModel.Inst().getorderTempVo(101).p);
    expect(shown).toBe(60);
    pause();
    RechargeUtils.itemOrorder(101);
    await s.client.until(() => ShopModel.Inst().isPurchased(3001), "the starter pack's delivery");
    expect(count(VOUCHER_TOKEN)).toBe(65 - shown);
    // An empty list shows the voucher path never reached the platform's `pay`. This holds only
    // while no earlier test has ordered.
    expect(orders).toEqual([]);
    expect(opened.find(([id]) => id === 230)?.[1]).toMatchObject({
      datas: [
        { k: 2, v: "120" },
        { k: 10004, v: "1" },
      ],
    });
  });

  it("delivers a payment confirmed on the payment page once, however often it is notified", async () => {
    const od = await order(105);
    expect(od).toMatchObject({ productId: "105", money: 30, roleId: String(s.uid), serid: 1 });
    // Read before the button is pressed, so the later checks measure a gain of exactly 100
    // whatever the player already held.
    const gems = count(2);
    expect(await pressOnPage(od, "confirm")).toContain("Paid.");
    await s.client.until(() => ShopModel.Inst().hasAdFreePrivilege(), "the ad-free privilege");
    await s.client.until(() => count(2) === gems + 100, "the card's gems");
    // These repeats carry valid signatures, so only the order's paid state keeps them from
    // delivering again. They are answered 200 with `s` 0, not as errors.
    for (let i = 0; i < 2; i++) {
      const again = await notify(signed(od));
      expect([again.status, await again.json()]).toEqual([200, { s: 0, r: "already paid" }]);
    }
    // A replay that names another role is refused; nobody gains anything.
    const other = await notify(signed(od, { roleId: String(s.uid + 1) }));
    // The role was changed before signing, so the signature matches the fields; the refusal is
    // therefore a 409 and not the 403 of a bad signature.
    expect(other.status).toBe(409);
    pause();
    await s.settle(ShopModel.Inst().loadData(), "a fresh shop load");
    expect([ShopModel.Inst().getShopBuyTimes(2202), count(2)]).toEqual([1, gems + 100]);
    // Players are keyed by uid and server, so a delivery to the role `uid + 1` would have added a
    // second key here.
    expect(Object.keys(s.stack.store.state.players)).toEqual([`${s.uid}:1`]);
  });

  it("delivers nothing for a cancelled payment, even when a paid notice follows", async () => {
    const od = await order(106);
    expect(await pressOnPage(od, "cancel")).toContain("Cancelled.");
    // The notice is correctly signed for the right order; the 409 comes from the cancellation,
    // which a later paid notice does not undo.
    const late = await notify(signed(od));
    expect(late.status).toBe(409);
    pause();
    await s.settle(ShopModel.Inst().loadData(), "a fresh shop load");
    expect([ShopModel.Inst().hasMonthCard(), ShopModel.Inst().getShopBuyTimes(2301)]).toEqual([false, 0]);
  });

  it("refuses forged notifications and logs each", async () => {
    const od = await order(107);
    // Where a field is changed decides which check refuses it. Spreading over a signed record
    // keeps the old signature, so amount "1" gives 403; passing the same change to `signed` signs
    // it anew, so it gets past the signature and fails against the order with 409.
    const forged: [Record<string, string>, number, string][] = [
      [{ ...signed(od), sign: "0".repeat(64) }, 403, "bad signature"],
      [{ ...signed(od), amount: "1" }, 403, "bad signature"],
      [signed(od, { orderId: `${s.uid}-1-${"a".repeat(16)}` }), 404, "unknown order"],
      [signed(od, { amount: "1" }), 409, "does not match"],
      [signed(od, { productId: "101" }), 409, "does not match"],
      [{ orderId: od.orderId }, 400, "malformed"],
    ];
    // Emptied in place because the session's log callback writes to this same array. Refusals from
    // earlier tests would otherwise be counted below.
    log.length = 0;
    for (const [fields, status, reason] of forged) {
      const res = await notify(fields);
      expect([res.status, (await res.json()).r], reason).toEqual([status, reason]);
    }
    expect(log.filter((l) => l.startsWith("payment notification refused"))).toHaveLength(forged.length);
    // A refusal may be logged, but the order's valid signature must not appear in the line.
    expect(log.join("\n")).not.toContain(signed(od).sign);
    pause();
    await s.settle(ShopModel.Inst().loadData(), "a fresh shop load");
    expect(ShopModel.Inst().isActivePrivilege(3)).toBe(false);
    // The order is still open: the real notification pays it.
    expect((await notify(signed(od))).status).toBe(200);
    await s.client.until(() => ShopModel.Inst().isActivePrivilege(3), "the sweep privilege");
  });
});
