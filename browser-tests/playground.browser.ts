// The play-ground window's lucky wheel on `npm start`'s page, reached by
// taps from Home: the window opens on the wheel, a spin stops on the cell
// the server chose and its prize comes in the award view, the server counts
// the draw; the leave button closes the window; after a new login the wheel
// shows the draws the server has left. The magic hat starts a run, its
// level track growing in; a pick on a prize wobbles the hat, raises the prize
// out of it and flies it into its pot cell, and deals the next level; after a
// new login the board resumes the server's run, whose thief carries the pot
// off and loses the run.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";
import { readNode, watchNode, watchNodes } from "./motionProbe";

const HOME_UI = 22;
const WINDOW = 685;
const WHEEL = 150;
const AWARD = 230;
const HAT = 686;
const PROP_FLY = 202;
const HAT_TIP = 687;
/** The thief's content id in the sample hats. */
const THIEF = 4;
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
        // The run's level track grows in, overshoots and settles.
        const track = watchNode(
          g.page,
          "the level track's entrance",
          HAT,
          ["levelList"],
          "(s) => s.some((r) => r.shown && r.scaleX > 1.02) && s[s.length - 1].scaleX === 1",
        );
        await g.tapUntil(HAT, "btn", async () => !!(await board())?.run);
        const grown = (await track).filter((r) => r.shown);
        assert(grown.some((r) => r.scaleX < 1) && grown.some((r) => r.scaleX > 1), "the level track did not grow in");
        const started = saved<{ num: number; hs: number[] }>("MagicHatModel");
        assert(started.num === 2 && started.hs.length === 4, `the server holds ${JSON.stringify(started)}`);
        const b = await until("the hats dealt, still and free", board, ready(started.hs));
        // A hat that hides a prize: the run goes on to level 2 on the server.
        const idx = b!.hats.findIndex((id) => id !== 4);
        // The picked hat wobbles, its prize rises out of it, and the prize flies into its cell of the pot.
        const hat = "hat" + idx;
        const pick = watchNodes(
          g.page,
          "the picked hat's prize",
          HAT,
          [[hat], [hat, "item"]],
          `(f) => f.some((r) => r[0].rotation < -5) && f.some((r) => r[0].rotation > 5) && f.some((r) => r[1].shown && r[1].alpha === 0) &&
            ((l) => l[0].rotation === 0 && l[1].alpha === 1 && l[1].y === 42)(f[f.length - 1])`,
        );
        const flight = watchNode(
          g.page,
          "the prize flying into the pot",
          PROP_FLY,
          ["box_img", "flyImgTap"],
          "(s) => { const i = s.findIndex((r) => r.shown); return i >= 0 && !s[s.length - 1].found; }",
          30_000,
        );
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
        const rise = (await pick).map((f) => f[1]!).filter((r) => r.shown);
        assert(
          rise.some((r) => r.y > 42 && r.alpha < 1),
          "the prize never rose out of its hat",
        );
        const flew = (await flight).filter((r) => r.shown);
        const pot = await readNode(g.page, HAT, ["item_list"]);
        const gold = b!.hats[idx] !== 2;
        const cell = { x: pot.stageX + pot.width * (gold ? 0.25 : 0.75), y: pot.stageY + pot.height / 2 };
        // However few frames the page draws in flight, an icon is seen moving straight at the pot cell (an icon
        // for the resource bar would head up to the top of the stage).
        const aims = (a: (typeof flew)[number], b: (typeof flew)[number]) => {
          const moved = Math.atan2(b.midY - a.midY, b.midX - a.midX);
          const aimed = Math.atan2(cell.y - a.midY, cell.x - a.midX);
          const off = Math.abs(((moved - aimed + 3 * Math.PI) % (2 * Math.PI)) - Math.PI);
          return Math.hypot(b.midX - a.midX, b.midY - a.midY) > 20 && off < 0.2;
        };
        assert(
          flew.some((r, i) => i > 0 && aims(flew[i - 1]!, r)),
          `no icon flew towards the pot cell at ${cell.x}, ${cell.y}: ${flew.map((r) => `${Math.round(r.midX)},${Math.round(r.midY)}`).join(" ")}`,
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
        // Every level hides a thief: picked, it rises with its coin tilting and carries the pot off into its hat,
        // the pot's cells turning opposite ways; the run is lost, and the player ends it.
        const thief = held.hs.indexOf(THIEF);
        const steal = watchNodes(
          g.page,
          "the thief carrying the pot off",
          HAT,
          [
            ["hat" + thief, "imgIcon1"],
            ["item_list", "pot0"],
            ["item_list", "pot1"],
          ],
          `(f) => { const l = f[f.length - 1];
            return f.some((r) => r[0].shown && r[0].rotation < -5) && l[0].rotation === 0 && l[1].rotation === -180 && l[2].rotation === 180 &&
              f.some((r) => r[1].rotation < 0 && r[1].rotation > -180); }`,
          30_000,
        );
        await g.tapUntil(HAT, "hat" + thief, async () => !!(await board())?.locked);
        await steal;
        await until(
          "the lost run's dialog",
          () => g.isOpen(HAT_TIP),
          (open) => open,
        );
        await g.tapUntil(HAT_TIP, "btn_cancel", async () => !(await g.isOpen(HAT_TIP)));
        await until(
          "the run ended on the server",
          async () => saved<{ hs: number[] }>("MagicHatModel").hs.length,
          (n) => n === 0,
        );
        // A lost run's pot went with the thief: no rewards come, and the board is idle again.
        await until("the idle board", board, (v) => !!v && !v.run && !v.locked);
        assert(!(await g.isOpen(AWARD)), "a lost run gave rewards");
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
