// The dice walk on `npm start`'s page: from Home through the activity list
// to the board, where a new role stands on the start cell with its first
// dice. A throw rolls the server's dice and walks the hero; every cell a
// first roll reaches holds a pop-up event, which opens and is answered by a
// tap. The walk's end leaves the camera at rest, the server holds the cell
// the board shows, and after a new login the board puts the hero there again.

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";

const [BOARD, EVENT] = [10340, 10341] as const;
const DICE = "37022";
const ACC = "dicewalker";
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
}

const STATE = `(() => {
  const v = window.vq.viewMgr.getView(${BOARD});
  const e = window.vq.viewMgr.getView(${EVENT});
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
  };
})()`;
const state = () => g.page.evaluate(STATE) as Promise<BoardState>;
const saved = () => (g.savedPlayer()?.models as Record<string, { cp?: number } | undefined>)?.Act10022Model;

async function openBoard(): Promise<BoardState> {
  await g.openFromActivityList(10022, BOARD);
  return until("the board drawn", state, (s) => s.shown && s.camera === "FixedState");
}

await runChecks(
  "dice walk",
  [
    [
      "a throw from the entrance walks the board, its landing's pop-up is answered, and the server holds the cell",
      async () => {
        await g.enterHome(ACC);
        const fresh = await openBoard();
        assert(fresh.pos === 1 && fresh.rolePos === 1, `a new role starts on cell 1: ${JSON.stringify(fresh)}`);
        assert(String(g.savedPlayer()?.bag?.[DICE]) === "10", `a new role's dice: ${g.savedPlayer()?.bag?.[DICE]}`);
        await g.untilPicturesIn([BOARD], 60_000);
        saveArtifact("dice-board.png", await g.page.screenshot());

        await g.tap(BOARD, "img_throw");
        await until(
          "the server's die taken",
          async () => String(g.savedPlayer()?.bag?.[DICE]),
          (n) => n === "9",
        );
        const walking = await until("the walk under way", state, (s) => s.camera === "FocusState" || s.popup);
        assert(walking.pos >= 2 && walking.pos <= 7, `the record holds the landing cell: ${JSON.stringify(walking)}`);
        const landed = await until("the landing's pop-up", state, (s) => s.popup, 20_000);
        assert(landed.camera === "PauseState", `the camera waits on the landing: ${landed.camera}`);
        await g.untilPicturesIn([EVENT], 60_000);
        saveArtifact("dice-event.png", await g.page.screenshot());
        // A fight's pop-up takes its tap once the duel is over.
        await until("the pop-up to take a tap", state, (s) => s.takesTap, 20_000);
        await g.tapUntil(EVENT, "la_tip", async () => !(await state()).popup);

        const rest = await until("the walk's end", state, (s) => !s.inEvent && s.camera === "FixedState", 20_000);
        const kept = saved()?.cp;
        assert(
          kept === rest.pos && rest.rolePos === rest.pos,
          `the server holds the board's cell: ${kept} ${JSON.stringify(rest)}`,
        );
        assert(
          rest.player[0] === rest.cell[0] && rest.player[1] === rest.cell[1],
          `the hero stands on its cell: ${JSON.stringify(rest)}`,
        );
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
      g = await GamePage.open("dicewalk");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 300_000,
  },
);
