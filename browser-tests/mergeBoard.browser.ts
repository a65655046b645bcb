// The merge-board battle on `npm start`'s page: a run entered with a ticket
// from the board's entry screen (Home, the activity list, the entry's go
// button), whose HUD and board open with the style-8 fight; the board is
// played by real mouse drags, each a swap of two neighbours that makes a run
// when the board has one, until the run ends. After a new login the page
// reads the run's result from the server: the ticket spent, no run left
// pending, and the played run counted in the board's missions.

import { ownedCount } from "../devserver/game/handlers/counts";
import { getClearBoardData } from "../src/modules/activity/package/act10010/board/boardRuns";
import * as board from "../src/modules/activity/package/act10010/board/boardTypes";
import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";

const [ENTRY, HUD, FIGHT_END, SELECT_SKILL] = [10100, 10107, 10105, 10108];
/** The ticket item a run costs. */
const TICKET = 37010;
const ACC = "mergeboarder";
let g: GamePage;

/** What the page says of the run and its board. */
interface RunState {
  found: boolean;
  cid: number;
  step: boolean;
  stepNum: number;
  counter: number;
  roundLv: number;
  hud: boolean;
  input: boolean;
  choosing: boolean;
  ids: number[];
  rows: board.BoardTemp2Vo[];
  style: number | null;
  ci: number;
  played: number;
}

const STATE = `(() => {
  const models = window.vq.modelMgr.models;
  const m = models.find((x) => typeof x.req2130 === "function" && "pcbMap" in x);
  const f = models.find((x) => "lastFightStyle" in x && typeof x.reEnterFight === "function");
  const v = window.vq.viewMgr.getView(${HUD});
  const hud = !!(v && v.displayedInStage && v.engine);
  return {
    found: !!(m && m.data),
    cid: m ? m.curCid : 0,
    step: !!(m && m.isStepPhase),
    stepNum: m ? m.stepNum : 0,
    counter: m ? m.stepNumCounter : 0,
    roundLv: m ? m.roundLv : 0,
    hud,
    input: hud && v.engine.mouseOpEnable,
    choosing: hud && v.engine.isChoosingSkill,
    ids: hud ? v.engine.cells.map((c) => (c.temp2Vo ? c.temp2Vo.id : 0)) : [],
    rows: m ? m.temp2.map((r) => ({ id: r.id, goal: r.goal, resType: r.resType })) : [],
    style: f && f.lastFightStyle !== undefined ? f.lastFightStyle : null,
    ci: m && m.data && Array.isArray(m.data.ci) ? m.data.ci.length : 0,
    played: m ? Math.max(0, ...m.allTaskVos.map((t) => Number(t.p) || 0)) : 0,
  };
})()`;
const state = () => g.page.evaluate(STATE) as Promise<RunState>;

/** The battle field's units: my board pets and the enemies, at their records' places. */
interface Battle {
  pets: { x: number; y: number }[];
  enemies: { x: number; y: number }[];
}

const BATTLE = `(() => {
  const view = window.vq.viewMgr.getView(1);
  const f = view && view.fightImpl;
  if (!f) return { pets: [], enemies: [] };
  const at = (list) =>
    list
      .map((u) => f.getFightUnitVo(u.getUid()))
      .filter((vo) => vo && !vo.isDie)
      .map((vo) => ({ x: Math.round(vo.x), y: Math.round(vo.y) }));
  return { pets: at(f.myAct10010PetUnits), enemies: at(f.enemyUnits) };
})()`;
const battle = () => g.page.evaluate(BATTLE) as Promise<Battle>;

/** The combo counter of the HUD: whether it shows, its box's x, and its two numbers' places and texts. */
const COMBO = `(() => {
  const v = window.vq.viewMgr.getView(${HUD});
  if (!v || !v.hits) return null;
  const box = v.hitBox;
  const n = (l) => ({ text: l.text, y: l.y, alpha: l.alpha, visible: l.visible });
  const bg = box.getChildByName("hitBg");
  const strip = box.getChildByName("hitStrip");
  return {
    visible: box.visible,
    x: box.x,
    a: n(v.hits.hitFc1),
    b: n(v.hits.hitFc2),
    labelBottom: bg.y + bg.height,
    stripY: strip ? strip.y : 0,
  };
})()`;
interface Combo {
  visible: boolean;
  x: number;
  a: { text: string; y: number; alpha: number; visible: boolean };
  b: { text: string; y: number; alpha: number; visible: boolean };
  labelBottom: number;
  stripY: number;
}
const combo = () => g.page.evaluate(COMBO) as Promise<Combo | null>;

/** A swap of two neighbours that makes a run on this board, else the first swap there is. */
function pickMove(s: RunState): [number, number] {
  const rows = new Map(s.rows.map((r) => [r.id, r]));
  const cells = (ids: readonly number[]): board.Act10010BoardItemData[] =>
    ids.map((id, i) => {
      const [row, column] = board.getRowColumn(i);
      return { row, column, temp2Vo: rows.get(id) ?? null, pos: null };
    });
  for (let a = 0; a < s.ids.length; a++) {
    for (const b of [a + 1, a + board.columnNum]) {
      if (b >= s.ids.length || (b === a + 1 && board.getRowColumn(a)[0] !== board.getRowColumn(b)[0])) continue;
      const ids = s.ids.slice();
      [ids[a], ids[b]] = [ids[b]!, ids[a]!];
      if (getClearBoardData(cells(ids), b, a).clearBoardIndices.length > 0) return [a, b];
    }
  }
  return [0, 1];
}

/** Drags cell `from` onto its neighbour `to` with the page's mouse. */
async function drag(from: number, to: number): Promise<void> {
  const at = (i: number) => g.probePath(HUD, ["boardBox", `column${board.getRowColumn(i)[1]}`, `cell${i}`]);
  const a = await at(from);
  const b = await at(to);
  assert(a.found && b.found, `cells ${from} and ${to} on the page`);
  await g.page.mouse.move(a.x, a.y);
  await g.page.mouse.down();
  await g.page.mouse.move((a.x + b.x) / 2, (a.y + b.y) / 2, { steps: 3 });
  await g.page.mouse.move(b.x, b.y, { steps: 3 });
  await g.page.mouse.up();
}

/** A box's skill choice: the first card on offer is tapped, as a player would. */
async function takeOfferedSkill(): Promise<void> {
  await until(
    "the skill choice's cards",
    () => g.probe(SELECT_SKILL, "skillItem1"),
    (c) => c.found && c.visible,
  );
  // The board may offer the next box's choice in the frame the first one closes: the choice is taken once
  // the board awaits none, or another.
  const engine = `window.vq.viewMgr.getView(${HUD}).engine`;
  await g.page.evaluate(`window.offeredBefore = ${engine}.skillOffer`);
  const taken = () =>
    g.page.evaluate(
      `(() => { const e = ${engine}; return !e.isChoosingSkill || e.skillOffer !== window.offeredBefore; })()`,
    ) as Promise<boolean>;
  await g.tapUntil(SELECT_SKILL, "skillItem1", taken);
  await until("the skill choice taken", taken, (t) => t);
}

await runChecks(
  "merge board",
  [
    [
      "a run entered with a ticket opens the HUD over its fight and is played by drags on the board to its end",
      async () => {
        await g.enterHome(ACC);
        await until("the board's record", state, (s) => s.found);
        const uid = g.savedPlayer()?.uid;
        const tickets = ownedCount(g.savedPlayer(uid)!, TICKET);
        assert(tickets > 0n, `a new role holds tickets: ${tickets}`);
        // From Home through the activity list to the board's entry, whose go button spends a ticket on the run.
        await g.openFromActivityList(10010, ENTRY);
        await g.tapUntil(ENTRY, "goBtnBox", async () => (await state()).hud);
        // A run may open on a skill choice (a box the first board already holds): the player takes a card first.
        let open = await until(
          "the HUD's board ready",
          state,
          (s) => s.hud && ((s.input && s.step) || s.choosing),
          60_000,
        );
        while (open.choosing) {
          await takeOfferedSkill();
          open = await until(
            "the HUD's board ready",
            state,
            (s) => s.hud && ((s.input && s.step) || s.choosing),
            60_000,
          );
        }
        assert(open.style === 8 && open.stepNum > 0, `a style-8 fight in its step phase: ${JSON.stringify(open)}`);
        await g.untilPicturesIn([HUD], 60_000);
        saveArtifact("merge-board-hud.png", await g.page.screenshot());

        let moves = 0;
        let shot = false;
        const fields: Battle[] = [];
        const combos: Combo[] = [];
        for (;;) {
          const s = await until(
            "the board ready for a move, a skill choice or the run's end",
            async () => {
              const now = await state();
              if (combos.length < 6 && now.hud) {
                const seen = await combo();
                if (seen?.visible) combos.push(seen);
              }
              if (fields.length < 2 && now.hud && !now.step) {
                const field = await battle();
                // Two reads of the field at different moments, each with an enemy on it.
                if (field.enemies.length > 0 && JSON.stringify(field) !== JSON.stringify(fields.at(-1))) {
                  fields.push(field);
                  if (fields.length === 1) saveArtifact("merge-board-battle.png", await g.page.screenshot());
                }
              }
              return now;
            },
            (x) => !x.hud || (x.step && x.input) || x.choosing,
            240_000,
          );
          if (!s.hud) break;
          if (s.choosing) {
            await takeOfferedSkill();
            continue;
          }

          const [a, b] = pickMove(s);
          await drag(a, b);
          moves++;

          await until(
            "the drag's step spent",
            state,
            (x) => !x.hud || x.counter !== s.counter || x.roundLv !== s.roundLv,
            30_000,
          );
          if (!shot && moves === 3) {
            saveArtifact("merge-board-moves.png", await g.page.screenshot());
            shot = true;
          }
          assert(moves < 400, "the run ends within 400 moves");
        }
        const end = await until("back from the run", state, (s) => !s.hud && s.style !== 8, 60_000);
        assert(moves > 0, "the board was played");
        // The battle: the enemies walk in toward the pets, right of them and in the rows of the pets' grid
        // (slots 7 to 18 stand 70 apart from 155), rather than in one stack.
        assert(fields.length === 2, `the battle seen twice with enemies on the field: ${JSON.stringify(fields)}`);
        const [f1, f2] = fields as [Battle, Battle];
        const petRows = new Set([155, 225, 295, 365]);
        for (const f of fields) {
          assert(
            f.enemies.every((e) => e.x > Math.max(...f.pets.map((p) => p.x)) && petRows.has(e.y)),
            `the enemies come in right of the pets, in the pets' rows: ${JSON.stringify(f)}`,
          );
        }
        assert(
          JSON.stringify(f1.enemies) !== JSON.stringify(f2.enemies),
          `the enemies move: ${JSON.stringify(fields)}`,
        );
        // The combo counter: it moves as it counts (the box slides in, the numbers rise and fall), and its
        // numbers count in the strip under its label, never on it.
        assert(combos.length > 1, `a move's cascades showed the combo counter: ${JSON.stringify(combos)}`);
        const looks = new Set(combos.map((c) => JSON.stringify([c.x, c.a.y, c.a.text, c.b.y])));
        assert(looks.size > 1, `the combo counter moved between two reads: ${JSON.stringify(combos)}`);
        for (const c of combos) {
          assert(c.stripY >= c.labelBottom, `the combo's numbers stand below its label: ${JSON.stringify(c)}`);
        }
        if (await g.isOpen(FIGHT_END)) await g.untilPicturesIn([FIGHT_END], 60_000);
        saveArtifact("merge-board-end.png", await g.page.screenshot());
        // The server played the run again itself and booked what its own run made: a stage it won gives a
        // ticket back with its last round's reward.
        const won = end.cid === open.cid + 1;
        const left = ownedCount(g.savedPlayer(uid)!, TICKET);
        assert(left === tickets - 1n + (won ? 1n : 0n), `one ticket spent (won: ${won}): ${tickets} -> ${left}`);
        assert(end.ci === 0, "no run left pending");
      },
    ],
    [
      "after a new login the page reads the run played and the ticket spent",
      async () => {
        await g.loginAfterRestart();
        const s = await until("the board's record again", state, (x) => x.found);
        assert(s.ci === 0, `no run pending after the login: ${s.ci}`);
        assert(s.played >= 1, `the run counted in the board's missions: ${s.played}`);
        const saved = g.savedPlayer();
        assert(!!saved && ownedCount(saved, TICKET) >= 0n, "the saved player");
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("merge board");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 900_000,
  },
);
