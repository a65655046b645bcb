// A running lane-defence game for the render benchmark: the page `npm start`
// serves (the built client and the local stack), on a copy of the sample
// content in which the enemies walk at a quarter of their pace, so that the
// run is still on, its field filling, while the frames are taken. A new
// player signs in, enters the game from the main activity list as a player
// does, starts a run with a ticket and follows the first-run guide; once
// enemies walk every lane, the same frame hook as the idle fight's times the
// page's frames (the game's update, its drawing and the GPU's).

import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { GamePage, until } from "../browser-tests/gamePage";
import { bundlePage, root, saveArtifact } from "../browser-tests/harness";
import { DEFAULT_CONTENT_DIR } from "../tools/pack/packContent";
import type { FightFrame } from "./pages/fightFrameHook";

const LANE = 10228;
const LANE_ACT = 10014;
/** The enemies' pace in the copy, as a share of the sample's. */
const PACE = 0.25;
/** The longest the recording may take, even on a slow software renderer. */
const RECORD_LIMIT_MS = 600_000;

/** The sample content with lane defence's enemies slowed, in `dir`. */
async function laneContent(dir: string): Promise<void> {
  await cp(DEFAULT_CONTENT_DIR, dir, { recursive: true });
  const file = path.join(dir, "server/activities.json");
  const doc = JSON.parse(await readFile(file, "utf8")) as {
    activities: { id: number; lane?: { tmp2?: { sp: number }[] } }[];
  };
  const lane = doc.activities.find((a) => a.id === LANE_ACT)?.lane;
  if (!lane?.tmp2) throw new Error("the sample content has no lane-defence enemies");
  for (const kind of lane.tmp2) kind.sp *= PACE;
  await writeFile(file, JSON.stringify(doc));
}

interface LaneField {
  state: number;
  guide: boolean;
  enemies: number;
}

const FIELD = `(() => {
  const v = window.vq.viewMgr.getView(${LANE});
  const run = v && v.run;
  return { state: run ? run.state : -9, guide: !!(v && v.boxGuide && v.boxGuide.visible), enemies: run ? run.fieldCount : 0 };
})()`;

/**
 * Times `count` drawn frames of a running lane-defence game with at least
 * `enemies` enemies on the field; the frames, or why there are none.
 */
export async function laneFrames(
  count: number,
  enemies: number,
): Promise<{ measured: { frames: readonly FightFrame[] } | { missing: string }; renderer?: string }> {
  const tmp = await mkdtemp(path.join(tmpdir(), "render-bench-lane-"));
  let game: GamePage | null = null;
  try {
    const contentDir = path.join(tmp, "content");
    await laneContent(contentDir);
    game = await GamePage.open("render-bench-lane", { contentDir });
    const hook = await bundlePage(path.join(root, "bench/pages/fightFrameHook.ts"), "iife");
    await game.page.addInitScript({ content: hook });
    await game.enterHome("benchlane1");
    const g = game;
    const field = () => g.page.evaluate(FIELD) as Promise<LaneField>;
    await g.openFromActivityList(LANE_ACT, LANE);
    await until("the lane screen ready", field, (s) => s.state === 0);
    await g.tapUntil(LANE, "imgEnter", async () => (await field()).state !== 0);
    await until(
      `${enemies} enemies on the field`,
      async () => {
        const s = await field();
        if (s.guide) await g.tap(LANE, "boxGuideTouch");
        return s;
      },
      (s) => s.state === 1 && !s.guide && s.enemies >= enemies,
      120_000,
    );
    const result = await g.page.evaluate(([n, ms]) => window.fightFrames.record(n, ms), [
      count,
      RECORD_LIMIT_MS,
    ] as const);
    saveArtifact("render-bench-lane.png", await g.page.screenshot());
    g.assertNoErrors();
    const still = await field();
    if (still.state !== 1) return { measured: { missing: "the run ended while the frames were taken" } };
    return { measured: { frames: result.frames }, renderer: result.renderer };
  } catch (err) {
    return { measured: { missing: (err instanceof Error ? err.message : String(err)).split("\n")[0]! } };
  } finally {
    await game?.close();
    await rm(tmp, { recursive: true, force: true });
  }
}
