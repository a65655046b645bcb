// Real-money and voucher purchases on `npm start`'s page. The shop's buy
// buttons come with the shop screens of later work, so each purchase starts
// where those buttons will call it (the purchase entry the page publishes);
// everything after is the player's: the debug page opens the stack's payment
// page in a window of its own, where a tap on Pay delivers the offer (its
// award pop-up shows and the gems follow) and a tap on Cancel delivers
// nothing; with voucher tokens owned, a voucher-payable offer is paid with
// them at once. After a new login the server still has it all, and an offer
// whose one purchase is used refuses to be ordered again.

import type { Page } from "playwright-core";
import { GamePage, until } from "./gamePage";
import { probeView } from "./gameProbe";
import { assert, runChecks, saveArtifact } from "./harness";
import { pressPay } from "./payPage";

const AWARD = 230;
const RESOURCE_BAR = 61;
const STARTER = 101;
const MONTH_CARD = 106;
const TOKEN_PACK = 201;
const WEEKLY_CHEST = 104;
const TOKEN = 19999;

let g: GamePage;
let page: Page;
/** The gems of the new player. */
let start = 0;

/** The gems the resource bar shows. */
async function gems(): Promise<number> {
  return Number((await probeView(page, RESOURCE_BAR, "lb2")).text);
}

/** Whether the player owns `n` of an item, as the page's item utilities answer. */
function owns(id: number, n: number): Promise<boolean> {
  return page.evaluate(`window.ItemUtils.computedGoods(${id}, ${n}, false)`) as Promise<boolean>;
}

/** The items of the award pop-up once it shows, as [item id, count] pairs; then it is closed. */
async function awarded(): Promise<[number, string][]> {
  await until(
    "the award pop-up",
    () => page.evaluate(`!!window.vq.viewMgr.isOpened(${AWARD})`) as Promise<boolean>,
    (open) => open,
  );
  const items = (await page.evaluate(
    `window.vq.viewMgr.getView(${AWARD}).page.datas.map((p) => [Number(p.k), String(p.v)])`,
  )) as [number, string][];
  await page.evaluate(`window.vq.viewClose(${AWARD})`);
  return items;
}

/** Starts a purchase as a buy button does, and gives the payment page the debug page opens for it. */
async function buy(pid: number): Promise<Page> {
  const opened = page.context().waitForEvent("page", { timeout: 15000 });
  await page.evaluate(`window.RechargeUtils.itemOrorder(${pid})`);
  const pay = await opened;
  await pay.waitForLoadState();
  return pay;
}

const press = pressPay;

await runChecks(
  "shop",
  [
    [
      "an offer paid on the payment page is delivered once: its award pop-up shows and the gems follow",
      async () => {
        await g.enterHome("buyer");
        start = await gems();
        const before = start;
        const pay = await buy(STARTER);
        assert((await pay.locator("#product").textContent()) === "Starter Pack", "the page names another product");
        assert((await pay.locator("#price").textContent()) === "Price: 6.00", "the page shows another price");
        saveArtifact("shop-payment-page.png", await pay.screenshot());
        const said = await press(pay, "#pay");
        assert(said.startsWith("Paid."), `the payment page says: ${said}`);
        const items = await awarded();
        assert(
          JSON.stringify(items) ===
            JSON.stringify([
              [2, "120"],
              [10004, "1"],
            ]),
          `awarded: ${JSON.stringify(items)}`,
        );
        await until("the gems", gems, (n) => n === before + 120);
        g.assertNoErrors();
      },
    ],
    [
      "a payment cancelled on the payment page delivers nothing",
      async () => {
        const before = await gems();
        const said = await press(await buy(MONTH_CARD), "#cancel");
        assert(said.startsWith("Cancelled."), `the payment page says: ${said}`);
        // The month card's 300 gems never come: the later checks count every gem the player has.
        assert(!(await page.evaluate(`window.vq.viewMgr.isOpened(${AWARD})`)), "an award pop-up opened");
        assert((await gems()) === before, "the gems changed");
      },
    ],
    [
      "voucher tokens bought with money pay a voucher-payable offer at once, spending exactly its price",
      async () => {
        assert(
          await press(await buy(TOKEN_PACK), "#pay").then((s) => s.startsWith("Paid.")),
          "the tokens were not paid",
        );
        await until(
          "the tokens",
          () => owns(TOKEN, 60),
          (v) => v,
        );
        const before = await gems();
        await page.evaluate(`window.RechargeUtils.itemOrorder(${WEEKLY_CHEST})`);
        const items = await awarded();
        assert(
          items.some(([k, v]) => k === 2 && v === "300"),
          `awarded: ${JSON.stringify(items)}`,
        );
        await until("the gems", gems, (n) => n === before + 300);
        assert(!(await owns(TOKEN, 1)), "tokens are left over");
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the server still has it all, and the used-up offer is not ordered again",
      async () => {
        await g.enterHome("buyer");
        // The starter pack's 120 and the chest's 300, nothing of the cancelled month card.
        await until("the gems after the new login", gems, (n) => n === start + 420);
        assert(!(await owns(TOKEN, 1)), "tokens came back");
        const pages = page.context().pages().length;
        await page.evaluate(`window.RechargeUtils.itemOrorder(${STARTER})`);
        await until(
          "the refusal's toast",
          () => g.toastShows("That is sold out."),
          (v) => v,
        );
        assert(page.context().pages().length === pages, "a payment page opened for a used-up offer");
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("shop");
      page = g.page;
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
