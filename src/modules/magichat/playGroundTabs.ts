// What the play-ground window reads of Home: the tabs it shows. Installed by
// the game shell with Home's tab list.

import { Port } from "../../core/ports/Port";

/** One tab of the play-ground window: the view it opens, its picture and its badge node. */
export interface PlayGroundTabRecord {
  id: number;
  bgStr: string;
  redDotDefine: number;
  idx: number | null;
  select?: boolean;
}

export interface PlayGroundTabs {
  getViewList(): PlayGroundTabRecord[];
}

export const playGroundTabs = new Port<PlayGroundTabs>("play-ground tabs");
