// The dice walk on `npm start`'s page: from Home through the activity list
// to the board, where a new role stands on the start cell with its first
// dice. The server's operator command sets the next roll, so each check
// lands where it means to: a throw rolls the two dice and the number in,
// walks the hero to a fight cell, and its pop-up plays the duel (both slide
// in, the hero strikes, the monster flashes and goes up in its puff) before
// a tap answers it; auto mode plays its glow and lets a pop-up close itself;
// a coin cell flies its award and count off the cell; a balloon cell offers
// the other cells, and the one tapped is reached by the balloon's flight
// under its smoke. The server holds the cell the board shows, and after a
// new login the board puts the hero there again.

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";
import { distinctOf, framesDrawn, recordUntil } from "./frameRecorder";

const [BOARD, EVENT] = [10340, 10341] as const;
const DICE = "37022";
const ACC = "dicewalker";
/** Where the first die rests, in the board's coordinates. */
const DIE_REST = [330, 560] as const;
let g: GamePage;

interface BoardState {
  shown: boolean;
  pos: number;
  rolePos: number;
  inEvent: boolean;
  camera: string;
  player: [number, number];
  cell: [number, number];
  popup: boolean;
  takesTap: boolean;
  auto: boolean;
  arrows: number;
}

const VIEWS = `const v = window.vq.viewMgr.getView(${BOARD}); const e = window.vq.viewMgr.getView(${EVENT});`;
const STATE = `(() => {
  ${VIEWS}
  const shown = !!(v && v.displayedInStage && v.board);
  const m = shown ? v.model : null;
  const b = shown ? v.board : null;
  const at = b ? b.gameData.rolePos : 0;
  const cell = shown && v.grids[at - 1] ? [v.grids[at - 1].x, v.grids[at - 1].y] : [0, 0];
  return {
    shown,
    pos: m ? m.pos : 0,
    rolePos: at,
    inEvent: b ? b.inEvent || b.jumpWait : false,
    camera: b ? b.cameraState || "" : "",
    player: shown ? [Math.round(v.box_player.x), Math.round(v.box_player.y)] : [0, 0],
    cell: [Math.round(cell[0]), Math.round(cell[1])],
    popup: !!(e && e.displayedInStage),
    takesTap: !!(e && e.displayedInStage && e.takesTap),
    auto: !!(b && b.auto),
    arrows: shown ? v.layer_arrow.numChildren : 0,
  };
})()`;
const state = () => g.page.evaluate(STATE) as Promise<BoardState>;
const saved = () => (g.savedPlayer()?.models as Record<string, { cp?: number } | undefined>)?.Act10022Model;
const atRest = (s: BoardState) => !s.inEvent && !s.popup && s.camera === "FixedState";

async function openBoard(): Promise<BoardState> {
  await g.openFromActivityList(10022, BOARD);
  return until("the board drawn", state, (s) => s.shown && s.camera === "FixedState");
}

/** The next throw starts on `cell` and rolls `roll`: set by the operator while the board is away, read as it opens. */
async function setThrow(cell: number, roll: number): Promise<void> {
  await g.tapUntil(BOARD, "btn_back", async () => !(await g.isOpen(BOARD)));
  await g.debugCommand(`dice cell ${cell}`);
  await g.debugCommand(`dice roll ${roll}`);
  await openBoard();
  await until("the board on its cell", state, (s) => s.rolePos === cell && s.player[0] === s.cell[0]);
}

/** Plays out what is under way, answering any pop-up that takes a tap, until the board is at rest. */
async function settle(ms: number): Promise<BoardState> {
  const end = Date.now() + ms;
  for (;;) {
    const s = await until(
      "the walk's end or a pop-up to answer",
      state,
      (v) => atRest(v) || v.takesTap,
      end - Date.now(),
    );
    if (atRest(s)) return s;
    await g.tapUntil(EVENT, "la_tip", async () => !(await state()).takesTap);
  }
}

/** Taps the pop-up's hint once it takes a tap, until it has closed. */
async function answerPopup(): Promise<void> {
  await until("the pop-up to take a tap", state, (s) => s.takesTap, 20_000);
  await g.tapUntil(EVENT, "la_tip", async () => !(await state()).popup);
}

interface Roll {
  die: [number, number, number];
  point: number;
  value: string;
  duel: null | {
    hero: number;
    monster: number;
    flash: number;
    hpE: number;
    monsterShown: boolean;
    monsterLoaded: boolean;
    puff: boolean;
    line: string;
  };
}

await runChecks(
  "dice walk",
  [
    [
      "a throw rolls the dice and walks the hero to a fight, whose duel plays before a tap answers it",
      async () => {
        await g.enterHome(ACC);
        const fresh = await openBoard();
        assert(fresh.pos === 1 && fresh.rolePos === 1, `a new role starts on cell 1: ${JSON.stringify(fresh)}`);
        assert(String(g.savedPlayer()?.bag?.[DICE]) === "10", `a new role's dice: ${g.savedPlayer()?.bag?.[DICE]}`);
        await g.untilPicturesIn([BOARD], 60_000);
        saveArtifact("dice-board.png", await g.page.screenshot());
        // Cell 3 holds the sprout zombie's fight, which a new hero wins.
        await g.debugCommand("dice roll 2");

        const motion = recordUntil<Roll>(
          g.page,
          `(() => { ${VIEWS}
            const f = e && e.displayedInStage ? e : null;
            const fig = f ? f.box_model_e.getChildByName("figure") : null;
            return {
              die: [v.img_dice1.x, v.img_dice1.y, v.img_dice1.scaleX],
              point: v.fclip_point.alpha,
              value: v.fclip_point.value,
              duel: f && f.box_fight.visible ? {
                hero: f.box_model_p.x, monster: f.box_model_e.x, flash: f.img_white.alpha,
                hpE: f.pbar_hp_e.value, monsterShown: f.box_model_e.visible,
                monsterLoaded: !!(fig && fig.spineLoaded),
                puff: !!f.box_die_effect.getChildByName("die_effect"), line: f.la_dialogue.text,
              } : null,
            }; })()`,
          `(() => { ${VIEWS} return !!(e && e.displayedInStage && e.takesTap); })()`,
          40_000,
        );
        await g.tap(BOARD, "img_throw");
        const { samples, ended } = await motion;
        assert(ended, `the duel's end never came: ${JSON.stringify(samples.at(-1))}`);
        const rolling = samples.filter((s) => s.die[2] > 0 && s.duel === null);
        assert(distinctOf(rolling, (s) => s.die[0]).length > 2, "the first die rolled in");
        assert(distinctOf(rolling, (s) => s.point).length > 1, "the number faded in and out");
        const last = samples.at(-1)!;
        assert(
          Math.round(last.die[0]) === DIE_REST[0] && Math.round(last.die[1]) === DIE_REST[1] && last.point === 0,
          `the dice rest with the number gone: ${JSON.stringify(last)}`,
        );
        assert(last.value === "2", `the number shows the roll: ${last.value}`);
        const duel = samples.filter((s) => s.duel).map((s) => s.duel!);
        assert(distinctOf(duel, (d) => d.hero).length > 1, "the hero slid in");
        assert(distinctOf(duel, (d) => d.flash).length > 1, "the white flash faded");
        assert(
          duel.some((d) => d.monsterShown && d.monsterLoaded),
          "the monster stood in the duel with its figure drawn",
        );
        const end = duel.at(-1)!;
        assert(
          end.hpE === 0 && !end.monsterShown && end.puff && end.line.includes("beat"),
          `the monster beaten, gone up in its puff: ${JSON.stringify(end)}`,
        );
        saveArtifact("dice-duel.png", await g.page.screenshot());
        const landed = await state();
        assert(
          landed.camera === "PauseState" && landed.pos === 3,
          `the camera waits on cell 3: ${JSON.stringify(landed)}`,
        );
        await answerPopup();
        const rest = await until("the walk's end", state, atRest, 20_000);
        assert(
          saved()?.cp === 3 && rest.rolePos === 3 && rest.player[0] === rest.cell[0] && rest.player[1] === rest.cell[1],
          `the server and the board hold cell 3: ${saved()?.cp} ${JSON.stringify(rest)}`,
        );
        g.assertNoErrors();
      },
    ],
    [
      "auto mode plays its glow while on, its pop-up closes by itself, and switched off it stops",
      async () => {
        // Six cells on lies the level-up cell, whose pop-up closes by itself in auto mode.
        await setThrow(1, 6);
        const glow = recordUntil<{ on: boolean; shown: boolean; frame: number; playing: boolean }>(
          g.page,
          `(() => { ${VIEWS} return { on: v.btn_auto.selected, shown: v.ani_auto.visible, frame: v.ani_auto.index,
            playing: v.ani_auto.isPlaying }; })()`,
          `(() => { ${VIEWS} return v.ani_auto.index !== 0 && v.ani_auto.isPlaying; })()`,
          10_000,
        );
        await g.tap(BOARD, "btn_auto");
        const on = await glow;
        assert(
          on.ended &&
            distinctOf(on.samples, (s) => s.frame).length > 1 &&
            on.samples.at(-1)!.on &&
            on.samples.at(-1)!.shown,
          `the auto glow plays: ${JSON.stringify(on.samples.slice(-3))}`,
        );
        saveArtifact("dice-auto.png", await g.page.screenshot());
        const popped = await until("the level-up pop-up, opened in auto mode", state, (s) => s.popup, 20_000);
        assert(!popped.takesTap, "a pop-up of auto mode takes no tap");
        await until("the pop-up to close by itself", state, (s) => !s.popup, 20_000);
        // Auto mode throws on; it is switched off while no pop-up lies over the board.
        await g.tapUntil(
          BOARD,
          "btn_auto",
          async () => !(await state()).auto,
          -1,
          async () => {
            await until("the board free of pop-ups", state, (s) => !s.popup, 30_000);
            await g.tap(BOARD, "btn_auto");
          },
        );
        const glowOff = (await g.page.evaluate(`(() => { ${VIEWS} return [v.ani_auto.visible, v.ani_auto.isPlaying,
          v.btn_auto.selected]; })()`)) as boolean[];
        assert(
          glowOff.every((b) => !b),
          `the glow hidden and stopped: ${JSON.stringify(glowOff)}`,
        );
        // A throw still under way plays out, a balloon's choice by its random pick.
        await settle(60_000);
        g.assertNoErrors();
      },
    ],
    [
      "a coin cell flies its award and its count off the cell",
      async () => {
        // Auto mode may have spent some dice.
        await g.debugCommand(`additem ${DICE} 5`);
        type Flight = { t: number; icon: number[] | null; count: string | null; countY: number | null };
        // The icon's flight lasts 880 ms: a page starved of frames through it (a frame a half-second on a loaded
        // machine) shows too little of it to tell its motion, and then the throw is made again.
        for (let attempt = 1; ; attempt++) {
          await setThrow(7, 1);
          // An earlier check's auto throws may have flown a count already: this one waits for its own.
          await g.page.evaluate("window.__diceCountSeen = false");
          const fly = recordUntil<Flight>(
            g.page,
            `(() => { ${VIEWS}
              const i = v.layer_award.getChildByName("fly_award"); const t = v.layer_text.getChildByName("fly_text");
              return { t: performance.now(), icon: i && i.visible ? [i.y, i.scaleX, i.alpha] : null,
                count: t && t.visible ? t.value : null, countY: t && t.visible ? t.y : null }; })()`,
            `(() => { ${VIEWS} const t = v.layer_text.getChildByName("fly_text");
              window.__diceCountSeen = window.__diceCountSeen || !!t; return window.__diceCountSeen && !t; })()`,
            30_000,
          );
          await g.tap(BOARD, "img_throw");
          const { samples, ended } = await fly;
          assert(ended, "the count flew and went");
          const frames = samples.filter((x): x is Flight => x !== null);
          const icon = frames.filter((x) => x.icon).map((x) => x.icon!);
          const count = frames.filter((x) => x.count !== null);
          const flew = distinctOf(icon, (i) => i[0]).length > 1 && distinctOf(icon, (i) => i[1]).length > 1;
          const rose = count.length > 0 && distinctOf(count, (x) => x.countY).length > 1;
          // The gaps between the page's frames from the one before the icon shows to the one after the count goes.
          const drawn = framesDrawn(
            frames.map((x) => x.t),
            frames.map((x) => !!x.icon || x.count !== null),
          );
          const gaps = drawn.gaps;
          const starved = icon.length < 3 || drawn.starved;
          if ((!flew || !rose) && starved && attempt < 3) {
            console.log(
              `  # dice walk: the page drew the flight in ${drawn.span} frames, gaps ${gaps} ms: thrown again`,
            );
            await until("the walk's end", state, atRest, 20_000);
            continue;
          }
          assert(flew, `the icon flew and flipped: ${JSON.stringify(icon)}, frame gaps ${gaps} ms`);
          assert(
            rose && count.every((x) => x.count === "a1"),
            `the count "+1" rose: ${JSON.stringify(count.slice(0, 2))}`,
          );
          break;
        }
        const rest = await until("the walk's end", state, atRest, 20_000);
        assert(rest.rolePos === 8 && saved()?.cp === 8, `on the coin cell: ${JSON.stringify(rest)}`);
        g.assertNoErrors();
      },
    ],
    [
      "a balloon cell offers the other cells, and the balloon carries the hero to the one tapped",
      async () => {
        await setThrow(8, 1);
        await g.tap(BOARD, "img_throw");
        // The camera eases back while the player chooses; a cell is tapped once it stands still.
        const choice = await until(
          "the landing choice under the resting camera",
          state,
          (s) => s.arrows > 0 && s.rolePos === 9 && s.camera === "FixedState",
          20_000,
        );
        assert(choice.arrows === 15, `an arrow on every other cell: ${choice.arrows}`);
        const cd = await g.probe(BOARD, "la_cd");
        assert(cd.visible && /\ds/.test(cd.text), `the choice's countdown: ${cd.text}`);
        saveArtifact("dice-balloon-choice.png", await g.page.screenshot());
        const flight = recordUntil<{ box: number[]; balloon: [boolean, number]; smokes: number; cell9: boolean }>(
          g.page,
          `(() => { ${VIEWS}
            const smokes = v.box_smoke.children.filter((c) => c.alpha > 0).length;
            return { box: [v.box_player.x, v.box_player.y, v.box_player.scaleX], balloon: [v.ani_balloon.visible,
              v.ani_balloon.index], smokes, cell9: v.grids[8].visible }; })()`,
          `(() => { ${VIEWS} return v.board.cameraState === "PauseState" && !v.ani_balloon.visible; })()`,
          30_000,
        );
        await g.tap(BOARD, "12");
        const { samples, ended } = await flight;
        assert(ended, `the hero landed: ${JSON.stringify(samples.at(-1))}`);
        const flying = samples.filter((s) => s.balloon[0]);
        assert(distinctOf(flying, (s) => s.box[1]).length > 2, "the hero box rose and dropped");
        assert(distinctOf(flying, (s) => s.balloon[1]).length > 1, "the balloon swayed frame by frame");
        assert(
          flying.some((s) => s.smokes > 0),
          "smoke trailed the balloon",
        );
        assert(
          flying.some((s) => !s.cell9),
          "the departure cell went with the balloon",
        );
        const end = samples.at(-1)!;
        const twelve = (await g.page.evaluate(
          `(() => { ${VIEWS} return [v.grids[11].x, v.grids[11].y]; })()`,
        )) as number[];
        assert(
          Math.round(end.box[0]) === Math.round(twelve[0]!) && Math.round(end.box[1]) === Math.round(twelve[1]!),
          `the hero on cell 12: ${JSON.stringify(end)} ${JSON.stringify(twelve)}`,
        );
        assert(end.box[2] === 1 && end.cell9, `at scale 1, the departure cell back: ${JSON.stringify(end)}`);
        // Cell 12 holds a pouch of seeds.
        await until("the pouch's pop-up", state, (s) => s.popup, 20_000);
        await answerPopup();
        const rest = await until("the walk's end", state, atRest, 20_000);
        assert(rest.rolePos === 12 && saved()?.cp === 12, `the server holds cell 12: ${JSON.stringify(rest)}`);
        saveArtifact("dice-board-after.png", await g.page.screenshot());
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the board puts the hero on the cell the server holds",
      async () => {
        const kept = saved()?.cp;
        await g.loginAfterRestart();
        const back = await openBoard();
        assert(back.pos === kept && back.rolePos === kept, `the cell read back: ${kept} ${JSON.stringify(back)}`);
        assert(
          back.player[0] === back.cell[0] && back.player[1] === back.cell[1],
          `on its cell: ${JSON.stringify(back)}`,
        );
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("dicewalk", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 300_000,
  },
);
