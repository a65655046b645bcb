// The battle dispatcher's events between the merge-board battle's views:
// the skill chosen in the skill choice, and the skill choice or the pause
// dialog opening or closing, which darkens the board and holds its hints.

import { EventChannel } from "../../../../core/EventChannel";
import { EventHub } from "../../../../core/EventHub";
import type { BoardTemp3Vo } from "./board/boardTypes";

export interface Act10010BattlePayloads {
  ACT10010_SELECT_SKILL: [skill: BoardTemp3Vo];
  ACT10010_BOARD_DARK_UPDATE: [];
}

export const act10010BattleEvents = new EventChannel<Act10010BattlePayloads>(() => EventHub.Inst().battle);
