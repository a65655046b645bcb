// One mission of a mini-game's task dialog (in view 10102), drawn as the
// daily task cells are: its first reward, progress bar, text and the button
// whose state says what a tap does. A claim goes through the mini-game's own
// model, after the video for a mission behind an advert (unless the player
// holds the ad-free privilege); share and jump taps work as the daily list's.

import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Logger } from "../../../framework/Logger";
import type { MissionSideConf } from "../../../tables/MissionConfig";
import { DailyTaskItem } from "../item/DailyTaskItem";
import { DailyTaskModel } from "../DailyTaskModel";
import { taskTap } from "../dailyTaskRules";
import { AdEvent, afterRewardedVideo } from "../rewardedVideo";
import { ShopModel } from "../../shop/ShopModel";
import type { ActMissionVo } from "../../activity/ActivityVo";
import type { MissionActivityModelBase } from "../../activity/MissionActivityModelBase";

/** The mission model a task dialog shows: it claims through its own protocol. */
export interface MiniGameTaskSource extends MissionActivityModelBase {
  reqTaskAward(missionId: number, gid?: string): Promise<unknown>;
  reqTaskAwardAll(tab: number): Promise<unknown>;
}

/** The activity that reports a share of its task. */
const SHARE_REPORT = 10010;

export interface MiniGameTaskCell {
  missionVo: ActMissionVo;
  cfg: MissionSideConf;
  model: MiniGameTaskSource;
}

export class Act10010TaskItem extends DailyTaskItem {
  taskModel: MiniGameTaskSource | null = null;

  override dataChanged(data: unknown): void {
    const d = data as MiniGameTaskCell | null;
    this.taskModel = d?.model ?? null;
    super.dataChanged(d ? { type: 1, missionVo: d.missionVo, cfg: d.cfg } : null);
    if (!d) return;
    const { missionVo: vo, cfg } = d;
    const daily = DailyTaskModel.Inst();
    const kind = Number(d.model.getMissionType(vo.id) ?? cfg.type);
    this.htmlDesc.innerHTML =
      daily.addTaskDesc(kind) +
      daily.getTaskDesc(
        Number(cfg.type),
        cfg.param ?? 0,
        Number(vo.p ?? 0) || 0,
        Number(cfg.target ?? 0),
        String(cfg.firstname ?? ""),
      );
  }

  override onClick(): void {
    const c = this.cell;
    const model = this.taskModel;
    if (!c || !model) return;
    const fail = (err: unknown) => Logger.logView("mini-game task claim refused: " + JSON.stringify(err));
    const tap = taskTap(c, ShopModel.Inst().hasAdFreePrivilege());
    switch (tap.kind) {
      case "share":
        this.shareTask(() =>
          DailyTaskModel.Inst()
            .req3614(SHARE_REPORT)
            .catch(() => {}),
        );
        break;
      case "go":
        this.followLink(c);
        break;
      case "video":
        afterRewardedVideo(AdEvent.DAILY_TASK, (grant) => model.reqTaskAward(tap.id, grant?.gid).catch(fail));
        break;
      case "claim":
        model.reqTaskAward(Number(c.missionVo.id)).catch(fail);
        break;
      default:
        break;
    }
  }
}

ClassRegistry.regClass("modules/activity/package/act10010/view/Act10010TaskItem", Act10010TaskItem);
