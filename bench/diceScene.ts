// The dice walk for the render benchmark: the page `npm start` serves, on
// the sample content as it stands. A new player signs in, opens the dice
// walk's board from the activity list and switches auto mode on, so that the
// board throws, walks the hero with its following camera and plays each
// landing's pop-up, over and over, while a script added before the page's
// own ones times the engine's frames. Its row stands beside the idle fight's
// 20-unit row of the same run.

import { GamePage, until } from "../browser-tests/gamePage";
import { bundlePage, root, saveArtifact } from "../browser-tests/harness";
import path from "node:path";
import type { FightFrame } from "./pages/fightFrameHook";

const BOARD = 10340;
/** The longest the recording may take, even on a slow software renderer. */
const RECORD_LIMIT_MS = 600_000;

/** What the bench's table takes of a scene: its name, its goal, and its kept frames or why there are none. */
export interface DiceSceneRow {
  scene: string;
  goal: string;
  measured: { frames: readonly FightFrame[] } | { missing: string };
}

/**
 * Times `warm` + `count` frames of a running dice walk; the frames after the
 * warm-up, each of which drew. `then` goes on with the same page and player
 * (another scene on it, without a stack of its own) before the page closes.
 */
export async function diceWalkScene(
  warm: number,
  count: number,
  then?: (game: GamePage) => Promise<void>,
): Promise<DiceSceneRow> {
  const row = { scene: "dice walk board, auto throws", goal: "≤ 1.5 × the idle fight's 20-unit figures" };
  let game: GamePage | null = null;
  try {
    game = await GamePage.open("render-bench-dice");
    const hook = await bundlePage(path.join(root, "bench/pages/fightFrameHook.ts"), "iife");
    await game.page.addInitScript({ content: hook });
    await game.enterHome("benchdice");
    await game.openFromActivityList(10022, BOARD);
    const page = game.page;
    await game.untilPicturesIn([BOARD], 60_000);
    await game.tap(BOARD, "btn_auto");
    // The frames are taken once the board plays by itself: the hero walking under the following camera.
    await until(
      "the hero walking in auto mode",
      () =>
        page.evaluate(
          `(() => { const b = window.vq.viewMgr.getView(${BOARD})?.board; return !!b && b.auto && b.cameraState === "FocusState"; })()`,
        ) as Promise<boolean>,
      (on) => on,
      60_000,
    );
    const run = await page.evaluate(([n, ms]) => window.fightFrames.record(n, ms), [
      warm + count,
      RECORD_LIMIT_MS,
    ] as const);
    saveArtifact("render-bench-dice.png", await page.screenshot());
    game.assertNoErrors();
    const kept = run.frames.slice(warm);
    const blank = kept.findIndex((f) => f.draws === 0);
    const measured =
      kept.length === 0
        ? { missing: "no frames" }
        : blank >= 0
          ? { missing: `frame ${warm + blank} drew nothing` }
          : { frames: kept };
    await then?.(game);
    return { ...row, measured };
  } catch (err) {
    return { ...row, measured: { missing: (err instanceof Error ? err.message : String(err)).split("\n")[0]! } };
  } finally {
    await game?.close();
  }
}
