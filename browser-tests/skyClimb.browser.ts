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

/** Puts a balloon pad, with its balloon above it as the spawns attach one, under the climber as it falls. */
const BALLOON_PAD = `(() => {
  const w = window.vq.viewMgr.getView(${MAIN}).minigame;
  const p = w.player;
  if (!p || p.speedY >= 0 || p.state.name !== "DropState") return false;
  const pad = w.opts.catalogue.getObject(10);
  const ride = w.opts.catalogue.getObject(pad.effectParam[0]);
  const x = Math.max(0, Math.min(720 - pad.width, p.posX + p.width / 2 - pad.width / 2));
  const y = p.posY - pad.height - 20;
  w.createEntity(pad, x, y);
  w.createEntity(ride, x + pad.effectParam[1], y + pad.height + pad.effectParam[2]);
  return true;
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
        await g.page.mouse.up();
        await until(
          "a balloon pad under the falling climber",
          () => g.page.evaluate(BALLOON_PAD) as Promise<boolean>,
          (ok) => ok,
          30_000,
        );
        const ride = await until("the balloon ride", figure, (f) => f.riding && f.balloon, 15_000);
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
        const end = await until("the run's result", state, (v) => v.result !== "", 420_000);
        await g.page.mouse.up();
        const he = booked();
        assert(he > 0, `the server booked a height: ${he}`);
        assert(end.result === `This run: ${he} m`, `the result shows the booked height ${he}: ${end.result}`);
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
