// The token shop on the h5 edition, whose channel has it: signed in on the
// h5 page (its channel SDK stood in for), the player reaches the shop's token
// tab by taps from Home, taps a pack and pays on the payment page the
// channel opens, at the price the pack's button shows; the tokens the button
// names arrive, and after a new login on the same page they are still the
// player's. The debug page's channel has no token shop, so the tab is
// absent there.

import type { Page } from "playwright-core";
import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";
import { pressPay } from "./payPage";
import { tapNode } from "./walk/walker";

const H5 = "/h5.html";
const BOTTOM_BAR = 2;
const SHOP = 63;
const TOKEN_SHOP = 970;
const TOKEN = 19999;
const ACCOUNT = "tokenbuyer";
let g: GamePage;

/** The tokens the server's record of the player holds. */
function tokensKept(): number {
  const player = Object.values(g.stack.store.state.players)[0] as unknown as {
    bag: Record<string, string>;
    resources: Record<string, string>;
  };
  return Number(player.resources[String(TOKEN)] ?? player.bag[String(TOKEN)] ?? 0);
}

/** Whether the player owns `n` tokens, as the page's item utilities answer. */
function owns(n: number): Promise<boolean> {
  return g.page.evaluate(`window.ItemUtils.computedGoods(${TOKEN}, ${n}, false)`) as Promise<boolean>;
}

/** The number a price text shows ("$6.00", "6 USD"). */
const amount = (text: string): number => Number(/\d+(?:\.\d+)?/.exec(text)?.[0] ?? Number.NaN);

/** Home → shop → its last tab. */
async function openTokenShop(): Promise<void> {
  await g.tapUntil(BOTTOM_BAR, "btnzh", () => g.isOpen(SHOP));
  const tabs = await until(
    "the shop's tabs",
    () => g.probe(SHOP, "pTab"),
    (v) => v.found && v.count > 0,
  );
  const last = tabs.count - 1;
  await g.tapUntil(
    SHOP,
    "pTab",
    () => g.isOpen(TOKEN_SHOP),
    last,
    () => tapNode(g.page, [SHOP, "pTab", last]),
  );
}

/** Taps the first pack until the channel's payment page opens for it, and gives that page. */
async function orderFirstPack(): Promise<Page> {
  const pages = () => g.page.context().pages();
  const before = pages().length;
  await g.tapUntil(TOKEN_SHOP, "token0", async () => pages().length > before);
  assert(pages().length === before + 1, "no payment page (or more than one) opened for the pack");
  const pay = pages().at(-1)!;
  await pay.waitForLoadState();
  return pay;
}

await runChecks(
  "tokenShop",
  [
    [
      "on the h5 edition the shop's last tab is the token shop, whose pack delivers the tokens it shows at its price",
      async () => {
        await g.enterHome(ACCOUNT, 30000, H5);
        await openTokenShop();
        const count = await until(
          "the first pack's count",
          () => g.probe(TOKEN_SHOP, "lb_count"),
          (v) => v.visible && v.text !== "",
        );
        const price = (await g.probe(TOKEN_SHOP, "lb_price")).text;
        const shown = Number(count.text.replace(/^x/, ""));
        assert(shown > 0, `the pack shows ${count.text}`);
        assert(Number.isFinite(amount(price)), `the pack's price reads ${price}`);
        saveArtifact("token-shop.png", await g.page.screenshot());
        assert(!(await owns(1)), "a new player already has tokens");

        const pay = await orderFirstPack();
        const asked = (await pay.locator("#price").textContent()) ?? "";
        assert(amount(asked) === amount(price), `the payment page asks ${asked}, the button showed ${price}`);
        const said = await pressPay(pay, "#pay");
        assert(said.startsWith("Paid."), `the payment page says: ${said}`);
        await until(
          "the tokens",
          () => owns(shown),
          (v) => v,
        );
        assert(!(await owns(shown + 1)), "more tokens came than the pack shows");
        assert(tokensKept() === shown, `the server holds ${tokensKept()} tokens`);
        g.assertNoErrors();
      },
    ],
    [
      "after a new login on the h5 page the bought tokens are still the player's",
      async () => {
        const shown = tokensKept();
        assert(shown > 0, "no tokens were bought");
        await g.enterHome(ACCOUNT, 30000, H5);
        await until(
          "the tokens after the new login",
          () => owns(shown),
          (v) => v,
        );
        assert(!(await owns(shown + 1)), "more tokens after the new login");
        await openTokenShop();
        g.assertNoErrors();
      },
    ],
    [
      "on the debug page, whose channel has no token shop, the shop has no token tab",
      async () => {
        await g.enterHome("tokenless");
        await g.tapUntil(BOTTOM_BAR, "btnzh", () => g.isOpen(SHOP));
        const tabs = await until(
          "the shop's tabs",
          () => g.page.evaluate(`window.vq.viewMgr.getView(${SHOP}).pTab.array.map((t) => t.id)`) as Promise<number[]>,
          (v) => Array.isArray(v) && v.length > 0,
        );
        assert(!tabs.includes(TOKEN_SHOP), `the shop's tabs: ${tabs.join(", ")}`);
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("tokenShop");
    },
    async after() {
      await g.close();
    },
    // Three sign-ins, two on a channel page with its stand-in bundled first, and a payment page.
    timeoutMs: 600_000,
  },
);
