// Times a game page's drawn frames through the fight frame hook and keeps
// those after the warm-up, when every one of them drew: the common close of
// the scenes that run on `npm start`'s page.

import type { GamePage } from "../browser-tests/gamePage";
import { saveArtifact } from "../browser-tests/harness";
import type { FightFrame } from "./pages/fightFrameHook";

/** The longest the recording may take, even on a slow software renderer. */
const RECORD_LIMIT_MS = 600_000;

export type MeasuredFrames = { frames: readonly FightFrame[] } | { missing: string };

/** Records `warm + count` frames, keeps a look at the scene as `artifact`, and drops the first `warm`. */
export async function recordedFrames(
  g: GamePage,
  warm: number,
  count: number,
  artifact: string,
): Promise<MeasuredFrames> {
  const result = (await g.page.evaluate(([n, ms]) => window.fightFrames.record(n, ms), [
    warm + count,
    RECORD_LIMIT_MS,
  ] as const)) as { frames: FightFrame[] };
  saveArtifact(artifact, await g.page.screenshot());
  g.assertNoErrors();
  const kept = result.frames.slice(warm);
  if (kept.length === 0) return { missing: "no frames" };
  const blank = kept.findIndex((f) => f.draws === 0);
  return blank >= 0 ? { missing: `frame ${warm + blank} drew nothing` } : { frames: kept };
}
