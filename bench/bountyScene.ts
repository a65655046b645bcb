// The bounty hunt for the render benchmark, on the page of the dice walk's
// scene (the same player, without a stack of its own): the dice walk's
// screens are put away, the bounty list is opened from the activity list
// (its cells sliding in, its selection frame pulsing), the lineup filled by
// its auto fill and the chain started, so that the style-12 fight runs over
// the panel whose time counts down beside its turning ring, while the
// script added before the page's own ones times the engine's frames. Its row
// stands beside the idle fight's 20-unit row of the same run.

import { type GamePage, until } from "../browser-tests/gamePage";
import { saveArtifact } from "../browser-tests/harness";
import type { DiceSceneRow } from "./diceScene";

const [BAR, LIST, LINEUP, PANEL] = [10380, 10382, 10384, 10385];
/** The dice walk's board and event pop-up, and the activity list under them. */
const DICE_SCREENS = [10341, 10340, 210];
/** The longest the recording may take, even on a slow software renderer. */
const RECORD_LIMIT_MS = 600_000;

export const BOUNTY_SCENE = {
  scene: "bounty hunt fight under its panel",
  goal: "≤ 1.5 × the idle fight's 20-unit figures",
};

/** Times `warm` + `count` frames of a running bounty fight on `game`; the frames after the warm-up, each of which drew. */
export async function bountyHuntScene(game: GamePage, warm: number, count: number): Promise<DiceSceneRow> {
  const row = BOUNTY_SCENE;
  try {
    const page = game.page;
    // The dice walk plays on by itself: its screens are closed as a whole, not tapped away under its pop-ups.
    await page.evaluate(`(() => { for (const id of ${JSON.stringify(DICE_SCREENS)}) window.vq.viewMgr.close(id); })()`);
    await until(
      "the dice walk put away",
      () => game.isOpen(DICE_SCREENS[1]!),
      (open) => !open,
    );
    await game.openFromActivityList(10027, BAR);
    await game.tapUntil(BAR, "btnMonster", () => game.isOpen(LIST));
    await game.untilPicturesIn([LIST], 60_000);
    await game.tapUntil(LIST, "btn_go", () => game.isOpen(LINEUP));
    await game.tap(LINEUP, "oneKeyBtn");
    await until(
      "the team filled",
      () => game.probe(LINEUP, "numDiv"),
      (n) => n.text.includes("1/6"),
    );
    await game.tapUntil(LINEUP, "fightBtn", () => game.isOpen(PANEL));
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
  }
}
