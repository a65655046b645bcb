// The invite missions of activity 10021 (view 10290): missions by the number
// of friends invited, shown in pages of eight. Its red dot is on until the
// player first sees the activity, then while a reward waits; it stays off
// while the game configuration turns sharing off.

import { getGameCfg } from "../../../../core/gameData";
import { SystemOpenConfig } from "../../../../core/open/SystemOpenConfig";
import { Act10021Proto } from "../act10018/inviteProtocol";
import { InviteModelBase } from "../act10018/InviteModelBase";

export const ACT10021_UPDATE = "ACT10021_UPDATE" as const;
export const ACT10021_ID = 10021;

/** The game configuration turns sharing on. */
export function shareEnabled(): boolean {
  try {
    return Number(getGameCfg().functionID?.share) === 1;
  } catch {
    return false;
  }
}

export class Act10021Model extends InviteModelBase {
  protected readonly proto = Act10021Proto;
  readonly updateEvent = ACT10021_UPDATE;

  override get reddotNum(): number {
    if (!this.isActVisible() || !shareEnabled() || !this.data) return 0;
    if (this.isOpenHere() && !Number(this.data.rp)) return 1;
    return this.hasMissionRed() ? 1 : 0;
  }

  /** Available to this player: listed and its opening condition holds. */
  isOpenHere(): boolean {
    return this.isActVisible() && SystemOpenConfig.Inst().judeisLockByCondi(this.data?.atmp?.cond ?? "");
  }

  getMissionSum(): number {
    return this.allMissions().length;
  }

  getFinishMissionSum(): number {
    return this.allMissions().filter((m) => Number(m.f) === 1).length;
  }

  isRwdAllObtained(): boolean {
    return this.allMissions().every((m) => Number(m.r) === 1);
  }
}
