// What the merge board's skill choice (10108) and pause dialog (10104) share:
// the battle events they fire for the board (a skill chosen, the board's
// dark cover to redraw) and the battle's pause they hold. Either dialog
// pauses the battle when it opens; a close ends the pause only once neither
// is open, so the battle never runs behind a choice still waiting.

import { EventChannel } from "../../../../../core/EventChannel";
import { EventHub } from "../../../../../core/EventHub";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import { FightModel } from "../../../../fight/FightModel";
import { Act10010ViewId } from "../Act10010Model";
import type { Act10010Temp3Vo } from "../Act10010Vo";

/** Battle dispatcher events of the board's dialogs. */
export interface Act10010DialogBattlePayloads {
  /** The skill chosen in view 10108, for the board. */
  ACT10010_SELECT_SKILL: [temp3Vo: Act10010Temp3Vo];
  /** View 10104 or 10108 opened or closed: the board's dark cover and hint timer follow. */
  ACT10010_BOARD_DARK_UPDATE: [];
}

export const act10010DialogEvents = new EventChannel<Act10010DialogBattlePayloads>(() => EventHub.Inst().battle);

const PAUSING: readonly number[] = [Act10010ViewId.PAUSE, Act10010ViewId.SELECT_SKILL];

/** Whether view 10104 or 10108 is open. */
export function isBoardDialogOpen(): boolean {
  return PAUSING.some((id) => viewMgr.isOpened(id));
}

/** A board dialog opened: the battle waits. */
export function pauseForBoardDialog(): void {
  FightModel.Inst().setFightPause(true);
}

/** A board dialog closed (and left the open views): the battle goes on unless the other one is still open. */
export function resumeAfterBoardDialog(): void {
  if (!isBoardDialogOpen()) FightModel.Inst().setFightPause(false);
}
