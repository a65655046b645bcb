// The word hunt on `npm start`'s page, reached by taps from Home: a daily
// dungeon fight runs under the letters' overlay and its won run gives the
// letters the server planned; the hunt's row on the main activity list
// shows them on its board; with the missing letters given by the operator's
// command, a tap of the exchange makes a full set a lottery ticket, shown
// in one award pop-up. After a new login the server's counts stand: the
// letters less one set, and the ticket on the lottery's screen, where the
// draw plays the draw machine's skeleton in the ball's place (its globe
// moves) and, once it has played, draws a prize the server gives.

import { assert, runChecks, saveArtifact } from "./harness";
import { distinctSet, startRecording, stopRecording } from "./frameRecorder";
import { BONE_POSE, GamePage, until } from "./gamePage";

const BOTTOM_BAR = 2;
const HUB = 121;
const CHALLENGE = 122;
const RESULT = 123;
const MAIN = 10080;
const LOTTERY = 10081;
const OVERLAY = 10082;
const WORDS = 10009;
const LETTERS = [39101, 39102, 39103, 39104, 39105];
const MATERIA_CELL = 2;
let g: GamePage;
/** The letters' counts after the exchange, as the board showed them. */
let kept: number[] = [];

async function letterCounts(): Promise<number[]> {
  const out: number[] = [];
  for (let i = 1; i <= LETTERS.length; i++) {
    const lb = await g.probePath(MAIN, ["word" + i, "countLb"]);
    out.push(Number(String(lb.text).replace(/^x/, "")));
  }
  return out;
}

await runChecks(
  "word hunt",
  [
    [
      "a daily-dungeon fight drops letters, and a full set is exchanged for a ticket",
      async () => {
        await g.enterHome("wordhunter");
        await g.tap(BOTTOM_BAR, "btnfb");
        await until(
          "the hub's dungeons",
          () => g.probe(HUB, "dungeonList"),
          (v) => v.visible && v.count === 5,
        );
        await g.tapPath(HUB, [["dungeonList", MATERIA_CELL], "goBtnBox"]);
        await until(
          "the challenge screen",
          () => g.probe(CHALLENGE, "goBtnBox"),
          (v) => v.visible,
        );
        await g.tap(CHALLENGE, "goBtnBox");
        await until(
          "the letters' overlay over the fight",
          () => g.isOpen(OVERLAY),
          (open) => open,
        );
        saveArtifact("wordhunt-fight.png", await g.page.screenshot());
        await until(
          "the run's reward",
          () => g.probe(RESULT, "numLb"),
          (v) => v.visible,
          150_000,
        );
        saveArtifact("wordhunt-result.png", await g.page.screenshot());
        await g.tap(RESULT, "backBtn");
        await g.tapUntil(CHALLENGE, "btn_close", async () => !(await g.isOpen(CHALLENGE)));
        await g.backToHangup();

        await g.openFromActivityList(WORDS, MAIN);
        await g.untilPicturesIn([MAIN]);
        const dropped = await letterCounts();
        const total = dropped.reduce((a, b) => a + b, 0);
        // Six letters a level, drawn by the server.
        assert(total > 0 && total % 6 === 0, `letters dropped: ${dropped}`);
        saveArtifact("wordhunt-main.png", await g.page.screenshot());

        for (const [i, n] of dropped.entries()) if (n === 0) await g.debugCommand(`additem ${LETTERS[i]} 1`);
        const full = await until("every letter owned", letterCounts, (c) => c.every((n) => n > 0));
        const sets = Math.min(...full);
        await until(
          "the sets to exchange",
          () => g.probe(MAIN, "exchLb"),
          (v) => v.text === `Exchange x${sets}`,
        );
        await g.tap(MAIN, "btn_exch");
        await g.closeAward();
        kept = full.map((n) => n - 1);
        await until("one of each letter spent", letterCounts, (c) => c.join() === kept.join());
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the letters stand less the set, and the ticket is on the lottery",
      async () => {
        await g.enterHome("wordhunter");
        await g.openFromActivityList(WORDS, MAIN);
        await until("the letters the server kept", letterCounts, (c) => c.join() === kept.join());
        await g.tapUntil(MAIN, "btn_lottery", () => g.isOpen(LOTTERY));
        await until(
          "the ticket owned",
          () => g.probe(LOTTERY, "costLb"),
          (v) => v.text === "Tickets: 1",
        );
        await g.untilPicturesIn([LOTTERY]);
        saveArtifact("wordhunt-lottery.png", await g.page.screenshot());

        const lottery = () =>
          g.page.evaluate(`(() => {
            const v = window.vq.viewMgr.getView(${LOTTERY});
            return { ball: v.ballImg.visible, playing: !!v.drawSkeleton, left: v.copiesLeft() };
          })()`) as Promise<{ ball: boolean; playing: boolean; left: number }>;
        const before = await lottery();
        // The draw machine's globe, read every frame from before the tap until the skeleton has played.
        await startRecording(
          g.page,
          "draw",
          `(${BONE_POSE})(window.vq.viewMgr.getView(${LOTTERY}).drawSkeleton, "globe")`,
        );
        await startRecording(g.page, "ball", `window.vq.viewMgr.getView(${LOTTERY}).ballImg.visible`);
        await g.tap(LOTTERY, "btn_draw");
        await until(
          "the draw's skeleton to play and end",
          () =>
            g.page.evaluate(
              `(() => { const d = window.__frameRecords.draw || []; return d.some((p) => p !== null) && d.at(-1) === null; })()`,
            ) as Promise<boolean>,
          (done) => done,
          30_000,
        );
        const poses = distinctSet(await stopRecording<{ action?: string } | null>(g.page, "draw"));
        const ball = await stopRecording<boolean>(g.page, "ball");
        assert(
          poses.length >= 2 && poses.every((p) => p?.action === "animation"),
          `the skeleton played its draw: ${JSON.stringify(poses.slice(0, 4))}`,
        );
        assert(ball.includes(false), "the ball gave way to the draw's skeleton");
        saveArtifact("wordhunt-draw.png", await g.page.screenshot());
        await g.closeAward();
        // One prize won on the server; the copies shown go down (a prize whose item two pool entries share counts on both).
        await until(
          "the server's draw",
          async () => (g.savedPlayer()?.models.Act10009Model as { dm?: Record<string, number> } | undefined)?.dm,
          (dm) => !!dm && Object.values(dm).reduce((a, n) => a + n, 0) === 1,
        );
        const drawn = await until("the prize drawn", lottery, (l) => !l.playing && l.left < before.left);
        assert(drawn.ball, `the ball is back once the skeleton has played: ${JSON.stringify(drawn)}`);
        await until(
          "the ticket spent",
          () => g.probe(LOTTERY, "costLb"),
          (v) => v.text === "Tickets: 0",
        );
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("wordhunt", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
