// A merge-board run played headless against the local game server on the
// sample content, by a player who takes the board's own hint (or the first
// swap it can make) at every step and the first card of every choice: the
// server plays the run again itself in the fight judge's worker, from the
// starts it handed out with their seeds and the board's moves and choices
// each end brings, and books what its own run made. The same run with one
// move left out of its log is one the board could not have played: the
// server's run of it is not won, and the win is refused.

import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stopFightJudge } from "../../../../../devserver/fightJudge/fightJudge";
import { boardStateOf } from "../../../../../devserver/game/handlers/act10010";
import { ReplyState } from "../../../../../devserver/game/replyStates";
import { RandomUtils } from "../../../../core/utils/RandomUtils";
import type { SocketMsg } from "../../../../framework/SocketMsg";
import { RouteConfig } from "../../../../framework/view/RouteConfig";
import { viewMgr } from "../../../../framework/view/ViewManager";
import { BagModel } from "../../../bag/BagModel";
import { BagProto } from "../../../bag/bagProtocol";
import { FightModel } from "../../../fight/FightModel";
import { PveFightHarness } from "../../../fight/testing/pveFightHarness";
import { ActivityMgr } from "../../ActivityMgr";
import { ActivityProto } from "../../activityProtocol";
import { Act10010Model, Act10010ViewId } from "./Act10010Model";
import type { Act10010Board } from "./board/Act10010Board";
import { getClearTipBoardResultData } from "./board/boardHints";
import { cellIndex, getRowColumn } from "./board/boardTypes";
import { createFightBoard, headlessBoardDisplay } from "./board/fightBoard";
import { Act10010Proto } from "./act10010Protocol";
import { RISE_IN_MS } from "./view/Act10010FightInfoBoard";
import { getFightTimer } from "../../../fight/fightTimer";
import { fightImplBattleEvents } from "../../../fight/fightImplEvents";

let h: PveFightHarness;
const tips: SocketMsg[] = [];
const caller = {};
let engine: Act10010Board | null = null;

const display = headlessBoardDisplay();

function onEnemyDie(): void {
  engine?.addExp(Act10010Model.Inst().getKillExp());
}

/** The battle's HUD opens the board; here the board alone, as the player's HUD drives it. */
function openBoard(): void {
  engine = createFightBoard(Act10010Model.Inst(), display);
  engine.open();
  const opened = engine;
  getFightTimer().once(RISE_IN_MS, caller, () => opened.onRiseInComplete());
  fightImplBattleEvents.on("FIGHT_ACT10010_ENEMY_DIE", caller, onEnemyDie);
}

/** The player's move: the hint's, or the first swap of two neighbours. */
function play(): void {
  const board = engine;
  if (!board) return;
  if (board.isChoosingSkill) {
    const [first] = board.skillOffer;
    if (first) board.onSelectSkillComplete(first);
    if (!board.isChoosingSkill) FightModel.Inst().setFightPause(false);
    return;
  }
  if (!board.takesMoves) return;
  const hint = getClearTipBoardResultData(board.cells, RandomUtils.createRandomGenerator(7));
  if (hint) {
    const [row, column] = getRowColumn(hint.fillIndex);
    const [dr, dc] = [
      [-1, 0],
      [1, 0],
      [0, -1],
      [0, 1],
    ][hint.dir]!;
    board.swapBoardItem(hint.fillIndex, cellIndex(row + dr!, column + dc!));
  } else board.swapBoardItem(0, 1);
}

beforeEach(async () => {
  tips.length = 0;
  // Stage 1's monsters made weak, so that the board's pets win its rounds.
  h = await PveFightHarness.start({
    tables: (c) => {
      const t = c.tables.get("dungeon_10010")!;
      const [hp, atk] = [t.columns.indexOf("hpratio"), t.columns.indexOf("atkratio")];
      for (const row of t.rows) [row[hp], row[atk]] = [0.2, 0.5];
    },
  });
  for (const id of [ActivityProto.LOAD, BagProto.LOAD, Act10010Proto.ENTER, Act10010Proto.SETTLE]) h.serve(id);
  vi.spyOn(RouteConfig, "getViewDesc").mockReturnValue({} as ReturnType<typeof RouteConfig.getViewDesc>);
  vi.spyOn(viewMgr, "open").mockImplementation((id) => {
    if (Number(id) === Act10010ViewId.FIGHT_INFO && !engine) openBoard();
  });
  vi.spyOn(viewMgr, "close").mockImplementation((id) => {
    if (Number(id) !== Act10010ViewId.FIGHT_INFO) return;
    engine?.close();
    engine = null;
  });
  vi.spyOn(viewMgr, "isOpened").mockReturnValue(false);
  vi.spyOn(FightModel.Inst(), "reEnterFight").mockImplementation(() => {});
  h.server.chain.stage.on("SHOW_TIPS", caller, (msg: SocketMsg) => tips.push(msg));
  const loads = [BagModel.Inst().loadData(), ActivityMgr.Inst().loadData()];
  await h.run(600);
  await Promise.all(loads);
});

afterEach(async () => {
  engine?.close();
  engine = null;
  fightImplBattleEvents.off("FIGHT_ACT10010_ENEMY_DIE", caller, onEnemyDie);
  getFightTimer().clearAll(caller);
  h.server.chain.stage.offAllCaller(caller);
  FightModel.Inst().setFightPause(false);
  await h.close();
  vi.restoreAllMocks();
});

afterAll(() => stopFightJudge());

/** Enters stage 1 and plays its run until the server answered its last end, or refused one. */
async function playRun(eachFrame?: () => void): Promise<void> {
  const m = Act10010Model.Inst();
  let entered = false;
  void m.req2130(101, false).then(() => (entered = true));
  await h.until(() => entered, "the entry");
  h.open({ style: 8, dungeonId: 101, isDebut: false, hasFadeEff: false, isAd: 0 });
  await h.until(
    () => {
      eachFrame?.();
      play();
      return !boardStateOf(h.player)?.run || tips.some((t) => t.head?.protoType === 3254);
    },
    "the run's end",
    900_000,
  );
}

describe("a merge-board run the server plays again", () => {
  it("books each round its own run of the board won, and the counts that run made", async () => {
    await playRun();
    expect(tips.filter((t) => t.head?.protoType === 3254)).toEqual([]);
    // The stage's three rounds won, each end bringing the board's moves and choices of its round.
    const ends = h.sent(3254).map((r) => r.body);
    expect(ends.map((b) => [b.id, b.win])).toEqual([
      [101, 1],
      [102, 1],
      [103, 1],
    ]);
    for (const b of ends) expect((PveFightHarness.check(b).bin as number[][]).length).toBeGreaterThan(0);
    // The run was booked, with the counts the server's own run of the board made: they were the claim's.
    const claim = PveFightHarness.check(ends.at(-1)!);
    expect(claim.plv).toBeGreaterThan(0);
    expect([boardStateOf(h.player)?.run, boardStateOf(h.player)?.cid]).toEqual([null, 2]);
  }, 300_000);

  it("refuses a win whose log leaves out a move the board made", async () => {
    let cut = false;
    await playRun(() => {
      // Once the first round's steps are spent, its log loses its last swap before the round's end takes it.
      const m = Act10010Model.Inst();
      if (cut || m.isStepPhase || m.boardInputs.length === 0) return;
      cut = true;
      const swaps = m.boardInputs.map((x, i) => [x[1], i] as const).filter(([kind]) => kind === 1);
      m.boardInputs.splice(swaps.at(-1)![1], 1);
    });
    const refusal = tips.find((t) => t.head?.protoType === 3254);
    expect(refusal?.head.state).toBe(ReplyState.FIGHT_UNCONFIRMED);
  }, 300_000);
});
