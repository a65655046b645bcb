// The daily gift packs and the consecutive recharge on `npm start`'s page,
// reached by taps from Home through the recharge-gift hub's activity tab: the
// free pack is claimed from its row; a paid pack's row opens the payment
// page, and once paid the server's refreshed record closes the bundle and
// counts today as a recharge day, whose reward is then claimed with the free
// balloon's. After a new login the screens show what the server holds.

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";
import { pressPay } from "./payPage";

const HOME_UI = 22;
const HUB = 440;
const STREAK = 10150;
const PACKS = 10320;
const ACC = "recharger";
let g: GamePage;

interface SavedPacks {
  bs?: Record<string, number>;
}
interface SavedStreak {
  d?: number;
  rds?: number[];
  ads?: number[];
}
const models = () => (g.savedPlayer()?.models ?? {}) as Record<string, unknown>;
const savedPacks = () => (models().Act10025Model ?? {}) as SavedPacks;
const savedStreak = () => (models().Act10011Model ?? {}) as SavedStreak;

/** Whether every picture the open view names has come in (its images with a skin have their source). */
function picturesIn(view: number): Promise<boolean> {
  return g.page.evaluate(`(() => {
    const root = window.vq.viewMgr.getView(${view});
    const stack = root ? [root] : [];
    while (stack.length) {
      const n = stack.pop();
      if (n.visible === false) continue;
      if (typeof n.skin === "string" && n.skin !== "" && "source" in n && !n.source) return false;
      if (n.children) stack.push(...n.children);
    }
    return !!root;
  })()`) as Promise<boolean>;
}

/** Saves a screenshot once the view's pictures are in. */
async function shoot(view: number, name: string): Promise<void> {
  await until(
    `the pictures of view ${view}`,
    () => picturesIn(view),
    (ok) => ok,
  );
  saveArtifact(name, await g.page.screenshot());
}

async function openFromHub(card: string, view: number): Promise<void> {
  await g.tapUntil(HOME_UI, "rechargeGift", () => g.isOpen(HUB));
  await g.tapUntil(HUB, "tab3", async () => (await g.probe(HUB, card)).visible);
  await g.tapUntil(HUB, card, () => g.isOpen(view));
}

async function backToHome(view: number): Promise<void> {
  await g.tapUntil(view, "btn_close", async () => !(await g.isOpen(view)));
  await g.tapUntil(HUB, "btn_close", async () => !(await g.isOpen(HUB)));
}

await runChecks(
  "recharge",
  [
    [
      "the free pack is claimed, a paid pack is paid on the payment page and counts, and the recharge day is claimed",
      async () => {
        await g.enterHome(ACC);
        await openFromHub("cell302", PACKS);
        await until(
          "the packs",
          () => g.probe(PACKS, "packList"),
          (v) => v.found && v.count === 4,
        );
        await shoot(PACKS, "recharge-packs.png");
        // The free pack (the first by its order) is claimed from its row.
        await g.tapUntil(PACKS, "packList", async () => savedPacks().bs?.["1"] === 1, 0);
        await g.closeAward();
        await until(
          "the free pack sold out",
          () => g.probeCell(PACKS, "packList", 0, "imgSold"),
          (v) => v.visible,
        );
        assert(!(await g.probe(PACKS, "btnBundle")).disabled, "the bundle is closed before any paid pack");
        // The third row is the seed pack, a paid one: its tap opens the payment page.
        const opened = g.page.context().waitForEvent("page", { timeout: 15000 });
        await g.tap(PACKS, "packList", 2);
        const pay = await opened;
        await pay.waitForLoadState();
        assert((await pay.locator("#product").textContent()) === "Daily Seed Pack", "the page names another product");
        const said = await pressPay(pay, "#pay");
        assert(said.startsWith("Paid."), `the payment page says: ${said}`);
        await until(
          "the bundle closed",
          () => g.probe(PACKS, "btnBundle"),
          (v) => v.disabled,
        );
        assert(savedPacks().bs?.["2"] === 1, `the server holds ${JSON.stringify(savedPacks())}`);
        await g.closeAward();
        await shoot(PACKS, "recharge-packs-bought.png");
        await backToHome(PACKS);
        await openFromHub("cell301", STREAK);
        await until(
          "the first day claimable",
          () => g.probePath(STREAK, [["dayList", 0], "btnDay"]),
          (v) => v.visible && v.text === "Claim",
        );
        await shoot(STREAK, "recharge-streak.png");
        await g.tapUntil(
          STREAK,
          "btnDay",
          async () => (savedStreak().rds ?? []).includes(1),
          -1,
          () => g.tapPath(STREAK, [["dayList", 0], "btnDay"]),
        );
        await g.closeAward();
        await g.tapUntil(
          STREAK,
          "btnBalloon",
          async () => (savedStreak().ads ?? []).includes(1),
          -1,
          () => g.tapPath(STREAK, ["slot1", "btnBalloon"]),
        );
        await g.closeAward();
        await shoot(STREAK, "recharge-streak-claimed.png");
        await backToHome(STREAK);
        g.assertNoErrors();
      },
    ],
    [
      "after a new login both screens show what the server holds",
      async () => {
        await g.enterHome(ACC);
        await openFromHub("cell302", PACKS);
        await until(
          "the bundle closed",
          () => g.probe(PACKS, "btnBundle"),
          (v) => v.found && v.disabled,
        );
        await until(
          "the free pack sold out",
          () => g.probeCell(PACKS, "packList", 0, "imgSold"),
          (v) => v.visible,
        );
        await shoot(PACKS, "recharge-packs-relogin.png");
        await backToHome(PACKS);
        await openFromHub("cell301", STREAK);
        // Day 1 is claimed, so the list starts at day 2, which waits for a recharge of its own.
        await until(
          "the next day waiting",
          () => g.probePath(STREAK, [["dayList", 1], "labState"]),
          (v) => v.visible && v.text === "Recharge to count",
        );
        await until(
          "the free balloon popped",
          () => g.probePath(STREAK, ["slot1", "imgTick"]),
          (v) => v.visible,
        );
        await shoot(STREAK, "recharge-streak-relogin.png");
        const held = savedStreak();
        assert(held.d === 1 && held.rds?.[0] === 1 && held.ads?.[0] === 1, `the server holds ${JSON.stringify(held)}`);
        await backToHome(STREAK);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("recharge");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
