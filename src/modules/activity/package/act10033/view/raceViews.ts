// What the race's views share: their ids, the tab views the bar switches
// between, and the closing of the whole race.

import { viewClose } from "../../../../../framework/view/viewOpen";

export const RACE_BAR = 10500;
export const RACE_STAGES = 10501;
export const RACE_RANK = 10502;
export const RACE_GIFTS = 10503;
export const RACE_SHOP = 10504;
export const RACE_TABS: readonly number[] = [RACE_STAGES, RACE_RANK, RACE_GIFTS, RACE_SHOP];
export const ACTIVITY_LIST = 210;
export const DESC_VIEW = 155;
export const RACE_DESC = 10033;
export const RACE_TEXT_TIP = 513009;
export const RACE_TEXT_ENDED = 513025;

/** Closes every tab view and the bar. */
export function closeRace(): void {
  for (const id of RACE_TABS) viewClose(id);
  viewClose(RACE_BAR);
}

/** A tab view closed "side" ways takes the bar with it. */
export function tabClosed(reason: string | undefined): void {
  if (reason === "side") viewClose(RACE_BAR);
}
