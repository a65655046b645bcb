// The shop window on `npm start`'s page, reached by taps from Home's shop
// button: its daily page claims the free daily gift, its ad page takes an ad
// goods through its confirmation and a rewarded video (the debug page waits
// out the video's length; the server pays against the grant it issued once
// that has passed) and buys
// currency goods at their price through the batch dialog, its gift page
// sells a gift for gold, and the ad page leads to the ad VIP screen and the
// ad-free offer. An item pop-up of the bag leads through its get-more link
// and the item source to the item store, which sells the item; the supply
// screen switches a supply on. After a new login the server still has the
// counts and limits, and the window closes back to Home.

import { decodePng, pixelAt } from "../tools/png";
import { assert, nearColour, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";
import { FIND_NODE, FIND_VIEW } from "./loginProbe";
import { watchNodes } from "./motionProbe";

const BOTTOM_BAR = 2;
const SHOP = 63;
const AD_PAGE = 65;
const DAILY_PAGE = 67;
const CONFIRM = 147;
const BUY = 550;
const AWARD = 230;
const GIFT_PAGE = 66;
const AD_VIP = 43;
const PRIVILEGE_OFFER = 140;
const BAG = 920;
const ITEM_POPUP = 20;
const SOURCE = 340;
const STORE = 101;
const SUPPLY = 42;
const SCROLL = 10001;
let g: GamePage;

function saved(): { shop: { adbn: Record<string, number>; svo: Record<string, { hb: Record<string, number> }> } } {
  const player = Object.values(g.stack.store.state.players)[0]!;
  return { shop: player.models.ShopModel as never };
}

/** A count of the player's record on the game server. */
function savedCount(id: string): number {
  const player = Object.values(g.stack.store.state.players)[0]!;
  return Number((Number(id) < 1000 ? player.resources : player.bag)[id] ?? 0);
}

function savedStore(): Record<string, { bn: Record<string, number> }> {
  const player = Object.values(g.stack.store.state.players)[0]!;
  return (player.models.StoreModel as { s: Record<string, { bn: Record<string, number> }> }).s;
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

/** The award pop-up's panel plate (the sample picture's colour) and its ribbon title's picture and lettering. */
const PLATE: readonly number[] = [0x2b, 0x1d, 0x12];
const TITLE_PAPER: readonly number[] = [0xff, 0xcc, 0x33];
const TITLE_INK: readonly number[] = [0x7a, 0x3b, 0x00];
/** Stage points on the plate beside the grid, its description and its button. */
const ON_PLATE: readonly (readonly [number, number])[] = [
  [70, 430],
  [650, 430],
  [70, 1000],
  [650, 1000],
];

interface AwardLook {
  plate: number[][];
  titleSkin: string;
  paper: number;
  ink: number;
}

/**
 * How the award pop-up is drawn once its cells are revealed: the pixels at
 * points of its panel beside the grid, and the ribbon title's picture with
 * how many of its sampled pixels show the picture's paper and lettering.
 */
async function awardLook(): Promise<AwardLook> {
  const page = g.page;
  const title = (await page.evaluate(`(() => {
    const t = (${FIND_NODE})((${FIND_VIEW})(${AWARD}), "img_title");
    const a = t.localToGlobal({ x: 0, y: 0, setTo(x, y) { this.x = x; this.y = y; return this; } });
    return { skin: t.skin, x: a.x, y: a.y, w: t.width * t.scaleX, h: t.height * t.scaleY };
  })()`)) as { skin: string; x: number; y: number; w: number; h: number };
  const toPage = (x: number, y: number) => g.stageToPage(x, y);
  const shot = decodePng(await page.screenshot({ scale: "css" }));
  const plate: number[][] = [];
  for (const [x, y] of ON_PLATE) {
    const p = await toPage(x, y);
    plate.push(pixelAt(shot, p.x, p.y).slice(0, 3));
  }
  let paper = 0;
  let ink = 0;
  const a = await toPage(title.x, title.y);
  const b = await toPage(title.x + title.w, title.y + title.h);
  for (let y = a.y + 2; y < b.y - 2; y += 3)
    for (let x = a.x + 2; x < b.x - 2; x += 3) {
      const p = pixelAt(shot, x, y);
      if (nearColour(p, TITLE_PAPER)) paper++;
      else if (nearColour(p, TITLE_INK)) ink++;
    }
  return { plate, titleSkin: title.skin, paper, ink };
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
      "the gift page sells the scroll bundle for gold, and shows it sold out",
      async () => {
        await openTab(GIFT_PAGE);
        const card = await until(
          "the scroll bundle's card",
          () => g.probePath(GIFT_PAGE, ["box_growth", "box_cards", "card0", "la_name"]),
          (v) => v.visible && v.text === "Scroll Bundle",
        );
        assert(card.found, "no scroll bundle");
        saveArtifact("shopwindow-gifts.png", await g.page.screenshot());
        const scrolls = savedCount(String(SCROLL));
        await g.tapPath(GIFT_PAGE, ["box_growth", "box_cards", "card0", "btn_buy"]);
        // Over the shop the award's panel is a plate of its own, under the ribbon's title.
        await until(
          "the award's cells revealed",
          () => g.page.evaluate(`!!window.vq.viewMgr.getView(${AWARD})?.openClick`) as Promise<boolean>,
          (v) => v,
        );
        const look = await until(
          "the award pop-up drawn",
          awardLook,
          (v) => v.plate.every((p) => nearColour(p, PLATE)) && v.paper > 50 && v.ink > 20,
          20_000,
        ).finally(async () => saveArtifact("shopwindow-award.png", await g.page.screenshot()));
        assert(look.titleSkin === "com/img_fz_gxhd1.png", `the ribbon's title: ${look.titleSkin}`);
        const items = await takeAward();
        assert(JSON.stringify(items) === JSON.stringify([[SCROLL, "2"]]), `awarded: ${JSON.stringify(items)}`);
        assert(savedCount(String(SCROLL)) === scrolls + 2, `scrolls ${scrolls} → ${savedCount(String(SCROLL))}`);
        // Bought once, the bundle stays on the page sold out, after the entries still on sale.
        await until(
          "the sold-out bundle",
          () => g.probePath(GIFT_PAGE, ["box_growth", "box_cards", "card1", "btn_buy"]),
          (v) => v.visible && v.text === "Sold out",
        );
        g.assertNoErrors();
      },
    ],
    [
      "the ad page's ad VIP box opens the ad VIP screen, and its ad-free entrance the ad-free card's offer",
      async () => {
        await openTab(AD_PAGE);
        await g.tapUntil(AD_PAGE, "la_vip", () => g.isOpen(AD_VIP));
        await until(
          "the ad VIP level",
          () => g.probe(AD_VIP, "la_level"),
          (v) => v.visible && v.text === "Level 0",
        );
        await g.tapUntil(AD_VIP, "btn_back", async () => !(await g.isOpen(AD_VIP)));
        // The offer's title ribbon: its light loops round its frames, its ribbons unfold once.
        const ribbon = watchNodes(
          g.page,
          "the offer's title ribbon",
          PRIVILEGE_OFFER,
          [
            ["box_ribbon", "ani_light"],
            ["box_ribbon", "ani_ribbonL"],
          ],
          `(f) => { const l = f[f.length - 1]; return l[0].playing && new Set(f.map((r) => r[0].frame)).size >= 3 &&
            f.some((r) => r[1].playing) && l[1].frames > 0 && !l[1].playing && l[1].frame === l[1].frames - 1; }`,
          30_000,
        );
        await g.tapUntil(AD_PAGE, "btn_adFree", () => g.isOpen(PRIVILEGE_OFFER));
        await ribbon;
        await until(
          "the offer's privilege",
          () => g.probe(PRIVILEGE_OFFER, "privil0"),
          (v) => v.visible,
        );
        saveArtifact("shopwindow-adfree-offer.png", await g.page.screenshot());
        await g.tapUntil(PRIVILEGE_OFFER, "btn_back", async () => !(await g.isOpen(PRIVILEGE_OFFER)));
        g.assertNoErrors();
      },
    ],
    [
      "an item pop-up's get-more link leads through the item source to the item store, which sells it",
      async () => {
        await g.tapUntil(SHOP, "backBtn", async () => !(await g.isOpen(SHOP)));
        await g.openFromMenu("btn_bb", BAG);
        const index = (await g.page.evaluate(`(() => {
          const list = window.vq.viewMgr.getView(${BAG}).getChildByName("commonbg").getChildByName("itemList");
          return list.array.findIndex((v) => Number(v.id) === ${SCROLL});
        })()`)) as number;
        assert(index >= 0, "no speed-up scroll in the bag");
        await g.tapUntil(BAG, "itemList", () => g.isOpen(ITEM_POPUP), index);
        assert(await g.isOpen(ITEM_POPUP), "the scroll's pop-up did not open");
        // The source's helper fades in above the panel's middle, its tear growing in beside it.
        const show = watchNodes(
          g.page,
          "the item source's helper and tear",
          SOURCE,
          [["img_role"], ["img_tear"]],
          `(f) => f.some((r) => r[0].shown && r[0].alpha < 1) && ((l) => l[0].x === 285 && l[0].y === 161 && l[0].alpha === 1 &&
            l[1].x === 334 && l[1].y === 164 && l[1].scaleX === 0.75 && l[1].alpha === 1)(f[f.length - 1])`,
          30_000,
        );
        await g.tapUntil(ITEM_POPUP, "btn_more", () => g.isOpen(SOURCE));
        const helper = (await show).filter((f) => f[0]!.shown).map((f) => f[0]!);
        assert(
          helper.some((r) => r.y < 161),
          "the helper never rose into its place",
        );
        await until(
          "the item store source",
          () => g.probePath(SOURCE, ["jump0", "la_name"]),
          (v) => v.visible && v.text === "Item Store",
        );
        saveArtifact("shopwindow-source.png", await g.page.screenshot());
        // A tap while the source still pops in may miss: tapped again until the store opens.
        await g.tapUntil(
          SOURCE,
          "btn_go",
          () => g.isOpen(STORE),
          -1,
          () => g.tapPath(SOURCE, ["jump0", "btn_go"]),
        );
        assert(await g.isOpen(STORE), "the item store did not open");
        // The go button put the bag away: nothing covers the store.
        await until(
          "the bag to give way to the store",
          () => g.isOpen(BAG),
          (v) => !v,
        );
        const goods = await until(
          "the scroll's goods",
          () => g.probePath(STORE, ["0", ["list", 1], "lb2"]),
          (v) => v.visible && v.text === "3",
        );
        assert(goods.found, "no goods");
        await until(
          "the daily countdown",
          () => g.probePath(STORE, ["0", "la_time"]),
          (v) => /^Refresh in /.test(v.text),
        );
        saveArtifact("shopwindow-store.png", await g.page.screenshot());
        // The store has only just come up: its buy button is tapped again until the award shows.
        await g.tapUntil(
          STORE,
          "btn",
          () => g.isOpen(AWARD),
          -1,
          () => g.tapPath(STORE, ["0", ["list", 1], "btn"]),
        );
        const items = await takeAward();
        assert(JSON.stringify(items) === JSON.stringify([[SCROLL, "1"]]), `awarded: ${JSON.stringify(items)}`);
        await until(
          "the units left",
          () => g.probePath(STORE, ["0", ["list", 1], "lb2"]),
          (v) => v.text === "2",
        );
        g.assertNoErrors();
      },
    ],
    [
      "the supply screen (opened by its id: its Home entrance comes with Home's icon columns) switches a supply on free",
      async () => {
        // The privilege promotion comes back a moment after the opening, its light sweeping across it once.
        const promo = watchNodes(
          g.page,
          "the supply promotion coming back",
          SUPPLY,
          [["box_promo"], ["box_promo", "ani_promo"]],
          `(f) => { const l = f[f.length - 1]; const back = f.findIndex((r) => r[0].shown);
            return f.some((r) => r[0].found && !r[0].shown) && back >= 0 && new Set(f.slice(back).map((r) => r[1].frame)).size >= 2 &&
              l[1].frames > 0 && !l[1].playing && l[1].frame === l[1].frames - 1; }`,
          30_000,
        );
        await g.openView(SUPPLY);
        await promo;
        const cell = await until(
          "the first supply's use button",
          () => g.probePath(SUPPLY, [["list", 0], "btn_use"]),
          (v) => v.visible && v.text === "Use",
        );
        assert(cell.found, "no supply");
        saveArtifact("shopwindow-supply.png", await g.page.screenshot());
        // Opened by id just now, it may still pop in: its use button is tapped again until the supply runs.
        const running = () => g.probePath(SUPPLY, [["list", 0], "la_time"]).then((v) => v.visible);
        await g.tapUntil(SUPPLY, "btn_use", running, -1, () => g.tapPath(SUPPLY, [["list", 0], "btn_use"]));
        await until(
          "the running supply",
          () => g.probePath(SUPPLY, [["list", 0], "la_time"]),
          (v) => v.visible && v.text === "30 min",
        );
        await g.tapUntil(SUPPLY, "btn_back", async () => !(await g.isOpen(SUPPLY)));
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
        await openTab(GIFT_PAGE);
        await until(
          "the sold-out scroll bundle",
          () => g.probePath(GIFT_PAGE, ["box_growth", "box_cards", "card1", "btn_buy"]),
          (v) => v.visible && v.text === "Sold out",
        );
        await g.tapUntil(SHOP, "backBtn", async () => !(await g.isOpen(SHOP)));
        assert(await g.isOpen(BOTTOM_BAR), "Home's bottom bar is gone");
        assert(savedStore()["101"]?.bn["1"] === 1, `saved store: ${JSON.stringify(savedStore()["101"])}`);
        await g.openView(STORE, { storeID: 1 });
        await until(
          "the store's units left",
          () => g.probePath(STORE, ["0", ["list", 1], "lb2"]),
          (v) => v.text === "2",
        );
        await g.tapUntil(STORE, "closeBtn", async () => !(await g.isOpen(STORE)));
        await g.openView(SUPPLY);
        await until(
          "the supply still running",
          () => g.probePath(SUPPLY, [["list", 0], "la_time"]),
          (v) => v.visible && /^\d+ min$/.test(v.text),
        );
        await g.tapUntil(SUPPLY, "btn_back", async () => !(await g.isOpen(SUPPLY)));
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
