// The bounty hunt for the render benchmark: the page `npm start` serves, on
// the sample content as it stands. A new player signs in, opens the bounty
// list from the activity list (its cells sliding in, its selection frame
// pulsing), fills the lineup by its auto fill and starts the chain, so that
// the style-12 fight runs over the panel whose time counts down beside its
// turning ring, while a script added before the page's own ones times the
// engine's frames. Its row stands beside the idle fight's 20-unit row of
// the same run.

import { GamePage, until } from "../browser-tests/gamePage";
import { bundlePage, root, saveArtifact } from "../browser-tests/harness";
import path from "node:path";
import type { DiceSceneRow } from "./diceScene";

const [BAR, LIST, LINEUP, PANEL] = [10380, 10382, 10384, 10385];
/** The longest the recording may take, even on a slow software renderer. */
const RECORD_LIMIT_MS = 600_000;

/** Times `warm` + `count` frames of a running bounty fight; the frames after the warm-up, each of which drew. */
export async function bountyHuntScene(warm: number, count: number): Promise<DiceSceneRow> {
  const row = { scene: "bounty hunt fight under its panel", goal: "≤ 1.5 × the idle fight's 20-unit figures" };
  let game: GamePage | null = null;
  try {
    game = await GamePage.open("render-bench-bounty");
    const hook = await bundlePage(path.join(root, "bench/pages/fightFrameHook.ts"), "iife");
    await game.page.addInitScript({ content: hook });
    await game.enterHome("benchbounty");
    await game.openFromActivityList(10027, BAR);
    await game.tapUntil(BAR, "btnMonster", () => game!.isOpen(LIST));
    await game.untilPicturesIn([LIST], 60_000);
    await game.tapUntil(LIST, "btn_go", () => game!.isOpen(LINEUP));
    await game.tap(LINEUP, "oneKeyBtn");
    await until(
      "the team filled",
      () => game!.probe(LINEUP, "numDiv"),
      (n) => n.text.includes("1/6"),
    );
    await game.tapUntil(LINEUP, "fightBtn", () => game!.isOpen(PANEL));
    const page = game.page;
    const run = await page.evaluate(([n, ms]) => window.fightFrames.record(n, ms), [
      warm + count,
      RECORD_LIMIT_MS,
    ] as const);
    saveArtifact("render-bench-bounty.png", await page.screenshot());
    game.assertNoErrors();
    const kept = run.frames.slice(warm);
    if (kept.length === 0) return { ...row, measured: { missing: "no frames" } };
    const blank = kept.findIndex((f) => f.draws === 0);
    if (blank >= 0) return { ...row, measured: { missing: `frame ${warm + blank} drew nothing` } };
    return { ...row, measured: { frames: kept } };
  } catch (err) {
    return { ...row, measured: { missing: (err instanceof Error ? err.message : String(err)).split("\n")[0]! } };
  } finally {
    await game?.close();
  }
}
