// The merge board of a running battle (style 8), as the battle's HUD opens
// it and as the server's own run of the battle opens it again: its pacing on
// the fight's timer, so that it stops with the fight's pauses and keeps step
// with the battle it feeds; its spawns and skill offers from a generator of
// its own, seeded from the fight's seed, so that what a run's board holds
// follows from its moves and choices alone; and those moves and choices kept
// in the run's log, timed by the fight's clock.

import { type Draw, RandomUtils } from "../../../../../core/utils/RandomUtils";
import { Logger } from "../../../../../framework/Logger";
import { FightModel } from "../../../../fight/FightModel";
import { getFightTimer } from "../../../../fight/fightTimer";
import type { Act10010RunModel } from "../Act10010RunModel";
import { Act10010Board } from "./Act10010Board";
import type { BoardDisplay } from "./BoardHost";

/** Mixed into the fight's seed, so that the board's draws are a sequence apart from the fight's. */
const BOARD_SEED_MIX = 0x2545f491;

/** The board's generator for a fight seeded with `fightSeed`. */
export function boardRandom(fightSeed: number | undefined): Draw {
  const seed = Math.abs(((Number(fightSeed) || 0) ^ BOARD_SEED_MIX) | 0) || BOARD_SEED_MIX;
  return RandomUtils.createRandomGenerator(seed);
}

const noop = () => {};

/** The display of a board drawn nowhere: only a skill choice acts, pausing the battle as its dialog does. */
export function headlessBoardDisplay(): BoardDisplay {
  return {
    showBoard: noop,
    swapCells: noop,
    dragTo: noop,
    returnHome: noop,
    highlight: noop,
    clearHighlight: noop,
    stepBounce: noop,
    showCombo: noop,
    playClear: noop,
    emptyCells: noop,
    playCompose: noop,
    fall: noop,
    playOpenBox: noop,
    flyToPet: noop,
    openSelectSkill: () => FightModel.Inst().setFightPause(true),
    playSound: noop,
    showExp: noop,
    showHint: noop,
    removeHint: noop,
  };
}

/** The board of the running fight, feeding `host`'s run and shown by `display`. */
export function createFightBoard(host: Act10010RunModel, display: BoardDisplay): Act10010Board {
  const model = FightModel.Inst();
  return new Act10010Board({
    host,
    display,
    timer: getFightTimer(),
    random: boardRandom(model.clock.seed),
    clock: () => model.getFightNowTime(),
    record: (input) => host.recordBoardInput(input),
    opened: (at) => (host.boardOpenedAt = at),
    warn: (text) => Logger.warn(text),
  });
}
