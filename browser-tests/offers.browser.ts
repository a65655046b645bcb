// The recharge-gift hub on `npm start`'s page, from Home's top-up icon: the
// privilege page's free gift is claimed once on the server and then goes to
// the end of the page, sold out; the pass tab leads to the weekly pass.
// After a new login the server still holds one claim and the page shows it.
// The ten-thousand-draws board, from Home's icon and the window's tab: a
// stage passed on the server finishes its milestones, whose reward is then
// taken once. The limit-gift window, from Home's limited-gift icon once its
// gifts are on offer: the in-game priced gift is bought once on the server
// and, after a new login, has left the window, which keeps the other gift.

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";

const HOME_UI = 22;
const HUB = 440;
const PASS = 940;
const DRAWS_WINDOW = 901;
const BOARD = 900;
const LIMIT_GIFT = 460;
/** The weekend group's gift with an in-game price: its button is the group's second. */
const SEEDS_GIFT = 3102;
let g: GamePage;

function savedModel(name: string): unknown {
  const player = g.savedPlayer();
  return player?.models[name] ?? {};
}

function freeGiftClaims(): number {
  const shop = savedModel("ShopModel") as { svo?: Record<string, { hb?: Record<string, number> }> };
  return shop.svo?.["4"]?.hb?.["4001"] ?? 0;
}

function seedsBought(): number {
  const shop = savedModel("ShopModel") as { svo?: Record<string, { hb?: Record<string, number> }> };
  return shop.svo?.["3"]?.hb?.[String(SEEDS_GIFT)] ?? 0;
}

async function openLimitGift(): Promise<void> {
  await until(
    "the limited-gift icon",
    () => g.probe(HOME_UI, "limitGift"),
    (v) => v.found && v.visible,
  );
  await g.tapUntil(HOME_UI, "limitGift", () => g.isOpen(LIMIT_GIFT));
}

/** The limit-gift window's reward cells as shown: each cell's icon path, whether its picture is in, and its count. */
const REWARD_CELLS = `(() => {
  const v = window.vq.viewMgr.getView(${LIMIT_GIFT});
  if (!v || !v.displayedInStage) return null;
  return v.list_reward.content.children
    .filter((c) => c.visible && /^reward\\d+$/.test(c.name))
    .map((c) => {
      const icon = c.getChildByName("icon");
      return [icon.skin, !!icon.source, c.getChildByName("ct").text];
    });
})()`;
const rewardCells = () => g.page.evaluate(REWARD_CELLS) as Promise<[string, boolean, string][] | null>;

const milestonesTaken = (): number[] => (savedModel("TenthousandDrawsModel") as { taken?: number[] }).taken ?? [];

async function openHub(): Promise<void> {
  await until(
    "the top-up icon",
    () => g.probe(HOME_UI, "rechargeGift"),
    (v) => v.found && v.visible,
  );
  await g.tapUntil(HOME_UI, "rechargeGift", () => g.isOpen(HUB));
  await until(
    "the free gift's cell",
    () => g.probePath(HUB, ["cell101", "btn_buy"]),
    (v) => v.found && v.visible,
  );
}

/** The free gift's cell is last on the page, its button grey. */
async function freeGiftSoldOut(): Promise<boolean> {
  const [free, month, button] = [
    await g.probe(HUB, "cell101"),
    await g.probe(HUB, "cell102"),
    await g.probePath(HUB, ["cell101", "btn_buy"]),
  ];
  return free.found && month.found && free.y > month.y && button.gray;
}

await runChecks(
  "offers",
  [
    [
      "the hub's free gift is claimed on the server once and goes to the end; the pass tab leads to the weekly pass",
      async () => {
        await g.enterHome("offerer");
        await openHub();
        const [free, month] = [await g.probe(HUB, "cell101"), await g.probe(HUB, "cell102")];
        assert(free.y < month.y, `the free gift at ${free.y}, the month card at ${month.y}`);
        await until(
          "the claim on the server",
          async () => {
            if (freeGiftClaims() === 0) await g.tapPath(HUB, ["cell101", "btn_buy"]);
            return freeGiftClaims();
          },
          (n) => n === 1,
        );
        await until("the free gift to go last", freeGiftSoldOut, (v) => v);
        saveArtifact("offers-hub.png", await g.page.screenshot());
        await g.tapUntil(HUB, "tab2", async () => (await g.probe(HUB, "cell202")).visible);
        await g.tapUntil(HUB, "cell202", () => g.isOpen(PASS));
        await g.tapUntil(PASS, "btn_close", async () => !(await g.isOpen(PASS)));
        await g.tapUntil(HUB, "btn_close", async () => !(await g.isOpen(HUB)));
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the free gift stays claimed and no second claim is given",
      async () => {
        await g.enterHome("offerer");
        await openHub();
        await until("the free gift to show as claimed", freeGiftSoldOut, (v) => v);
        await g.tapPath(HUB, ["cell101", "btn_buy"]);
        assert(freeGiftClaims() === 1, `the server holds ${freeGiftClaims()} claims`);
        g.assertNoErrors();
      },
    ],
    [
      "a stage passed on the server finishes its milestones on the board, first in the list; a reward is taken once",
      async () => {
        await g.debugCommand("mainline 5");
        await g.enterHome("offerer");
        await g.tapUntil(HOME_UI, "TenthousandDrawsEnter", () => g.isOpen(DRAWS_WINDOW));
        await g.tapUntil(DRAWS_WINDOW, "tab900", async () => (await g.probePath(BOARD, ["mission0", "btn_get"])).found);
        const [first, last] = [await g.probePath(BOARD, ["mission0", "btn_get"]), await g.probe(BOARD, "mission2")];
        assert(first.visible && last.found, `first ${JSON.stringify(first)}, last ${last.found}`);
        await until(
          "the milestone's reward on the server",
          async () => {
            if (milestonesTaken().length === 0) await g.tapPath(BOARD, ["mission0", "btn_get"]);
            return milestonesTaken();
          },
          (t) => t.length === 1,
        );
        await until(
          "the taken milestone to go last",
          () => g.probePath(BOARD, ["mission2", "btn_get"]),
          (v) => v.disabled,
        );
        saveArtifact("offers-board.png", await g.page.screenshot());
        assert(milestonesTaken().length === 1, `the server holds ${JSON.stringify(milestonesTaken())}`);
        g.assertNoErrors();
      },
    ],
    [
      "the limit gift's in-game priced gift is bought once on the server and is gone after a new login",
      async () => {
        await g.enterHome("offerer");
        await g.debugCommand("limitgift");
        await openLimitGift();
        await g.tapUntil(LIMIT_GIFT, "gift1", async () => (await g.probe(LIMIT_GIFT, "la_price")).text === "80");
        await until(
          "the purchase on the server",
          async () => {
            if (seedsBought() === 0 && (await g.isOpen(LIMIT_GIFT))) await g.tap(LIMIT_GIFT, "btn_buy");
            return seedsBought();
          },
          (n) => n === 1,
        );
        // A new login: the server's record still holds one purchase, and the sold-out gift, hidden once sold out,
        // has left the window, which keeps the group's other gift.
        await g.enterHome("offerer");
        await openLimitGift();
        await until(
          "the window with the other gift alone",
          async () => [await g.probe(LIMIT_GIFT, "gift0"), await g.probe(LIMIT_GIFT, "gift1")],
          ([other, sold]) => other!.visible && other!.text === "$12" && !sold!.visible,
        );
        // The gift's rewards show as item cells, each with its item's icon and count. The window's pictures come
        // after a new login's (its fight's too): on a busy machine a while.
        await g.untilPicturesIn([LIMIT_GIFT], 60_000);
        const rewards = await rewardCells();
        assert(
          JSON.stringify(rewards) ===
            JSON.stringify([
              ["item/icon/img_zs.png", true, "200"],
              ["item/icon/img_choice.png", true, "1"],
            ]),
          `the reward cells read ${JSON.stringify(rewards)}`,
        );
        saveArtifact("offers-limitgift.png", await g.page.screenshot());
        assert(seedsBought() === 1, `the server holds ${seedsBought()} purchases`);
        await g.tapUntil(LIMIT_GIFT, "btn_close", async () => !(await g.isOpen(LIMIT_GIFT)));
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("offers", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
