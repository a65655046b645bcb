// The play-ground window's lucky wheel on `npm start`'s page, reached by
// taps from Home: the window opens on the wheel, a spin stops on the cell
// the server chose and its prize comes in the award view, the server counts
// the draw; the leave button closes the window; after a new login the wheel
// shows the draws the server has left. The magic hat starts a run, a pick
// on a prize deals the next level, and after a new login the board resumes
// the server's run.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const HOME_UI = 22;
const WINDOW = 685;
const WHEEL = 150;
const AWARD = 230;
const HAT = 686;
let g: GamePage;

function saved<T>(model: string): T {
  const player = g.savedPlayer();
  return (player?.models[model] ?? {}) as T;
}

interface Board {
  run: boolean;
  locked: boolean;
  hats: number[];
  /** Every hat stands at its home, whole and opaque: the start's spread or the deal has ended. */
  still: boolean;
}

/** The magic hat board as the page shows it. */
function board(): Promise<Board | null> {
  return g.page.evaluate(`(() => {
    const w = window.vq.viewMgr.getView(${WINDOW});
    const find = (n) => { for (const c of n.children) { if (c.viewId === ${HAT}) return c; const f = find(c); if (f) return f; } return null; };
    const v = w && find(w);
    if (!v || !v.displayedInStage) return null;
    // The hats end both the start's spread and a deal at scale 1, opaque, at their homes; before that they
    // lie piled up, so a tap aimed at one lands on whichever is on top.
    const still = v.hats.every((h) => h.scaleX === 1 && h.scaleY === 1 && h.alpha === 1);
    return { run: v.isOpenGame, locked: v.locked, hats: v.hats.map((h) => h.contentId), still };
  })()`) as Promise<Board | null>;
}

/** The board with the server's hats, free for a pick and standing still. */
const ready = (hs: number[]) => (v: Board | null) =>
  !!v && v.run && !v.locked && v.still && v.hats.join() === hs.join();

function savedWheel(): { n?: number } {
  const player = g.savedPlayer();
  return (player?.models.RouletteModel as { n?: number } | undefined) ?? {};
}

interface Wheel {
  /** The cells lit now. */
  lit: number[];
  /** The cell the light stopped on (-1 while it runs or before a spin). */
  stopped: number;
  playing: boolean;
  pos: number;
}

/** The wheel as the page shows it: the lit cells, where the light stopped, and the show's state. */
function wheel(): Promise<Wheel | null> {
  return g.page.evaluate(`(() => {
    const w = window.vq.viewMgr.getView(${WINDOW});
    const find = (n) => { for (const c of n.children) { if (c.viewId === ${WHEEL}) return c; const f = find(c); if (f) return f; } return null; };
    const v = w && find(w);
    if (!v || !v.displayedInStage) return null;
    const lit = v.cells.map((c, i) => [c, i]).filter(([c]) => c.bgSkin === "roulette/img_xyzzj_xz.png").map(([, i]) => i);
    const stopped = v.aniPlaying && !v.spin.running ? v.spin.curIdx : -1;
    return { lit, stopped, playing: v.aniPlaying, pos: v.model.drawRes ? v.model.drawRes.pos : 0 };
  })()`) as Promise<Wheel | null>;
}

async function openWheel(): Promise<void> {
  await until(
    "the play-ground icon",
    () => g.probe(HOME_UI, "PlayGround"),
    (v) => v.found && v.visible,
  );
  await g.tapUntil(HOME_UI, "PlayGround", () => g.isOpen(WINDOW));
  // The wheel has the lowest system id of the window's tabs, so the window opens on it.
  await until("the wheel", wheel, (w) => !!w);
}

await runChecks(
  "play-ground",
  [
    [
      "the wheel spins to the server's cell, its prize comes, and the server counts the draw",
      async () => {
        await g.enterHome("wheeler");
        await openWheel();
        const left = await until(
          "the draws left",
          () => g.probe(WHEEL, "l2"),
          (v) => v.visible && v.text !== "",
        );
        assert(left.text === "Spins left today: 5", `the wheel reads ${left.text}`);
        await g.tapUntil(WHEEL, "btn_draw", async () => savedWheel().n === 1);
        await until("the spin", wheel, (w) => !!w && w.playing);
        // The light stops on the server's cell, no other lit; a spin that lights the last luck icon spins once
        // more.
        const stop = await until("the light to stop", wheel, (w) => !!w && (w.stopped >= 0 || !w.playing), 30_000);
        assert(
          !!stop && stop.stopped === stop.pos - 1 && stop.lit.every((i) => i === stop.stopped),
          `the light stopped on ${JSON.stringify(stop)}`,
        );
        // The prize comes 700 ms later. The cool-down's end, five seconds after the draw, puts the wheel's
        // lights out, so on a slow page the cell may be dark by the time the award is read: the stop is
        // the light's own record. Another award over Home meanwhile is not the spin's: the prize is read below.
        const { shown } = await until(
          "the award of the spin, over the cell the wheel stopped on",
          async () => ({ open: await g.isOpen(AWARD), shown: await wheel() }),
          (v) => v.open && !!v.shown && v.shown.stopped >= 0,
          30_000,
        );
        assert(shown!.stopped === shown!.pos - 1, `the wheel stopped on ${JSON.stringify(shown)}`);
        const prize = (await g.page.evaluate(
          `window.vq.viewMgr.getView(${AWARD}).page.datas.map((p) => [Number(p.k), String(p.v)])`,
        )) as [number, string][];
        const cell = (await g.page.evaluate(`(() => {
          const w = window.vq.viewMgr.getView(${WINDOW});
          const find = (n) => { for (const c of n.children) { if (c.viewId === ${WHEEL}) return c; const f = find(c); if (f) return f; } return null; };
          const v = find(w);
          const vo = v.cells[v.model.drawRes.pos - 1].vo;
          return [vo.reward.k, String(vo.reward.v)];
        })()`)) as [number, string];
        assert(JSON.stringify(prize) === JSON.stringify([cell]), `prize ${JSON.stringify(prize)}, cell ${cell}`);
        saveArtifact("playground-wheel.png", await g.page.screenshot());
        await g.tapUntil(AWARD, "btn_affirm", async () => !(await g.isOpen(AWARD)));
        await until("the show to end", wheel, (w) => !!w && !w.playing);
        const after = await until(
          "the draws left after the spin",
          () => g.probe(WHEEL, "l2"),
          (v) => v.text === "Spins left today: 4",
        );
        assert(after.visible, "the draws left are hidden");
        await g.tapUntil(WHEEL, "btn_go", async () => !(await g.isOpen(WINDOW)));
        g.assertNoErrors();
      },
    ],
    [
      "the magic hat starts a run on the server and a pick follows the server's answer",
      async () => {
        await openWheel();
        await g.tapUntil(WINDOW, "tab" + HAT, async () => !!(await board()));
        await g.tapUntil(HAT, "btn", async () => !!(await board())?.run);
        const started = saved<{ num: number; hs: number[] }>("MagicHatModel");
        assert(started.num === 2 && started.hs.length === 4, `the server holds ${JSON.stringify(started)}`);
        const b = await until("the hats dealt, still and free", board, ready(started.hs));
        // A hat that hides a prize: the run goes on to level 2 on the server.
        const idx = b!.hats.findIndex((id) => id !== 4);
        // A pick takes the board's lock at once, so a tap is not repeated once one was taken: a second
        // tap after the next deal would pick again on level 2.
        await g.tapUntil(
          HAT,
          "hat" + idx,
          async () => saved<{ lv: number }>("MagicHatModel").lv === 2 || !!(await board())?.locked,
        );
        await until(
          "the pick on the server",
          async () => saved<{ lv: number }>("MagicHatModel").lv,
          (lv) => lv === 2,
        );
        const next = saved<{ hs: number[] }>("MagicHatModel").hs;
        await until("the next level dealt", board, ready(next), 30_000);
        saveArtifact("playground-hat.png", await g.page.screenshot());
        await g.tapUntil(HAT, "close_Btn", async () => !(await g.isOpen(WINDOW)));
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the wheel shows the draws the server left",
      async () => {
        await g.enterHome("wheeler");
        await openWheel();
        await until(
          "the draws left",
          () => g.probe(WHEEL, "l2"),
          (v) => v.text === "Spins left today: 4",
        );
        assert(savedWheel().n === 1, `the server holds ${JSON.stringify(savedWheel())}`);
        // The run in progress is the server's: the board stands at its level at once.
        await g.tapUntil(WINDOW, "tab" + HAT, async () => !!(await board())?.run);
        const held = saved<{ hs: number[]; lv: number }>("MagicHatModel");
        await until("the resumed board", board, ready(held.hs));
        assert(held.lv === 2, `the server's run stands at level ${held.lv}`);
        await g.tapUntil(WINDOW, "closeBtn", async () => !(await g.isOpen(WINDOW)));
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("playground");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
