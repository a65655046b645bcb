// The sky climb on `npm start`'s page: from Home through the activity list
// to the climb's screen, whose enter button spends a ticket on the server;
// the hint and the nudging knob wait for the first move on the touch pad,
// which launches the run, and the knob held to one side steers the climber
// until the run ends. On the way the climber's figure (a skin model) climbs
// and squashes on its bounces, and a balloon pad put under it gives it a
// balloon ride: the balloon skeleton shows, the figure shrinks away under
// it and grows back when the ride ends. The result dialog shows the height
// the server booked, and after a new login the screen's record reads that
// best height back from the server.

import { GamePage, until } from "./gamePage";
import { distinctSet, readRecording, startRecording, stopRecording } from "./frameRecorder";
import { assert, runChecks, saveArtifact } from "./harness";

const [MAIN, RESULT] = [10220, 10223] as const;
const TICKET_ITEM = "50400";
const ACC = "skyclimber";
let g: GamePage;

interface ClimbState {
  state: number;
  record: string;
  launched: boolean;
  height: number;
  result: string;
}

const STATE = `(() => {
  const v = window.vq.viewMgr.getView(${MAIN});
  const r = window.vq.viewMgr.getView(${RESULT});
  const shown = !!(v && v.displayedInStage);
  const world = shown ? v.minigame : null;
  return {
    state: shown ? v.state : -9,
    record: shown ? v.recordLb.text : "",
    launched: !!(world && world.isGameLaunch),
    height: world ? world.gameHeight : 0,
    result: r && r.displayedInStage ? r.curLb.text : "",
  };
})()`;
const state = () => g.page.evaluate(STATE) as Promise<ClimbState>;

interface Figure {
  /** The climber item's y on the game box (its layer follows the camera), its model's action and its figure's scale. */
  y: number;
  action: string;
  scale: number;
  balloon: boolean;
  riding: boolean;
  hint: boolean;
  knob: number;
}

const FIGURE = `(() => {
  const v = window.vq.viewMgr.getView(${MAIN});
  const item = v && v.display && v.display.climberItem;
  const sk = item && item.model && item.model.skeleton;
  const p = v && v.minigame && v.minigame.player;
  return {
    y: item ? item.y + item.parent.y : 0,
    action: sk ? String(sk.currentAnimation) : "",
    scale: item ? item.box_root.scaleY : 1,
    balloon: !!(item && item.getChildByName("balloonSk")),
    riding: !!(p && p.riding),
    hint: !!(v && v.hintLb.visible),
    knob: v ? v.knob.x : 0,
  };
})()`;
const figure = () => g.page.evaluate(FIGURE) as Promise<Figure>;
/** The climber's middle across the world, or -1 with no climber. */
const climberX = () =>
  g.page.evaluate(`(() => {
    const p = window.vq.viewMgr.getView(${MAIN}).minigame.player;
    return p && p.box ? p.box.centerX : -1;
  })()`) as Promise<number>;

/**
 * Puts a balloon pad, with its balloon above it as the spawns attach one,
 * under the climber as it falls: only while the climber is inside the sides,
 * and in place of any platform between it and the pad, so that the bounce is
 * the pad's own. A bat in the column the climber rises and rides through
 * would end the run before the ride's end: the check takes those out of the
 * world with the pad, and on every frame of the ride those that come in over
 * the climber (a bat's touch has checks of its own). Tells the pad's place,
 * or why it was not put.
 */
const TRY_PAD = `() => {
  const w = window.vq.viewMgr.getView(${MAIN}).minigame;
  const p = w.player;
  if (!p || !p.box) return "no climber";
  if (p.speedY >= 0 || p.state.name !== "DropState")
    return "not falling: " + JSON.stringify([p.state.name, Math.round(p.speedY), w.isPause, w.isLaunch]);
  if (p.box.left < 0 || p.box.right > 720) return "at a side";
  const pad = w.opts.catalogue.getObject(10);
  const ride = w.opts.catalogue.getObject(pad.effectParam[0]);
  const x = Math.max(0, Math.min(720 - pad.width, p.posX + p.width / 2 - pad.width / 2));
  const y = p.posY - pad.height - 20;
  const left = Math.min(x, p.box.left) - 40;
  const right = Math.max(x + pad.width, p.box.right) + 40;
  // The rise to the balloon, then the ride's own climb at its speed for its time and half its slow-down.
  const flight = (ride.effectParam[0] * (ride.effectParam[1] + ride.effectParam[2] / 2)) / 1000;
  const top = y + pad.height + pad.effectParam[2] + ride.height + flight + 200;
  const across = (e) => e !== p && e.collider && !e.collider.invalid && e.box && e.box.right > left && e.box.left < right;
  // A platform between the climber and the pad would take the bounce (the climber lands only falling): the
  // pad is put in its place, as a bat in the ride's column is taken out.
  const landings = w.entities.filter((e) => across(e) && e.collider.group === 4 && e.box.top > y - 40 && e.box.bottom < p.box.top);
  for (const platform of landings) w.delEntity(platform);
  const bats = w.entities.filter((e) => across(e) && e.collider.group === 2 && e.box.top > y - 40 && e.box.bottom < top);
  for (const bat of bats) w.delEntity(bat);
  w.createEntity(pad, x, y);
  w.createEntity(ride, x + pad.effectParam[1], y + pad.height + pad.effectParam[2]);
  let rode = false;
  const until = performance.now() + 20000;
  const clear = () => {
    if (w.player !== p || performance.now() > until || (rode && !p.riding)) return;
    rode = rode || p.riding;
    for (const e of [...w.entities])
      if (e.collider && !e.collider.invalid && e.collider.group === 2 && e.box && e.box.right > p.box.left - 40 &&
        e.box.left < p.box.right + 40 && e.box.top > p.box.bottom - 40 && e.box.bottom < p.box.top + 600) w.delEntity(e);
    requestAnimationFrame(clear);
  };
  clear();
  return { x, y, player: [p.posX, p.posY], bats: bats.length, platforms: landings.length };
}`;

/** Tries the pad on every frame of the page until it is put (a fall clear of platforms lasts a few frames). */
const BALLOON_PAD = `(() => {
  window.__balloonPad = "";
  const tryPad = ${TRY_PAD};
  const step = () => {
    const at = tryPad();
    window.__balloonPad = at;
    if (typeof at !== "object") requestAnimationFrame(step);
  };
  step();
})()`;

/** The result dialog's ribbon title while the dialog shows: its scale and alpha, to two places. */
const RIBBON_TITLE = `(() => {
  const r = window.vq.viewMgr.getView(${RESULT});
  if (!r || !r.displayedInStage) return null;
  const t = r.showBox.getChildByName("box_ribbon").getChildByName("ribbon").getChildByName("img_title");
  return [Math.round(t.scaleX * 100) / 100, Math.round(t.alpha * 100) / 100];
})()`;
const tickets = async () => String(g.savedPlayer()?.bag?.[TICKET_ITEM] ?? "0");
const booked = () => Number((g.savedPlayer()?.models as Record<string, { he?: number }>)?.Act10013Model?.he ?? 0);

async function openClimb(): Promise<ClimbState> {
  await g.openFromActivityList(10013, MAIN);
  return until("the climb's screen ready", state, (s) => s.state === 0 && s.record !== "");
}

await runChecks(
  "sky climb",
  [
    [
      "a run entered with a ticket is steered by the touch pad to its end, and the result shows the booked height",
      async () => {
        await g.enterHome(ACC);
        const s = await openClimb();
        assert(s.record === "0 m", `a new role's record: ${JSON.stringify(s)}`);
        await g.untilPicturesIn([MAIN], 60_000);
        saveArtifact("sky-climb.png", await g.page.screenshot());
        await g.tapUntil(MAIN, "enterBtn", async () => (await state()).state === 1);
        await until("the ticket taken", tickets, (n) => n === "2");
        // Waiting for the first move: the hint shows and the knob nudges from side to side.
        const waiting = await until("the hint over the pad", figure, (f) => f.hint);
        await until("the knob nudging", figure, (f) => Math.abs(f.knob - waiting.knob) > 5);

        // The first move on the pad launches the run; the knob held right steers the climber.
        const pad = await until(
          "the touch pad",
          () => g.probe(MAIN, "touchPad"),
          (p) => p.found && p.visible,
        );
        await g.page.mouse.move(pad.x, pad.y);
        await g.page.mouse.down();
        await g.page.mouse.move(pad.x + 120, pad.y, { steps: 4 });
        const playing = await until("the run launched", state, (v) => v.state === 2 && v.launched);
        assert(playing.launched, "the run is launched by the move");
        assert(!(await figure()).hint, "the hint goes at the first move");
        await until("the climb rising", state, (v) => v.height > 0, 30_000);
        // The climber's figure: its model loops its stand action, moves on the screen and squashes on a bounce.
        const first = await until("the climber's model", figure, (f) => f.action !== "");
        await until("the climber moving on the screen", figure, (f) => Math.abs(f.y - first.y) > 20);
        await until("the climber squashed by a bounce", figure, (f) => Math.abs(f.scale - 1) > 0.05, 30_000);
        saveArtifact("sky-climb-run.png", await g.page.screenshot());
        // A balloon pad under the falling climber, steered straight: its bounce catches the balloon, which carries it.
        // Steered back left first, to the middle, as a climber parked at a side would miss the balloon.
        await g.page.mouse.move(pad.x - 120, pad.y, { steps: 4 });
        await until("the climber in the middle", climberX, (x) => x > 200 && x < 520, 30_000);
        await g.page.mouse.up();
        // A moving leaf or a bat can still drift into the column before the bounce: the pad is put again then.
        let ride: Figure | null = null;
        for (let attempt = 1; !ride; attempt++) {
          await g.page.evaluate(BALLOON_PAD);
          const placed = await until(
            "a balloon pad under the falling climber",
            () => g.page.evaluate("window.__balloonPad") as Promise<unknown>,
            (at) => typeof at === "object",
            30_000,
          );
          try {
            ride = await until("the balloon ride", figure, (f) => f.riding && f.balloon, 6_000);
          } catch (e) {
            if (attempt >= 4) throw e;
            console.log(`  # sky climb: no ride from the pad at ${JSON.stringify(placed)}, put again`);
          }
        }
        const shrinking = await until(
          "the figure shrinking under the balloon",
          figure,
          (f) => f.scale < ride.scale - 0.2 || f.scale === 0,
        );
        saveArtifact("sky-climb-balloon.png", await g.page.screenshot());
        await until("the ride's end", figure, (f) => !f.riding, 15_000);
        await until("the figure grown back", figure, (f) => f.scale === 1 && !f.balloon, 5_000);
        assert(shrinking.scale < 1, `the ride shrank the figure: ${JSON.stringify(shrinking)}`);
        // Steered to one side again, the climber runs on to the run's end.
        await g.page.mouse.move(pad.x, pad.y);
        await g.page.mouse.down();
        await g.page.mouse.move(pad.x + 120, pad.y, { steps: 4 });
        // The result dialog's ribbon grows in: its title zooms down from large and fades in to rest at 1.
        await startRecording(g.page, "ribbon", RIBBON_TITLE, { newest: true });
        const end = await until("the run's result", state, (v) => v.result !== "", 420_000);
        await g.page.mouse.up();
        const he = booked();
        assert(he > 0, `the server booked a height: ${he}`);
        assert(end.result === `This run: ${he} m`, `the result shows the booked height ${he}: ${end.result}`);
        await until(
          "the ribbon's title at rest",
          () => readRecording<[number, number]>(g.page, "ribbon"),
          (l) => l.some((x) => x !== null && x[0] > 1.5) && JSON.stringify(l.at(-1)) === "[1,1]",
        );
        const ribbon = distinctSet(await stopRecording<[number, number]>(g.page, "ribbon"));
        const growing = ribbon.filter((x) => x[0] > 1);
        assert(
          growing.length >= 2 && growing[0]![1] < 1,
          `the ribbon's title zooms in from faint and large: ${JSON.stringify(ribbon)}`,
        );
        await g.untilPicturesIn([RESULT], 60_000);
        saveArtifact("sky-climb-result.png", await g.page.screenshot());
        await g.tapUntil(RESULT, "confirmBtn", async () => (await state()).state === 0);
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the record reads the best height back from the server",
      async () => {
        const he = booked();
        await g.loginAfterRestart();
        const s = await openClimb();
        assert(s.record === `${he} m`, `the record after a new login: ${s.record}, booked ${he}`);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("skyclimb");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 900_000,
  },
);
