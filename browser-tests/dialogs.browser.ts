// The shared dialogs on the page `npm start` serves: the local stack runs in
// this process on a free port with a fresh state folder; the game logs in
// and enters the Home scene. There the resource bar follows a count the game
// server pushes after a gift box is opened, a confirm dialog opens, is
// answered by a tap and closes, and the reward grid shows what the server's
// reply gave and flies the items away when it is dismissed.

import type { Page } from "playwright-core";
import { type GamePage, openGamePage, pressStart, putAwayHomeOffers, tapGameNode } from "./gamePage";
import { pixelAt } from "../tools/png";
import { decodePng } from "../tools/png";
import { isOpen, probeView } from "./gameProbe";
import { assert, runChecks, saveArtifact } from "./harness";
import { until } from "./loginProbe";

/**
 * Stays null until before() has opened the page, so after() can run with nothing to close when the
 * opening failed.
 */
let game: GamePage | null = null;
let page: Page;
let errors: string[] = [];

/**
 * The ids the views are opened and looked up by; they are also written into the code strings
 * evaluated in the page, which cannot see this module's constants.
 */
const RESOURCE_BAR = 61;
const FLY_LAYER = 420;
const CONFIRM = 200;
const AWARD = 230;
const FIGHT_VIEW = 1;

/** What the reward grid shows now. */
const AWARD_STATE = `(() => {
  const v = window.vq.viewMgr.getView(${AWARD});
  if (!v || !v.grid) return { open: false, ready: false, cells: 0, datas: 0 };
  return {
    open: window.vq.viewMgr.isOpened(${AWARD}),
    ready: v.openClick,
    cells: v.grid.cells().filter((c) => c.visible && c.displayedInStage).length,
    datas: v.page ? v.page.datas.length : 0,
  };
})()`;

/**
 * Mirrors the object AWARD_STATE returns; the cast at its call is unchecked, so the two must
 * change together.
 */
interface AwardState {
  open: boolean;
  ready: boolean;
  cells: number;
  datas: number;
}

// The checks share one page and build on each other in order: the first leaves the gift's reply in
// window.__gift and the gold at 150, and the last needs both.
await runChecks(
  "dialogs",
  [
    [
      "on Home the resource bar shows the gold and follows the count the game server pushes",
      async () => {
        await pressStart(page);
        // The idle fight's kill drops would add gold of their own: the fight view closes as soon as it opens.
        await until(
          "the fight view to open",
          () => isOpen(page, FIGHT_VIEW),
          (open) => open,
          30000,
        );
        await page.evaluate(`window.vq.viewMgr.close(${FIGHT_VIEW})`);
        await putAwayHomeOffers(page);
        // An empty or "0" label is waited past, because the bar can be visible before its count
        // has arrived.
        const gold = await until(
          "the resource bar on Home",
          () => probeView(page, RESOURCE_BAR, "lb1"),
          (v) => v.visible && v.text !== "" && v.text !== "0",
          30000,
        );
        assert(gold.text === "100", `gold shown at first: ${gold.text}`);
        // Opening a gift box: the server pushes the new counts before it replies.
        await page.evaluate(
          "window.vq.socket.send(4281, { tid: 10001, num: 1 }).then((m) => { window.__gift = m.body; })",
        );
        // The evaluate above waits for the promise it returns, so window.__gift is already set
        // here; only the label may still lag, going from 100 to 150.
        await until(
          "the pushed gold",
          () => probeView(page, RESOURCE_BAR, "lb1"),
          (v) => v.text === "150",
        );
        saveArtifact("dialogs-home-bar.png", await page.screenshot());
      },
    ],
    [
      "a confirm dialog opens, answers through the tapped button with itself, and closes",
      async () => {
        // The callback lives in the page and leaves its answer on window, where a later evaluate
        // can fetch it as plain data.
        await page.evaluate(`window.vq.viewMgr.open(${CONFIRM}, {
          title: "Sell",
          content: "Sell <font href='event:x'>it</font>?",
          isCheck: true,
          rightBtnClick: (dialog) => { window.__answer = ["right", dialog.cb.selected]; },
        })`);
        const title = await until(
          "the confirm title",
          () => probeView(page, CONFIRM, "lb"),
          (v) => v.visible,
        );
        assert(title.text === "Sell", `title: ${title.text}`);
        const body = (await page.evaluate(`window.vq.viewMgr.getView(${CONFIRM}).div.innerHTML`)) as string;
        assert(!body.includes("<font"), `the body let markup through: ${body}`);
        saveArtifact("dialogs-confirm.png", await page.screenshot());
        // The box is ticked before the button is tapped: the callback reads cb.selected at that
        // moment, and the answer expected below is ["right", true].
        await tapGameNode(page, CONFIRM, "cb");
        await tapGameNode(page, CONFIRM, "rightBtn");
        await until(
          "the confirm dialog to close",
          () => isOpen(page, CONFIRM),
          (open) => !open,
        );
        const answer = await page.evaluate("window.__answer");
        assert(JSON.stringify(answer) === JSON.stringify(["right", true]), `answer: ${JSON.stringify(answer)}`);
      },
    ],
    [
      "the reward grid shows the server's reply cell by cell and flies the items to the bar and the bag when dismissed",
      async () => {
        const gift = (await page.evaluate("window.__gift")) as { ob?: unknown[] };
        assert(Array.isArray(gift?.ob) && gift.ob.length === 2, `gift reply: ${JSON.stringify(gift)}`);
        await page.evaluate("window.ItemUtils.showAwards({ datas: window.__gift.ob })");
        // The cells are counted only once the view is open and takes a click, so a grid still
        // revealing is not mistaken for a short one.
        const state = await until(
          "the grid to reveal",
          () => page.evaluate(AWARD_STATE) as Promise<AwardState>,
          (v) => v.open && v.ready,
        );
        assert(state.cells === 2 && state.datas === 2, `grid: ${JSON.stringify(state)}`);
        // At CSS scale one image pixel is one CSS pixel, so the canvas rectangle's coordinates
        // index this shot directly.
        const shot = decodePng(await page.screenshot({ scale: "css" }));
        saveArtifact("dialogs-award.png", await page.screenshot());
        // localToGlobal gets a plain object with its own setTo as the point to fill; only x and y
        // are returned, as the result must be serialisable.
        const cell = (await page.evaluate(`(() => {
          const c = window.vq.viewMgr.getView(${AWARD}).grid.cells()[0];
          const p = c.localToGlobal({ x: 58, y: 58, setTo(x, y) { this.x = x; this.y = y; return this; } });
          return { x: p.x, y: p.y };
        })()`)) as { x: number; y: number };
        const rect = (await page.evaluate(
          "(() => { const r = document.querySelector('canvas').getBoundingClientRect(); return { x: r.left, y: r.top, w: r.width }; })()",
        )) as { x: number; y: number; w: number };
        // CSS pixels per stage unit, used for both axes: with a canvas 360 wide, k is 0.5 and a
        // cell point at x 100 lies 50 pixels right of the canvas's left edge.
        const k = rect.w / 720;
        const px = pixelAt(shot, rect.x + cell.x * k, rect.y + cell.y * k);
        // One of the first three channels above 60 is enough: 10, 20, 70 passes, while 60, 60, 60
        // fails.
        assert(
          px.slice(0, 3).some((c) => c > 60),
          `nothing drawn in the first cell: ${px}`,
        );
        await tapGameNode(page, AWARD, "btn_affirm");
        await until(
          "the grid to close",
          () => isOpen(page, AWARD),
          (open) => !open,
        );
        // Read right after the grid closes, before the wait below sees the entries run empty; the
        // keys are spread into an array because an iterator would not survive the trip out of the
        // page.
        const flying = (await page.evaluate(
          `[...window.vq.viewMgr.getView(${FLY_LAYER}).flyResource.entries.keys()]`,
        )) as number[];
        assert(flying.includes(1) && flying.includes(21001), `flying: ${flying.join()}`);
        await until(
          "the flights to land",
          () => page.evaluate(`window.vq.viewMgr.getView(${FLY_LAYER}).flyResource.entries.size`) as Promise<number>,
          (n) => n === 0,
        );
        // The flight is only for show: the pushed count had already put the gold at 150, and
        // landing must not add to it.
        const gold = await probeView(page, RESOURCE_BAR, "lb1");
        assert(gold.text === "150", `gold after the flight: ${gold.text}`);
        assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
      },
    ],
  ],
  {
    async before() {
      game = await openGamePage("dialogs1");
      page = game.page;
      errors = game.errors;
    },
    async after() {
      await game?.close();
    },
    timeoutMs: 120_000,
  },
);
