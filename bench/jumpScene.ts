// The sky climb for the render benchmark: the page `npm start` serves with
// the sample content, where a new player goes from Home through the
// activity list to the climb, enters a run with a starting ticket and holds
// the touch pad's knob to one side, so that the climber bounces up the
// spawned platforms while the frames are taken (by the same frame hook as
// the idle fight's, on the same paced clock). Its figures stand beside the
// idle fight's 20-unit scene of the same run.

import path from "node:path";
import { GamePage, until } from "../browser-tests/gamePage";
import { bundlePage, root, saveArtifact } from "../browser-tests/harness";
import type { BenchFrame } from "./pages/renderBenchPage";

const CLIMB = 10220;
/** The longest the recording may take, even on a slow software renderer. */
const RECORD_LIMIT_MS = 600_000;

type Measured = { frames: readonly BenchFrame[] } | { missing: string };

interface ClimbState {
  state: number;
  launched: boolean;
}

const STATE = `(() => {
  const v = window.vq.viewMgr.getView(${CLIMB});
  const shown = !!(v && v.displayedInStage);
  return { state: shown ? v.state : -9, launched: !!(shown && v.minigame && v.minigame.isGameLaunch) };
})()`;

/** Times `count` frames of a running climb; the row of the render table, checked by the bench's own rule. */
export async function jumpScene(
  count: number,
  checked: (frames: readonly BenchFrame[]) => Measured,
): Promise<{ scene: string; goal: string; measured: Measured }> {
  const row = (measured: Measured) => ({
    scene: "sky climb running, sample content",
    goal: "main median and draws ≤ 1.5 × the idle fight's 20 units",
    measured,
  });
  let game: GamePage | null = null;
  try {
    game = await GamePage.open("render-bench-jump");
    const hook = await bundlePage(path.join(root, "bench/pages/fightFrameHook.ts"), "iife");
    await game.page.addInitScript({ content: hook });
    await game.enterHome("benchjump");
    const g = game;
    const state = () => g.page.evaluate(STATE) as Promise<ClimbState>;
    await g.openFromActivityList(10013, CLIMB);
    await until("the climb ready", state, (s) => s.state === 0);
    await g.tapUntil(CLIMB, "enterBtn", async () => (await state()).state === 1);
    const pad = await until(
      "the touch pad",
      () => g.probe(CLIMB, "touchPad"),
      (p) => p.found && p.visible,
    );
    await g.page.mouse.move(pad.x, pad.y);
    await g.page.mouse.down();
    await g.page.mouse.move(pad.x + 120, pad.y, { steps: 4 });
    await until("the run launched", state, (s) => s.state === 2 && s.launched);
    const result = (await g.page.evaluate(([n, ms]) => window.fightFrames.record(n, ms), [
      count,
      RECORD_LIMIT_MS,
    ] as const)) as { frames: BenchFrame[] };
    saveArtifact("render-bench-jump.png", await g.page.screenshot());
    await g.page.mouse.up();
    g.assertNoErrors();
    return row(checked(result.frames));
  } catch (err) {
    return row({ missing: (err instanceof Error ? err.message : String(err)).split("\n")[0]! });
  } finally {
    await game?.close();
  }
}
