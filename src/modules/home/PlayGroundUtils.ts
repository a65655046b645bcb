// The tabs of the play-ground window (view 685): the roulette, the magic hat
// and the online rewards, each shown while its system is open and its own
// check passes, ordered by system id. The home "PlayGround" icon shows while
// any tab does.

import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { DailyRewardModel } from "../dailyreward/DailyRewardModel";

/** One tab of the play-ground window, as its list shows it. */
export interface PlayGroundTab {
  /** The tab shows unless this answers false (or 0). */
  openCheck: () => unknown;
  redDotDefine: number;
  /** The system that must be open; also the list's order. */
  systemId: number;
  /** The view the tab opens as the window's page. */
  id: number;
  sort?: number;
  type?: number;
  bgStr: string;
  /** Place in the window's list, which the window sets. */
  idx: number | null;
  select?: boolean;
}

export const PLAY_GROUND_WINDOW = 685;
const ROULETTE_SYSTEM = 21;
// The roulette's model answers through its reading once its module is built; until then its tab stays out.
const rouletteOpen = RedDotReadings.compute("RouletteModel.checkOpen");

function tabs(): PlayGroundTab[] {
  const entrance = SystemOpenConfig.Inst().open_sys_entrance?.get(ROULETTE_SYSTEM);
  return [
    {
      openCheck: rouletteOpen,
      redDotDefine: 50,
      systemId: ROULETTE_SYSTEM,
      id: 150,
      sort: entrance ? Number(entrance.sort) : undefined,
      type: entrance ? Number(entrance.type) : undefined,
      bgStr: "magichat/windowsbtn/btn_zzj_and.png",
      idx: null,
    },
    {
      openCheck: () => true,
      redDotDefine: 472,
      systemId: 51,
      id: 686,
      bgStr: "magichat/windowsbtn/btn_msm_and.png",
      idx: null,
    },
    {
      openCheck: () => DailyRewardModel.Inst().checkOpen(),
      redDotDefine: 470,
      systemId: 52,
      id: 700,
      bgStr: "magichat/windowsbtn/btn_zxjl_and.png",
      idx: null,
    },
  ];
}

export class PlayGroundUtils {
  /** A new list of the tabs that show, by system id. */
  static getViewList(): PlayGroundTab[] {
    const open = SystemOpenConfig.Inst();
    return tabs()
      .filter((t) => open.isOpen(t.systemId))
      .filter((t) => {
        const answer = t.openCheck();
        return answer !== false && answer !== 0;
      })
      .sort((a, b) => a.systemId - b.systemId);
  }
}
