// The main-line task box of the home screen: the current task's name, its
// worded progress and its reward, a glow and a tapping finger while its
// reward waits. A tap claims the finished task, or follows the task's jump.
// The box hides with the task system closed, without a task, and after the
// last task was claimed.

import type { TimeLine } from "../../../engine/anim/TimeLine";
import { ItemConfig } from "../../../core/ItemConfig";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { StringUtils } from "../../../core/utils/StringUtils";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { TimeLineUtils } from "../../../scripts/utils/TimeLineUtils";
import { FINGER_KEYS } from "../../../common/view/CommonFingerView";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Logger } from "../../../framework/Logger";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { DailyTaskModel } from "../../dailytask/DailyTaskModel";
import { GuideModel } from "../../guide/GuideModel";
import { MAIN_TASK_SYSTEM, MainLineTaskModel } from "../../hangup/MainLineTaskModel";

/** The nodes of the box in the home layout. */
export interface TaskBoxParts {
  mainlinebox: Box;
  imgReceGx: Image;
  tasklb1: Label;
  tasklb2: Label;
  ic1: Image;
  tasklb3: Label;
  boxEff?: Box | null;
  fingerImg?: Image | null;
}

const FINGER_AT = [135, 75] as const;

export class MainLineTaskBox {
  /** The finger's timeline. */
  private timeLine: TimeLine | null = null;
  /** The glow's timeline. */
  private lightTl: TimeLine | null = null;
  /** The finger hint is running. */
  isEffIng = false;

  constructor(private readonly p: TaskBoxParts) {
    p.mainlinebox.on(Event.CLICK, this, this.onTap);
  }

  /** Shows the current task, or hides the box. */
  updateMainLine(): void {
    const box = this.p.mainlinebox;
    const model = MainLineTaskModel.Inst();
    const m = model.m;
    const row = model.curMissionMainConf;
    const done = !!m && Number(m.f) === 1 && Number(m.r) === 1;
    const shown =
      SystemOpenConfig.Inst().isOpen(MAIN_TASK_SYSTEM) && !!m && !!row && (!done || Number(row.next) !== -1);
    box.visible = shown;
    if (!shown || !m || !row) {
      this.stopEffects();
      return;
    }
    this.p.tasklb1.text = String(row.name ?? "");
    this.p.tasklb2.text = DailyTaskModel.Inst().getTaskDesc(
      Number(m.t ?? row.type),
      row.param ?? 0,
      m.p ?? "0",
      row.target ?? 0,
    );
    const [id, count] = String(row.reward ?? "").split(":");
    const itemId = Number(id);
    this.p.ic1.skin = itemId > 0 ? ItemConfig.Inst().getIconUrl(itemId) : "";
    this.p.tasklb3.text = itemId > 0 ? String(StringUtils.transformNumberToShow(count ?? "0", itemId)) : "";
    this.playEffects();
  }

  private onTap(): void {
    const model = MainLineTaskModel.Inst();
    const m = model.m;
    const row = model.curMissionMainConf;
    if (!m || !row) return;
    if (Number(m.f) === 1 && Number(m.r) === 0) {
      model.getReward(m.id).catch((err: unknown) => Logger.logView("task reward refused: " + JSON.stringify(err)));
      NavigationLinks.playSound(String(AvatarConfig.Inst().mission ?? ""));
      return;
    }
    NavigationLinks.goByStrForMisson({ golink: row.golink, type: row.type });
    NavigationLinks.playSoundByKey("clickSuccess");
  }

  /** The glow and the finger while the reward waits (not while a guide runs). */
  playEffects(): void {
    if (GuideModel.Inst().isGuideIng) return;
    if (!MainLineTaskModel.Inst().rewardReddot) {
      this.stopEffects();
      return;
    }
    this.playLightEff();
    this.prlayFingerEff();
  }

  /** The glow pulsing round the waiting reward. */
  private playLightEff(): void {
    const gx = this.p.imgReceGx;
    gx.visible = true;
    if (!this.lightTl) {
      this.lightTl = TimeLineUtils.Inst().createSpriteTl(gx, [
        { time: 0, alpha: 1 },
        { time: 750, alpha: 0.1 },
        { time: 1500, alpha: 1 },
      ]);
      this.lightTl.play(0, true);
    } else this.lightTl.resume();
  }

  /** The finger tapping at the task, when the task's row asks for it. */
  private prlayFingerEff(): void {
    const { boxEff, fingerImg } = this.p;
    const guide1 = MainLineTaskModel.Inst().curMissionMainConf?.guide1;
    if (this.isEffIng || !boxEff || !fingerImg || !(Number(guide1) > 0)) return;
    this.isEffIng = true;
    boxEff.visible = true;
    if (!this.timeLine) {
      fingerImg.pos(FINGER_AT[0], FINGER_AT[1]);
      this.timeLine = TimeLineUtils.Inst().createSpriteTl(
        fingerImg,
        FINGER_KEYS.map((k) => ({ ...k })),
        FINGER_AT[0],
        FINGER_AT[1],
      );
      this.timeLine.play(0, true);
    } else this.timeLine.resume();
  }

  stopEffects(): void {
    this.p.imgReceGx.visible = false;
    this.lightTl?.pause();
    if (this.p.boxEff) this.p.boxEff.visible = false;
    this.timeLine?.pause();
    this.isEffIng = false;
  }

  destroy(): void {
    this.lightTl?.destroy();
    this.timeLine?.destroy();
    this.lightTl = this.timeLine = null;
    this.isEffIng = false;
    this.p.mainlinebox.off(Event.CLICK, this, this.onTap);
  }
}
