// The shop window on `npm start`'s page, reached by taps from Home's shop
// button: its daily page claims the free daily gift, its ad page takes an ad
// goods through its confirmation and a rewarded video (the debug page grants
// the video at once; the server pays against the grant it issued) and buys
// currency goods at their price through the batch dialog; after a new login
// the server still has the gold, the counts and the limits, and the window
// closes back to Home.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const BOTTOM_BAR = 2;
const SHOP = 63;
const AD_PAGE = 65;
const DAILY_PAGE = 67;
const CONFIRM = 147;
const BUY = 550;
const AWARD = 230;
let g: GamePage;

function saved(): { shop: { adbn: Record<string, number>; svo: Record<string, { hb: Record<string, number> }> } } {
  const player = Object.values(g.stack.store.state.players)[0]!;
  return { shop: player.models.ShopModel as never };
}

/** Taps the tab of a page in the window's tab row and waits for the page. */
async function openTab(viewId: number): Promise<void> {
  const index = (await g.page.evaluate(
    `window.vq.viewMgr.getView(${SHOP}).getTab().array.findIndex((t) => t.id === ${viewId})`,
  )) as number;
  assert(index >= 0, `no tab of view ${viewId}`);
  const tab = await until(
    `the tab of view ${viewId}`,
    () => g.probe(SHOP, "pTab", index),
    (v) => v.visible,
  );
  if (tab.reachable === false) saveArtifact("shopwindow-covered.png", await g.page.screenshot());
  assert(tab.reachable !== false, `the tab of view ${viewId} is covered at ${tab.x},${tab.y}`);
  await g.tapUntil(SHOP, "pTab", () => g.isOpen(viewId), index);
}

async function openShop(): Promise<void> {
  await g.tapUntil(BOTTOM_BAR, "btnzh", () => g.isOpen(SHOP));
  await until(
    "the shop window's tabs",
    () => g.probe(SHOP, "pTab"),
    (v) => v.found && v.count >= 5,
  );
}

/** The award pop-up's items as [item id, count] pairs once it shows; then a tap closes it. */
async function takeAward(): Promise<[number, string][]> {
  await until(
    "the award pop-up",
    () => g.isOpen(AWARD),
    (v) => v,
  );
  const items = (await g.page.evaluate(
    `window.vq.viewMgr.getView(${AWARD}).page.datas.map((p) => [Number(p.k), String(p.v)])`,
  )) as [number, string][];
  await g.tapUntil(AWARD, "btn_affirm", async () => !(await g.isOpen(AWARD)));
  return items;
}

await runChecks(
  "shop window",
  [
    [
      "the daily page claims the free daily gift and then shows it claimed",
      async () => {
        await g.enterHome("shopper");
        // Gems for the ad page's currency goods, which a new player has none of.
        Object.values(g.stack.store.state.players)[0]!.resources["2"] = "100";
        await g.enterHome("shopper");
        await openShop();
        await openTab(DAILY_PAGE);
        const claim = await until(
          "the free gift's button",
          () => g.probePath(DAILY_PAGE, ["box_dailyCards", "card0", "btn_buy"]),
          (v) => v.visible && v.text === "Claim Free",
        );
        assert(!claim.gray, "the free gift's button is grey");
        saveArtifact("shopwindow-daily.png", await g.page.screenshot());
        await g.tapPath(DAILY_PAGE, ["box_dailyCards", "card0", "btn_buy"]);
        const items = await takeAward();
        assert(JSON.stringify(items) === JSON.stringify([[1, "50"]]), `awarded: ${JSON.stringify(items)}`);
        await until(
          "the claimed button",
          () => g.probePath(DAILY_PAGE, ["box_dailyCards", "card1", "btn_buy"]),
          (v) => v.text === "Claimed" && v.gray,
        );
        g.assertNoErrors();
      },
    ],
    [
      "the ad page takes an ad goods after its confirmation and video, and sells gold bags at their price",
      async () => {
        await openTab(AD_PAGE);
        const goods = await until(
          "the first ad goods",
          () => g.probePath(AD_PAGE, ["box_goods", "goods0", "la_counts"]),
          (v) => v.visible && v.text === "5/5",
        );
        assert(goods.found, "no ad goods");
        saveArtifact("shopwindow-ads.png", await g.page.screenshot());
        await g.tapUntil(AD_PAGE, "goods0", () => g.isOpen(CONFIRM));
        await g.tapUntil(CONFIRM, "btn_go", () => g.isOpen(AWARD));
        const exp = await takeAward();
        assert(JSON.stringify(exp) === JSON.stringify([[3, "100"]]), `awarded: ${JSON.stringify(exp)}`);
        // The confirmation stays while units are left; a tap beside it closes it.
        await until(
          "the confirmation's units left",
          () => g.probe(CONFIRM, "la_counts"),
          (v) => v.text === "4/5",
        );
        await g.tapUntil(CONFIRM, "closeLb", async () => !(await g.isOpen(CONFIRM)));
        await until(
          "the units left",
          () => g.probePath(AD_PAGE, ["box_goods", "goods0", "la_counts"]),
          (v) => v.text === "4/5",
        );
        assert(saved().shop.adbn["2001"] === 1, `saved: ${JSON.stringify(saved().shop.adbn)}`);
        // The gold bag costs 10 gems, then 15, 20, ...
        const bag = await until(
          "the gold bag's price",
          () => g.probePath(AD_PAGE, ["box_goods", "goods1", "la_cost"]),
          (v) => v.visible && v.text === "10",
        );
        assert(bag.found, "no gold bag");
        const gems = Number(Object.values(g.stack.store.state.players)[0]!.resources["2"] ?? 0);
        await g.tapUntil(AD_PAGE, "goods1", () => g.isOpen(BUY));
        await g.tapUntil(BUY, "btn_buy", () => g.isOpen(AWARD));
        const bags = await takeAward();
        assert(JSON.stringify(bags) === JSON.stringify([[1, "200"]]), `awarded: ${JSON.stringify(bags)}`);
        const spent = gems - Number(Object.values(g.stack.store.state.players)[0]!.resources["2"] ?? 0);
        assert(spent === 10, `the gold bag cost ${spent} gems`);
        await until(
          "the next price",
          () => g.probePath(AD_PAGE, ["box_goods", "goods1", "la_cost"]),
          (v) => v.text === "15",
        );
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the counts and limits read back, and the window closes back to Home",
      async () => {
        await g.enterHome("shopper");
        await openShop();
        await openTab(AD_PAGE);
        await until(
          "the units left",
          () => g.probePath(AD_PAGE, ["box_goods", "goods0", "la_counts"]),
          (v) => v.text === "4/5",
        );
        await until(
          "the next price",
          () => g.probePath(AD_PAGE, ["box_goods", "goods1", "la_cost"]),
          (v) => v.text === "15",
        );
        await openTab(DAILY_PAGE);
        await until(
          "the claimed gift",
          () => g.probePath(DAILY_PAGE, ["box_dailyCards", "card1", "btn_buy"]),
          (v) => v.text === "Claimed",
        );
        await g.tapUntil(SHOP, "backBtn", async () => !(await g.isOpen(SHOP)));
        assert(await g.isOpen(BOTTOM_BAR), "Home's bottom bar is gone");
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("shopwindow");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
