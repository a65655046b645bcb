// The chick legend mode's screens on `npm start`'s page, inside the mode
// entered from the activity list: the hero is levelled by holding its
// level-up button to its star's cap and starred in the star-up window, a
// learn is made, a pass reward taken, a gift pack bought on the payment
// stand-in, and the idle income, gathered meanwhile, collected from the
// window the mode's HUD opens by itself on the next entry. After a new login
// the mode's record holds every one of them.

import { GamePage, until } from "./gamePage";
import { FIND_NODE, FIND_VIEW } from "./loginProbe";
import { assert, runChecks, saveArtifact } from "./harness";
import { pressPay } from "./payPage";

const ROW = 53;
const ENTER = 759;
const BOTTOM = 751;
const HUD = 752;
const ROLE = 755;
const STAR = 756;
const LEARN = 757;
const IDLE = 760;
const PASS = 765;
const SHOP = 767;
const GIFTS = 768;
const STAR_RESULT = 40;
const LIST = 210;
const ACC = "chickhand";
const [SEEDS, STONES, BOOKS] = [52103, 52104, 52105];
/** The paid gift card of the sample version: the second card. */
const PAID_CARD = 1;
let g: GamePage;

interface Mode {
  lv: number;
  star: number;
  slv: number;
  free: number[];
  bought: number;
  pt: number;
  open: number[];
}

const MODE = `(() => {
  const vq = window.vq;
  const m = vq.modelMgr.models.find((x) => "chickData" in x && typeof x.req4115 === "function");
  const d = m ? m.chickData : {};
  const open = [${[ENTER, BOTTOM, HUD, ROLE, STAR, LEARN, IDLE, PASS, SHOP, GIFTS, STAR_RESULT, LIST].join(",")}].filter((id) => vq.viewMgr.isOpened(id));
  const rv = d.rv || {};
  const gift = (d.bgnm || {})["2"] || {};
  return { lv: rv.lv || 0, star: rv.start || 0, slv: d.slv || 0, free: ((d.tpm || {})["1"] || []), bought: gift.bn || 0, pt: d.pt || 0, open };
})()`;

const mode = () => g.page.evaluate(MODE) as Promise<Mode>;
const untilMode = async (what: string, ok: (m: Mode) => boolean, ms = 30_000) => (await until(what, mode, ok, ms))!;

/** Enters the mode again from the activity list (its row enters at once once the mode was entered). */
async function enterMode(): Promise<void> {
  await g.openFromActivityList(ROW, BOTTOM);
  await untilMode("the mode's HUD", (m) => m.open.includes(HUD) && m.open.includes(BOTTOM));
}

/**
 * Holds the hero's level-up button until level `lv`: a level that unlocks a skill stops the hold
 * and shows the skill in the result view, which is closed before holding on.
 */
async function holdLevelUp(lv: number): Promise<void> {
  for (let round = 0; round < 5; round++) {
    const up = await g.probe(ROLE, "btnUp");
    assert(up.found && up.visible, "no level-up button on the hero tab");
    await g.page.mouse.move(up.x, up.y);
    await g.page.mouse.down();
    const m = await untilMode(
      `level ${lv} or a skill unlocked`,
      (s) => s.lv === lv || s.open.includes(STAR_RESULT),
      20_000,
    );
    await g.page.mouse.up();
    if (m.open.includes(STAR_RESULT))
      await g.tapUntil(STAR_RESULT, "confirmBtn", async () => !(await g.isOpen(STAR_RESULT)));
    if (m.lv === lv) return;
  }
  throw new Error(`the held button did not reach level ${lv}`);
}

let held: Mode | null = null;

await runChecks(
  "chick screens",
  [
    [
      "the hero is levelled by a held button to its star's cap and starred, and a learn is made",
      async () => {
        await g.enterHome(ACC);
        await g.debugCommand(`additem ${SEEDS} 19`);
        await g.debugCommand(`additem ${STONES} 10`);
        await g.debugCommand(`additem ${BOOKS} 1`);
        await g.openFromActivityList(ROW, ENTER);
        await g.tapUntil(ENTER, "btnEnter", () => g.isOpen(BOTTOM));
        await g.tapUntil(BOTTOM, "btnZj", () => g.isOpen(ROLE));
        // Held, the button levels on and on until the cap of star 0 (level 20) turns it into the star-up.
        await holdLevelUp(20);
        await g.untilPicturesIn([ROLE]);
        saveArtifact("chick-hero.png", await g.page.screenshot());
        await g.tapUntil(ROLE, "btnUp", () => g.isOpen(STAR));
        await g.untilPicturesIn([STAR]);
        saveArtifact("chick-star.png", await g.page.screenshot());
        await g.tap(STAR, "btn_up");
        await untilMode("star 1 and its result", (m) => m.star === 1 && m.open.includes(STAR_RESULT));
        await g.tapUntil(STAR_RESULT, "confirmBtn", async () => !(await g.isOpen(STAR_RESULT)));
        await g.tapUntil(ROLE, "btnLearn", () => g.isOpen(LEARN));
        await g.untilPicturesIn([LEARN]);
        saveArtifact("chick-learn.png", await g.page.screenshot());
        await g.tap(LEARN, "btnUp");
        await untilMode("the first learn", (m) => m.slv === 2);
        await g.tapUntil(LEARN, "btn_close", async () => !(await g.isOpen(LEARN)));
        g.assertNoErrors();
      },
    ],
    [
      "a reached pass row's free reward is taken, and a gift pack bought on the payment stand-in",
      async () => {
        await g.debugCommand("chick passed 2");
        await g.tapUntil(BOTTOM, "btnTxz", () => g.isOpen(PASS));
        await g.untilPicturesIn([PASS]);
        // The passed difficulty reaches the page by the server's push: the row's free cell takes its claim
        // once the pass has drawn it reached (before, a tap shows the reward's details).
        await until(
          "the first row's free reward claimable",
          () =>
            g.page.evaluate(
              `(() => {
                const v = (${FIND_VIEW})(${PASS});
                const c = v && (${FIND_NODE})(v, "cell1_0");
                const m = window.vq.modelMgr.models.find((x) => typeof x.req4111 === "function");
                const rows = m ? [...m.getChapterData().values()].flat().slice(0, 2).map((e) => [e.bvo.condition, e.dvo && e.dvo.condition, e.chapterReach, e.sectionReach]) : [];
                return { tap: c ? c.tap : null, mid: m && m.mid, d: m && m.curD, rows };
              })()`,
            ),
          (t) => (t as { tap: string | null }).tap === "claim",
        );
        saveArtifact("chick-pass.png", await g.page.screenshot());
        await g.tapPath(PASS, ["vbox", "cell1_0"]);
        await untilMode("the first row's free reward taken", (m) => m.free.includes(1));
        await g.closeAward();
        await g.tapUntil(BOTTOM, "btnCg", () => g.isOpen(SHOP));
        await g.untilPicturesIn([SHOP]);
        saveArtifact("chick-shop.png", await g.page.screenshot());
        await g.tapUntil(SHOP, "btn_buy", () => g.isOpen(GIFTS));
        await g.untilPicturesIn([GIFTS]);
        saveArtifact("chick-gifts.png", await g.page.screenshot());
        const opened = g.page.context().waitForEvent("page", { timeout: 15000 });
        await g.tapPath(GIFTS, [`card${PAID_CARD}`, "buyBtn"]);
        const pay = await opened;
        await pay.waitForLoadState();
        assert((await mode()).bought === 0, "the pack counted as bought before the payment");
        const said = await pressPay(pay, "#pay");
        assert(said.startsWith("Paid."), `the payment page says: ${said}`);
        await untilMode("the pack delivered", (m) => m.bought === 1);
        await g.closeAward().catch(() => undefined);
        g.assertNoErrors();
      },
    ],
    [
      "idle income gathered meanwhile opens its window on the next entry and is collected",
      async () => {
        await g.debugCommand("chick idle 30");
        // Leaving the mode opens the activity list, whose row enters it again.
        await g.tapUntil(BOTTOM, "btnZd", async () => !(await g.isOpen(SHOP)));
        await g.tap(BOTTOM, "btnBack");
        await until(
          "the activity list",
          () => g.isOpen(LIST),
          (v) => v,
        );
        await enterMode();
        await untilMode("the idle window opened by the HUD", (m) => m.open.includes(IDLE));
        await g.untilPicturesIn([IDLE]);
        saveArtifact("chick-idle.png", await g.page.screenshot());
        const before = (await mode()).pt;
        await g.tap(IDLE, "btnConfirm");
        held = await untilMode("the income collected", (m) => m.pt > before && !m.open.includes(IDLE));
        await g.closeAward().catch(() => undefined);
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the mode's record holds the level, star, learn, pass reward, pack and collection",
      async () => {
        assert(!!held, "no record was left by the checks before");
        await g.enterHome(ACC);
        await enterMode();
        const m = await mode();
        const want = { lv: 20, star: 1, slv: 2, pt: held!.pt, bought: 1 };
        const got = { lv: m.lv, star: m.star, slv: m.slv, pt: m.pt, bought: m.bought };
        assert(JSON.stringify(got) === JSON.stringify(want), `after login: ${JSON.stringify(got)}`);
        assert(m.free.includes(1), `free rewards after login: ${JSON.stringify(m.free)}`);
        assert(!m.open.includes(IDLE), "the idle window opened again right after its collection");
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("chickScreens", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 300_000,
  },
);
