// The consecutive recharge and the daily gift packs against the local stack:
// a free pack and a free balloon are claimed once; a paid pack paid on the
// payment stand-in counts only when the server's refreshed record arrives,
// delivers once however often it is notified, closes the bundle and counts
// today as a recharge day, whose reward is then claimed; refused claims
// change nothing; a new login reads it all back.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type ModelSession, openModelSession } from "../../../../../devserver/testing/modelSession";
import { paidNotification } from "../../../../../devserver/testing/paymentKit";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { ToastMgr } from "../../../../common/toast/ToastMgr";
import { ItemConfig } from "../../../../core/ItemConfig";
import { modelMgr } from "../../../../framework/ModelManager";
import { viewMgr } from "../../../../framework/view/ViewManager";
import type { PlatformBase } from "../../../../login/platform/PlatformBase";
import type { PayOrderVo } from "../../../../login/platform/platformRecords";
import type { AccountData } from "../../../../login/records/AccountData";
import { MainData } from "../../../../login/records/MainData";
import { AvatarModel } from "../../../avatar/AvatarModel";
import { BagModel } from "../../../bag/BagModel";
import { RechargeModel } from "../../../shop/RechargeModel";
import { RechargeUtils } from "../../../shop/RechargeUtils";
import { ActivityMgr } from "../../ActivityMgr";
import { Act10011Model } from "../act10011/Act10011Model";
import { Act10025Model } from "./Act10025Model";

/**
 * One session and one account serve the whole suite. The tests must run in order, because each
 * relies on the claims and payments the earlier ones left on the server.
 */
let s: ModelSession;
/**
 * Filled by the platform's stubbed pay call; its length tells whether a new order has come
 * through.
 */
const orders: PayOrderVo[] = [];
const FREE_PACK = 1;
const SEED_PACK = 2;
const TALENT_SEED = 42001;

const pause = () => s.client.chain.step(300);
/**
 * Asks for the instance at each use instead of holding one, because the last test destroys the
 * models and then has to read the newly loaded ones.
 */
const packs = () => Act10025Model.Inst();
const streak = () => Act10011Model.Inst();
const count = (id: number) => Number(ItemConfig.Inst().getCount(id));

/**
 * Loads the models one after another, each settled before the next begins. It is used for the
 * first login and again after the relogin, so the instances are looked up inside the function.
 */
async function login(): Promise<void> {
  const models: { loadData(): Promise<unknown> }[] = [
    AvatarModel.Inst(),
    BagModel.Inst(),
    RechargeModel.Inst(),
    ActivityMgr.Inst(),
  ];
  for (const m of models) {
    pause();
    await s.settle(m.loadData(), m.constructor.name);
  }
}

beforeAll(async () => {
  s = await openModelSession({ acc: "dailypacks" });
  vi.spyOn(viewMgr, "open").mockImplementation(() => {});
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
  vi.spyOn(AvatarModel.Inst(), "uploadInfo").mockImplementation(() => {});
  // Stands in for the platform's payment window: an order that gets this far is only kept in
  // `orders`, and buyOnPage pays it afterwards.
  MainData.platform = { pay: (od: PayOrderVo) => void orders.push(od) } as unknown as PlatformBase;
  MainData.accountData = { uid: s.uid, lastServer: { id: 1 }, reconnect: false } as AccountData;
  await login();
});

afterAll(async () => {
  vi.restoreAllMocks();
  MainData.platform = null;
  MainData.accountData = null;
  await s.close();
});

/** A buy button's order, paid on the stand-in's page; resolves with the order. */
async function buyOnPage(pid: string): Promise<PayOrderVo> {
  // The length is taken before the purchase starts, so the wait below ends on this purchase's
  // order and not on one left by an earlier call.
  const before = orders.length;
  pause();
  RechargeUtils.itemOrorder(pid);
  // itemOrorder hands back nothing that is awaited here, so the order's arrival is seen by polling
  // the array.
  await s.client.until(() => orders.length > before, `the order of ${pid}`);
  const od = orders.at(-1)!;
  const page = await (await fetch(`${s.stack.url}/dev/pay?od=${encodeURIComponent(od.orderId)}`)).text();
  // The page carries a hexadecimal ticket in a form field, and the confirmation has to send it
  // back together with the order id.
  const ticket = /name="ticket" value="([0-9a-f]+)"/.exec(page)?.[1] ?? "";
  const paid = await fetch(`${s.stack.url}/dev/pay/confirm`, {
    method: "POST",
    body: new URLSearchParams({ od: od.orderId, ticket }),
  });
  // This proves the payment only. The pack's count arrives later with the refreshed record, so a
  // caller must wait for that itself.
  expect(await paid.text()).toContain("Paid.");
  return od;
}

describe("the recharge activities against the local game server", () => {
  it("opens both for a new account: the whole schedule and the packs, the free balloon claimable before any recharge", () => {
    expect([streak().dayCount, streak().d, streak().curDay, streak().reddot]).toEqual([14, 0, 1, true]);
    // The ids come out as 1, 3, 2, 4, which is neither id order nor its reverse, so the list
    // follows the packs' `sort` values.
    expect(
      packs()
        .getArrInfo()
        .map((i) => i.vo.id),
    ).toEqual([1, 3, 2, 4]);
    expect([packs().getRechargeId(), packs().bundleOpen, packs().reddotNum]).toEqual(["2503", true, 1]);
  });

  // The same free claim is sent twice: the first sets the count to 1, the second is refused with
  // state 9391. A paid pack's id sent through the free claim gets a different refusal, 9003.
  it("claims the free pack and the free balloon once; claims not reached are refused and change nothing", async () => {
    pause();
    await s.settle(packs().req2162(FREE_PACK), "the free pack");
    expect(packs().timesToday(FREE_PACK)).toBe(1);
    pause();
    await expect(s.settle(packs().req2162(FREE_PACK), "the free pack again")).rejects.toMatchObject({
      head: { state: 9391 },
    });
    pause();
    await expect(s.settle(packs().req2162(SEED_PACK), "a paid pack as a free one")).rejects.toMatchObject({
      head: { state: 9003 },
    });
    pause();
    await s.settle(streak().req2133(1), "the free balloon");
    // The claims are wrapped in functions so that each request goes out after its own pause;
    // calling them while building the array would send all three at once. The exact refusal state
    // is left open, as only the refusal matters here.
    for (const [what, claim] of [
      ["the second balloon", () => streak().req2133(2)],
      ["the first day", () => streak().req2132(1)],
      ["the milestone", () => streak().req2134(7)],
    ] as const) {
      pause();
      await expect(s.settle(claim(), what)).rejects.toMatchObject({ head: { state: expect.any(Number) } });
    }
    // Only the first balloon was recorded: `ads` holds 1, while `rds` stays empty after the
    // refused day claim.
    expect([streak().data!.ads, streak().data!.rds, streak().fd]).toEqual([[1], [], 0]);
    expect(streak().getExtraRw()).toEqual({ k: TALENT_SEED, v: "1" });
  });

  it("counts a paid pack, once, only when the refreshed record arrives; it closes the bundle and counts a recharge day", async () => {
    const od = await buyOnPage("2501");
    // The pack's count and the recharge day live in two different models, so each is waited for
    // separately before both are checked.
    await s.client.until(() => packs().timesToday(SEED_PACK) === 1, "the refreshed record of the pack");
    await s.client.until(() => streak().isRecharged(), "the recharge day");
    // The payment lifts `d` from 0 to 1 while `curDay` stays 1, and the first day's reward becomes
    // claimable.
    expect([packs().bundleOpen, streak().d, streak().curDay, streak().canClaimDay(1)]).toEqual([false, 1, 1, true]);
    // Sends a notification for the same order again. The server answers that it is already paid,
    // and the next test still reads a count of 1 for this pack.
    const again = await fetch(`${s.stack.url}/pay/notify`, {
      method: "POST",
      body: new URLSearchParams(paidNotification(od, s.stack.payments.secret)),
    });
    expect(await again.json()).toEqual({ s: 0, r: "already paid" });
    // The bundle is no longer sold to this player today.
    const before = orders.length;
    pause();
    // Orders the bundle straight through the recharge model, past the screen and its button, so
    // the refusal comes from the server. The unchanged length below shows that no order reached
    // the platform.
    await expect(s.settle(RechargeModel.Inst().order(packs().getRechargeId()), "the bundle")).rejects.toMatchObject({
      head: { state: 9391 },
    });
    expect(orders.length).toBe(before);
    pause();
    // The same claim was refused in the previous test; the recharge day counted since then is what
    // lets it through.
    await s.settle(streak().req2132(1), "the first recharge day's reward");
    expect(streak().data!.rds).toEqual([1]);
  });

  it("reads both back after a new login", async () => {
    // The item count is taken before the relogin and compared afterwards, to show that logging in
    // again neither delivers anything twice nor loses it.
    const seeds = count(10002);
    // The models are dropped first, so the values checked below can only come from what the server
    // sends at the new login.
    modelMgr.destroy();
    await s.relogin();
    await login();
    expect([packs().timesToday(FREE_PACK), packs().timesToday(SEED_PACK), packs().bundleOpen]).toEqual([1, 1, false]);
    expect([streak().d, streak().isRecharged(), streak().data!.rds, streak().data!.ads]).toEqual([1, true, [1], [1]]);
    expect(count(10002)).toBe(seeds);
  });
});
