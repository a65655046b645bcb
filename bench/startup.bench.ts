// Start-up time on the page `npm start` serves (a development build and the
// local stack with the sample content, in this process on a free port), in
// headless Chromium: from the page's navigation to the login view shown, and
// from pressing Start to the Home scene shown with its fight running and to
// the first frame with the hero and a monster drawn, for a
// fresh player (a new account in a new browser profile) and for a returning
// one (the same account signing in again from the same profile). Each
// figure is the median of several runs; the page notes its own times
// (`pages/startupHook.ts`), so the bench's own polling adds nothing to them.
// A sign-in that did not get through gives no figures, and a figure no run
// reached says "not measured".
// Run: npm run bench startup

import { loadavg } from "node:os";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { pressStart, until } from "../browser-tests/gamePage";
import { startGameStack } from "../browser-tests/gameStack";
import { bundlePage, root } from "../browser-tests/harness";
import type { StartupMarks } from "./pages/startupHook";
import { sized } from "./benchSize";

const RUNS = Number(process.env.STARTUP_RUNS) || sized(5, 1);
/** The longest one sign-in may take, even on a loaded machine. */
const STEP_LIMIT_MS = 120_000;

interface Run {
  pageToLogin: number;
  startToHome: number;
  startToHero: number;
  /** From a monster's birth to its first frame drawn: what loading adds to the fight's own schedule. */
  bornToDrawn: number;
  startToUnits: number;
}

const marksOf = (page: Page) => page.evaluate(() => window.startupMarks) as Promise<StartupMarks>;

/** Opens `url` in `page`, waits for the login view, presses Start and waits for the fight on Home. */
async function signIn(page: Page, url: string): Promise<Run> {
  await page.goto(url);
  const login = await until(
    "the login view",
    () => marksOf(page),
    (m) => m.loginShown !== null,
    STEP_LIMIT_MS,
  );
  await pressStart(page, STEP_LIMIT_MS);
  const home = await until(
    "the fight running on Home",
    () => marksOf(page),
    (m) => m.homeFighting !== null,
    STEP_LIMIT_MS,
  );
  const units = await until(
    "the hero and a monster drawn",
    () => marksOf(page),
    (m) => m.unitsDrawn !== null,
    STEP_LIMIT_MS,
  );
  // A mark the page never noted makes that figure not measured, never a time from zero.
  const since = (from: number | null, to: number | null) => (from === null || to === null ? Number.NaN : to - from);
  return {
    pageToLogin: since(0, login.loginShown),
    startToHome: since(home.pressed, home.homeFighting),
    startToHero: since(units.pressed, units.heroDrawn),
    bornToDrawn: since(
      units.monsterBorn === null || units.heroDrawn === null ? null : Math.max(units.monsterBorn, units.heroDrawn),
      units.unitsDrawn,
    ),
    startToUnits: since(units.pressed, units.unitsDrawn),
  };
}

/** A sign-in that failed gives no figures; why is printed. */
async function measured(who: string, run: Promise<Run>): Promise<Run | null> {
  try {
    return await run;
  } catch (err) {
    console.log(`${who}: not measured: ${(err instanceof Error ? err.message : String(err)).split("\n")[0]}`);
    return null;
  }
}

/** One fresh player and the same player returning, in a browser profile of their own. */
async function freshAndReturning(
  browser: Browser,
  url: string,
  hook: string,
  acc: string,
): Promise<[Run | null, Run | null]> {
  const context = await browser.newContext({ viewport: { width: 720, height: 1280 } });
  try {
    await context.addInitScript({ content: hook });
    const first = await context.newPage();
    const fresh = await measured(`${acc}, fresh`, signIn(first, `${url}/?acc=${acc}`));
    // A player whose first sign-in failed has no account to come back to.
    if (!fresh) return [null, null];
    // The first session ends before the player comes back, as a closed tab's does.
    await first.close();
    const returning = await measured(`${acc}, returning`, signIn(await context.newPage(), `${url}/?acc=${acc}`));
    return [fresh, returning];
  } finally {
    await context.close();
  }
}

/** The median in seconds of the figures the runs reached, or "not measured" when none did. */
function medianSeconds(xs: readonly number[]): string {
  const got = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return got.length === 0 ? "not measured" : (got[got.length >> 1]! / 1000).toFixed(3);
}

console.log(
  `load average (1 / 5 / 15 min) at the start: ${loadavg()
    .map((l) => l.toFixed(1))
    .join(" / ")}`,
);
const hook = await bundlePage(path.join(root, "bench/pages/startupHook.ts"), "iife");
const game = await startGameStack("startup-bench", { dev: true });
const fresh: Run[] = [];
const returning: Run[] = [];
try {
  const stamp = Date.now().toString(36);
  for (let i = 0; i < RUNS; i++) {
    const [f, r] = await freshAndReturning(game.browser, game.stack.url, hook, `startup_${stamp}_${i}`);
    if (f) fresh.push(f);
    if (r) returning.push(r);
  }
} finally {
  await game.close();
}

const row = (player: string, runs: Run[], goals: [string, string, string, string, string]) => ({
  player,
  runs: runs.length,
  "page → login view, s": medianSeconds(runs.map((r) => r.pageToLogin)),
  "Start → Home with the fight running, s": medianSeconds(runs.map((r) => r.startToHome)),
  "Start → hero drawn, s": medianSeconds(runs.map((r) => r.startToHero)),
  "monster born → drawn, s": medianSeconds(runs.map((r) => r.bornToDrawn)),
  "Start → hero and a monster drawn, s": medianSeconds(runs.map((r) => r.startToUnits)),
  "goals, s": goals.join(" / "),
});
console.log("medians of the runs");
console.table([
  row("fresh", fresh, ["≤ 0.4", "", "", "", ""]),
  row("returning", returning, ["≤ 0.4", "≤ 1.5", "≤ 2", "one frame", "≤ 2"]),
]);
console.log(
  "The first monster is born on the fight's own schedule, after the walk-in and the round's first beat; " +
    "the last figure holds that wait, the one before it what loading adds to it.",
);
console.log(
  `load average (1 / 5 / 15 min) at the end: ${loadavg()
    .map((l) => l.toFixed(1))
    .join(" / ")}`,
);
