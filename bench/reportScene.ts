// A fight report replay for the render benchmark: the page `npm start`
// serves with the sample content, unchanged. A new player signs in, the
// server pushes its sample arena report of the replay's skills (the debug
// command "reportskills"), and once the replay's skills are on the field
// (a projectile, a summon or a zombie march), its frames are timed by the
// same page hook as the idle fight's.

import path from "node:path";
import { GamePage, until } from "../browser-tests/gamePage";
import { bundlePage, root } from "../browser-tests/harness";
import { FIND_NODE } from "../browser-tests/loginProbe";
import { type MeasuredFrames, recordedFrames } from "./recordedFrames";

const REPLAY_VIEW = 10600;

export const REPORT_SCENE = "fight report replay, its skills playing";
export const REPORT_GOAL = "≤ 1.5 × the idle fight's 20-unit main median and draws";

type Measured = MeasuredFrames;

/** Skill items, zombies and summons on the replay's unit layer. */
const SKILLS_ON_FIELD = `(() => {
  const v = window.vq.viewMgr.getView(${REPLAY_VIEW});
  if (!v || !v.displayedInStage) return -1;
  const layer = (${FIND_NODE})(v, "layerunit");
  return layer ? layer.children.filter((c) => c.name === "skillEff" || (c.unitRst && c.unitRst.t === 3) || c.modelBox).length : 0;
})()`;

/** Plays the sample report and times `warm + count` drawn frames of it; the first `warm` are dropped. */
export async function reportFrames(warm: number, count: number): Promise<Measured> {
  let game: GamePage | null = null;
  try {
    game = await GamePage.open("render-bench-report", { operators: [100001] });
    const hook = await bundlePage(path.join(root, "bench/pages/fightFrameHook.ts"), "iife");
    await game.page.addInitScript({ content: hook });
    await game.enterHome("benchreport");
    const g = game;
    await g.debugCommand("reportskills");
    await until(
      "the replay's skills on the field",
      () => g.page.evaluate(SKILLS_ON_FIELD) as Promise<number>,
      (n) => n > 0,
      60_000,
    );
    return await recordedFrames(g, warm, count, "render-bench-report.png");
  } catch (err) {
    return { missing: (err instanceof Error ? err.message : String(err)).split("\n")[0]! };
  } finally {
    await game?.close();
  }
}

/** The benchmark's row of the replay. */
export async function reportSceneRow(warm: number, count: number) {
  return { scene: REPORT_SCENE, goal: REPORT_GOAL, measured: await reportFrames(warm, count) };
}
