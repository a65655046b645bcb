// The tab bar under the ranking: the event its tabs fire and the tab it
// marks, which the ranking takes when it opens after the bar.

import { RankTab } from "./rankProtocol";

export const RANK_BOTTOM_TAB_CHANGE_UPDATE = "RANK_BOTTOM_TAB_CHANGE_UPDATE";
export const RANK_VIEW = 830;
export const RANK_FIRST_PASS_VIEW = 831;
export const RANK_BOTTOM_VIEW = 832;
/** The system id the rank screens pass when they open a player's card. */
export const RANK_SYSTEM = 55;

/** The tab a bar parameter chooses: absent or 0 progress, 1 power, anything else alliances. */
export function tabOfParam(param: unknown): RankTab {
  const first = Array.isArray(param) ? param[0] : undefined;
  if (first === undefined || first === null || Number(first) === 0) return RankTab.Level;
  return Number(first) === 1 ? RankTab.Power : RankTab.Alliance;
}

/** The tab the bar marks now. */
export const rankTabState = { tab: RankTab.Level as RankTab };
