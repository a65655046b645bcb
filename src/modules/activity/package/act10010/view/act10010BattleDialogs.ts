// What the merge board's skill choice (10108) and pause dialog (10104) share:
// the battle events they fire for the board (a skill chosen, the board's
// dark cover to redraw) and the battle's pause they hold. Either dialog
// pauses the battle when it opens; a close ends the pause only once neither
// is open, so the battle never runs behind a choice still waiting.

import { viewMgr } from "../../../../../framework/view/ViewManager";
import { FightModel } from "../../../../fight/FightModel";
import { Act10010ViewId } from "../Act10010Model";

/** The dialogs fire on the board's own battle events: the skill chosen, and the dark cover to redraw. */
export { act10010BattleEvents as act10010DialogEvents } from "../act10010Events";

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
