// The paid offers on `npm start`'s page, reached by taps from Home. The
// chapter fund from the recharge-gift hub: a passed milestone's free reward
// is claimed, the chapter is bought on the payment page and counts only
// once the server's refreshed record comes, and after a new login the fund
// reads what the server holds and is not sold again. The first-charge
// window from its Home icon: bought on the payment page, it turns to its
// accumulated page, and a day row is claimed. The hero pack from its Home
// icon: bought, its screen closes and its icon leaves Home.

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";
import { pressPay } from "./payPage";

const HOME_UI = 22;
const HUB = 440;
const FUND = 10200;
const FUND_BUY = 10201;
const CHARGE = 10450;
const FIRST_PAGE = 10451;
const ACCU_PAGE = 10452;
const HERO_PACK = 10000;
const ACC = "offerer";
let g: GamePage;

interface SavedFund {
  free?: Record<string, number[]>;
  paid?: Record<string, number[]>;
  by?: number[];
}

const savedModel = <T>(name: string): T => (g.savedPlayer()?.models[name] ?? {}) as T;
const fund = () => savedModel<SavedFund>("Act10012Model");

async function openFund(): Promise<void> {
  await g.tapUntil(HOME_UI, "rechargeGift", () => g.isOpen(HUB));
  await g.tapUntil(HUB, "tab2", async () => (await g.probe(HUB, "cell201")).visible);
  await g.tapUntil(HUB, "cell201", () => g.isOpen(FUND));
  await g.untilPicturesIn([FUND]);
}

/** Buys on the payment page that the tap opens; what the page said. */
async function payFrom(viewId: number, button: string, done: () => Promise<boolean>): Promise<string> {
  const opened = g.page.context().waitForEvent("page", { timeout: 15000 });
  await g.tapUntil(viewId, button, done);
  const pay = await opened;
  await pay.waitForLoadState();
  return pressPay(pay, "#pay");
}

/** Whether the server refuses a new order of the product (2093). */
async function refusesOrder(pid: number): Promise<boolean> {
  const state = (await g.page.evaluate(
    `window.vq.socket.fetch(2093, { pid: ${pid} }, { throttle: -1 }).then(() => 200, (e) => e && e.state)`,
  )) as number;
  return state !== 200;
}

const shownChapter = () => g.page.evaluate(`window.vq.viewMgr.getView(${FUND})?.cpt`) as Promise<number | undefined>;

const buyButton = () =>
  g.page.evaluate(`(() => {
    const v = window.vq.viewMgr.getView(${FUND});
    return v && v.displayedInStage ? { disabled: v.btnBuy.disabled, label: v.btnBuy.label } : null;
  })()`) as Promise<{ disabled: boolean; label: string } | null>;

await runChecks(
  "paid offers",
  [
    [
      "the chapter fund: a passed milestone's free reward is claimed, and the chapter bought counts once the server says so",
      async () => {
        await g.enterHome(ACC);
        // The player passes the first chapter's second milestone; the new login brings the main line's record.
        await g.debugCommand("mainline 5");
        await g.loginAfterRestart();
        await openFund();
        saveArtifact("offers-fund.png", await g.page.screenshot());
        await g.tapUntil(
          FUND,
          "free",
          async () => (fund().free?.["1"] ?? []).length === 2,
          -1,
          () => g.tapPath(FUND, [["list", 0], "free"]),
        );
        await g.closeAward();
        assert(JSON.stringify(fund().free) === '{"1":[2,5]}', `the server holds ${JSON.stringify(fund())}`);
        // Nothing is left to claim: the fund has moved on to its last chapter; the player goes back to the first.
        await g.tapUntil(FUND, "tabList", async () => (await shownChapter()) === 1, 0);
        await g.tapUntil(FUND, "btnBuy", () => g.isOpen(FUND_BUY));
        await g.untilPicturesIn([FUND_BUY]);
        saveArtifact("offers-fund-buy.png", await g.page.screenshot());
        assert((await buyButton())?.disabled === false, "the buy button is on before the purchase");
        const said = await payFrom(FUND_BUY, "btn_buy", async () => !(await g.isOpen(FUND_BUY)));
        assert(said.startsWith("Paid."), `the payment page says: ${said}`);
        await g.closeAward();
        await until("the chapter bought", buyButton, (b) => !!b && b.disabled);
        assert(JSON.stringify(fund().by) === "[1]", `the server holds ${JSON.stringify(fund())}`);
        await g.tapUntil(
          FUND,
          "paid0",
          async () => (fund().paid?.["1"] ?? []).length === 2,
          -1,
          () => g.tapPath(FUND, [["list", 0], "paid0"]),
        );
        await g.closeAward();
        saveArtifact("offers-fund-bought.png", await g.page.screenshot());
        await g.tapUntil(FUND, "btnClose", async () => !(await g.isOpen(FUND)));
        await g.tapUntil(HUB, "btn_close", async () => !(await g.isOpen(HUB))).catch(() => {});
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the fund reads the bought chapter from the server, and is not sold twice",
      async () => {
        await g.loginAfterRestart();
        await openFund();
        await until("the fund's button", buyButton, (v) => !!v);
        await g.tapUntil(FUND, "tabList", async () => (await shownChapter()) === 1, 0);
        const b = await buyButton();
        assert(b!.disabled && b!.label === "Unlocked", `the button after a new login: ${JSON.stringify(b)}`);
        assert(await refusesOrder(6401), "the bought chapter could be ordered again");
        await g.tapUntil(FUND, "btnClose", async () => !(await g.isOpen(FUND)));
        await g.tapUntil(HUB, "btn_close", async () => !(await g.isOpen(HUB))).catch(() => {});
        g.assertNoErrors();
      },
    ],
    [
      "the first charge bought on the payment page turns its window to the accumulated page, and a day row is claimed",
      async () => {
        await g.tapUntil(HOME_UI, "act10031", () => g.isOpen(FIRST_PAGE));
        await g.untilPicturesIn([CHARGE]);
        await until(
          "the page's entrance to have played",
          () =>
            g.page.evaluate(
              `window.vq.viewMgr.getView(${CHARGE})?.subviewScript?.getCurSubview()?.btnBuy?.alpha ?? -1`,
            ) as Promise<number>,
          (a) => a === 1,
        );
        saveArtifact("offers-firstcharge.png", await g.page.screenshot());
        const said = await payFrom(
          FIRST_PAGE,
          "btnBuy",
          async () => (g.page.context().pages().length ?? 0) > 1 || (await g.isOpen(ACCU_PAGE)),
        );
        assert(said.startsWith("Paid."), `the payment page says: ${said}`);
        await until(
          "the accumulated page",
          () => g.isOpen(ACCU_PAGE),
          (open) => open,
        );
        assert(savedModel<{ bt?: number }>("Act10031Model").bt! > 0, "the server holds no purchase");
        await g.untilPicturesIn([CHARGE]);
        saveArtifact("offers-accucharge.png", await g.page.screenshot());
        await g.tapUntil(CHARGE, "tab10451", () => g.isOpen(FIRST_PAGE));
        const frs = () => savedModel<{ frs?: number[] }>("Act10031Model").frs ?? [];
        await g.tapUntil(
          FIRST_PAGE,
          "item",
          async () => frs().length === 1,
          -1,
          () => g.tapPath(FIRST_PAGE, [["list", 0], "cell0", "item"]),
        );
        await g.closeAward();
        saveArtifact("offers-firstcharge-claimed.png", await g.page.screenshot());
        await g.tapUntil(FIRST_PAGE, "btnClose", async () => !(await g.isOpen(CHARGE)));
        g.assertNoErrors();
      },
    ],
    [
      "the hero pack bought on the payment page closes its screen, shows the pack and leaves Home",
      async () => {
        await g.tapUntil(HOME_UI, "act10000", () => g.isOpen(HERO_PACK));
        await g.untilPicturesIn([HERO_PACK]);
        saveArtifact("offers-heropack.png", await g.page.screenshot());
        const said = await payFrom(HERO_PACK, "btnRecharge", async () => g.page.context().pages().length > 1);
        assert(said.startsWith("Paid."), `the payment page says: ${said}`);
        await g.closeAward();
        assert(!(await g.isOpen(HERO_PACK)), "the pack's screen stays open after the purchase");
        await until(
          "the pack's icon to leave Home",
          () => g.probe(HOME_UI, "act10000"),
          (v) => !v.found || !v.visible,
        );
        assert(await refusesOrder(6421), "the bought pack could be ordered again");
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("paid-offers", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 300_000,
  },
);
