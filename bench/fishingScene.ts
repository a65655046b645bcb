// A running island fishing game for the render benchmark: the page `npm
// start` serves with the sample content, unchanged. A new player signs in,
// goes from Home through the activity list to the fishing screen by taps,
// casts with a ticket and hooks a fish, and once the bubbles are in, the
// fight's frames are timed by the same page hook as the idle fight's (the
// idle fight goes on under the fishing screen, as it does for a player).

import path from "node:path";
import { GamePage, until } from "../browser-tests/gamePage";
import { bundlePage, root } from "../browser-tests/harness";
import { type MeasuredFrames, recordedFrames } from "./recordedFrames";

const GAME = 10400;
const FAIL = 10403;

export const FISHING_SCENE = "island fishing, the fight running";
export const FISHING_GOAL = "≤ 1.5 × the idle fight's 20-unit main median and draws";

type Measured = MeasuredFrames;

const RUN = `(() => {
  const v = window.vq.viewMgr.getView(${GAME});
  const run = v && v.displayedInStage ? v.run : null;
  return { state: v && v.displayedInStage ? v.state : -1, phase: run ? run.fishState : 0, strike: !!(run && run.canStrike) };
})()`;

/** Plays a fishing run to its fight and times `warm + count` drawn frames; the first `warm` are dropped. */
export async function fishingFrames(warm: number, count: number): Promise<Measured> {
  let game: GamePage | null = null;
  try {
    game = await GamePage.open("render-bench-fishing");
    const hook = await bundlePage(path.join(root, "bench/pages/fightFrameHook.ts"), "iife");
    await game.page.addInitScript({ content: hook });
    await game.enterHome("benchfish");
    const g = game;
    const run = () => g.page.evaluate(RUN) as Promise<{ state: number; phase: number; strike: boolean }>;
    await g.openFromActivityList(10026, GAME);
    await until("the island screen", run, (s) => s.state === 0, 60_000);
    // The frames are of the screen as a player sees it: its pictures in, the island's and then the fight's.
    await g.untilPicturesIn([GAME], 120_000);
    for (let tries = 1; ; tries++) {
      await g.tapUntil(GAME, "btnEnter", async () => (await run()).state === 1);
      await g.tapUntil(GAME, "btnFish", async () => (await run()).phase === 2);
      await until("the bubbles in", run, (s) => s.strike, 60_000);
      await g.untilPicturesIn([GAME], 120_000);
      if ((await run()).strike) break;
      // The time bar ran out while the fight's pictures came (a busy machine): the next run has them.
      if (tries === 3) throw new Error("the fight ended before its pictures came in, three runs running");
      await until(
        "the failure window",
        () => g.isOpen(FAIL),
        (open) => open,
        30_000,
      );
      await g.tapUntil(FAIL, "btn_affirm", async () => (await run()).state === 0);
    }
    return await recordedFrames(g, warm, count, "render-bench-fishing.png");
  } catch (err) {
    return { missing: (err instanceof Error ? err.message : String(err)).split("\n")[0]! };
  } finally {
    await game?.close();
  }
}

/** The benchmark's row of the fishing scene. */
export async function fishingSceneRow(warm: number, count: number) {
  return { scene: FISHING_SCENE, goal: FISHING_GOAL, measured: await fishingFrames(warm, count) };
}
