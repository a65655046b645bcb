// The home screen around the idle fight on the page `npm start` serves: the
// local stack runs in this process on a free port with a fresh state folder;
// the game logs in and enters the Home scene. There the task box shows the
// current main-line task, a tap on an attribute row raises the value it
// shows and the power, and the idle income screen claims a block of extra
// income, which the award pop-up shows and the gold follows.

import type { Page } from "playwright-core";
import { type GamePage, openGamePage, pressStart, putAwayHomeOffers, tapGameNode } from "./gamePage";
import { isOpen, probeView } from "./gameProbe";
import { assert, runChecks, saveArtifact } from "./harness";
import { until } from "./loginProbe";

let game: GamePage | null = null;
let page: Page;
let errors: string[] = [];

const FIGHT_VIEW = 1;
const HOME_UI = 22;
const HANG_UP = 4;
const IDLE_INCOME = 30;
const IDLE_EXTRA = 31;
const AWARD = 230;
const RESOURCE_BAR = 61;

/** A count as the resource bar shows it ("90", "1.29A" for 1290). */
function shownCount(text: string): number {
  const n = Number.parseFloat(text);
  return text.endsWith("A") ? Math.round(n * 1000) : n;
}

await runChecks(
  "home",
  [
    [
      "on Home the task box shows the current main-line task with its worded progress",
      async () => {
        await pressStart(page);
        await putAwayHomeOffers(page);
        const name = await until(
          "the task box on Home",
          () => probeView(page, HOME_UI, "tasklb1"),
          (v) => v.visible && v.text !== "",
          30000,
        );
        assert(name.text === "Sharpen Your Leaf", `task name: ${name.text}`);
        const desc = await probeView(page, HOME_UI, "tasklb2");
        assert(desc.text === "Raise Attack: level 0/2", `task text: ${desc.text}`);
        saveArtifact("home-task-box.png", await page.screenshot());
      },
    ],
    [
      "a tap on the attack row raises the value it shows and the power, and moves the task on",
      async () => {
        if (!(await isOpen(page, HANG_UP))) await page.evaluate(`window.vq.viewMgr.open(${HANG_UP})`);
        const value = await until(
          "the attack row",
          () => probeView(page, HANG_UP, "labValue"),
          (v) => v.visible && v.text !== "",
        );
        const power = await probeView(page, HANG_UP, "labPower");
        assert(value.text === "30", `attack shown at first: ${value.text}`);
        await tapGameNode(page, HANG_UP, "btnUp");
        const raised = await until(
          "the raised attack",
          () => probeView(page, HANG_UP, "labValue"),
          (v) => v.text !== value.text,
        );
        assert(raised.text === "32", `attack after the tap: ${raised.text}`);
        const after = await until(
          "the new power",
          () => probeView(page, HANG_UP, "labPower"),
          (v) => v.text !== power.text,
        );
        assert(Number(after.text) === Number(power.text) + 40, `power: ${power.text} → ${after.text}`);
        const level = await probeView(page, HANG_UP, "labLv");
        assert(level.text === "Lv.1", `level: ${level.text}`);
        const desc = await until(
          "the task's progress",
          () => probeView(page, HOME_UI, "tasklb2"),
          (v) => v.text.endsWith("1/2"),
        );
        assert(desc.found, "the task box lost its task");
        saveArtifact("home-attribute-up.png", await page.screenshot());
      },
    ],
    [
      "the idle income screen claims a block of extra income, shown by the award pop-up and followed by the gold",
      async () => {
        // The idle fight's kill drops would add gold of their own: its view closes first.
        await page.evaluate(`window.vq.viewMgr.close(${FIGHT_VIEW}); window.vq.viewMgr.close(${HANG_UP})`);
        const gold = await probeView(page, RESOURCE_BAR, "lb1");
        await page.evaluate(`window.vq.viewMgr.open(${IDLE_INCOME})`);
        await until(
          "the income screen",
          () => probeView(page, IDLE_INCOME, "htmlTime"),
          (v) => v.visible,
        );
        saveArtifact("home-idle-income.png", await page.screenshot());
        await tapGameNode(page, IDLE_INCOME, "btnExtra");
        await until(
          "the extra-claim screen",
          () => isOpen(page, IDLE_EXTRA),
          (open) => open,
        );
        await tapGameNode(page, IDLE_EXTRA, "btnClaim");
        await until(
          "the award pop-up",
          () => isOpen(page, AWARD),
          (open) => open,
        );
        const gained = (await page.evaluate(
          `window.vq.viewMgr.getView(${AWARD}).page.datas.map((p) => [Number(p.k), String(p.v)])`,
        )) as [number, string][];
        assert(gained.length === 1 && gained[0]![0] === 1, `gained: ${JSON.stringify(gained)}`);
        assert(!(await isOpen(page, IDLE_EXTRA)), "the extra-claim screen stayed open after the claim");
        saveArtifact("home-idle-award.png", await page.screenshot());
        const want = shownCount(gold.text) + Number(gained[0]![1]);
        await until(
          "the gold to follow",
          () => probeView(page, RESOURCE_BAR, "lb1"),
          // Shown to three digits ("1.31A"): within the last digit's step.
          (v) => Math.abs(shownCount(v.text) - want) <= (v.text.endsWith("A") ? 10 : 0),
        );
        assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
      },
    ],
  ],
  {
    async before() {
      game = await openGamePage("home1");
      page = game.page;
      errors = game.errors;
    },
    async after() {
      await game?.close();
    },
    timeoutMs: 120_000,
  },
);
