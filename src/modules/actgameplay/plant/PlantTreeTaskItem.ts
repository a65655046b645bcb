// A day task of the tree: its first reward, its text and progress, and its
// button, whose look and tap follow the task's state (see the screens'
// rules): a finished task is claimed (an ad task after its video, unless the
// ad-free privilege is owned), an unfinished one with a link goes there and
// closes the tree. A taken task is dark with a tick. A claim made from the
// daily tasks' list flies this row's reward.

import { BaseItem } from "../../../common/item/BaseItem";
import { CommonItem } from "../../../common/item/CommonItem";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { makeBox, makeButton, makeImage, makeLabel, makeProgress, showRedDot } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import { Point } from "../../../engine/display/geom/Point";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Logger } from "../../../framework/Logger";
import { viewClose } from "../../../framework/view/viewOpen";
import { AvatarModel } from "../../avatar/AvatarModel";
import { ShopModel } from "../../shop/ShopModel";
import { ActGamePlayModel } from "../ActGamePlayModel";
import { TASK_WITHOUT_VIDEO } from "../actGamePlayProtocol";
import {
  PlantText,
  rewardPair,
  type TaskButtonState,
  type TaskEntry,
  taskButtonState,
  taskTap,
} from "./plantTreeScreens";
import { plantTreeLinks } from "./plantTreePorts";

export const TASK_W = 660;
export const TASK_H = 150;
/**
 * Width of the progress bar in pixels. dataChanged also uses it to work out the smallest fill
 * shown.
 */
const BAR_W = 268;
const TREE_VIEW = 10420;
const TASKS_DIALOG = 10422;
/** The tree tasks' videos. */
const AD_EVENT = 7;

/**
 * How the button looks in each state. "video" shows the play picture and "off" disables the
 * button. The Record type makes the compiler demand an entry for any state added to
 * TaskButtonState. What a tap does is decided apart from this, by taskTap, so the two must be kept
 * in step.
 */
const LOOKS: Readonly<Record<TaskButtonState, { skin: string; text: number; video?: boolean; off?: boolean }>> = {
  1: { skin: "com/btn_lan.png", text: PlantText.claim, video: true },
  2: { skin: "com/btn_lv.png", text: PlantText.claim },
  3: { skin: "com/btn_lv.png", text: PlantText.claimed, off: true },
  4: { skin: "com/btn_huang.png", text: PlantText.go },
  5: { skin: "com/btn_huang.png", text: PlantText.notYet, off: true },
  6: { skin: "com/btn_lan.png", text: PlantText.share },
  7: { skin: "com/btn_lan.png", text: PlantText.claim },
};

export class PlantTreeTaskItem extends BaseItem {
  readonly cell: CommonItem;
  readonly descLb: Label;
  readonly bar: ProgressBar;
  readonly barLb: Label;
  readonly btn: Button;
  readonly videoImg: Image;
  readonly cover: Box;
  readonly tick: Image;
  entry: TaskEntry | null = null;
  /**
   * Set by dataChanged and read by onTap, so a tap does what the button showed when it was last
   * drawn.
   */
  state: TaskButtonState = 5;

  constructor() {
    super();
    this.size(TASK_W, TASK_H);
    makeBox(this, "rowBg", [0, 0, TASK_W, TASK_H - 10], "#6D4C41", "#D9A35F");
    // Borrowed once and kept for the whole life of the row, unlike the level track's cell, which
    // goes back whenever its row leaves the display. destroy returns it.
    this.cell = CommonItem.create();
    this.cell.name = "rewardCell";
    this.cell.pos(12, 20);
    this.addChild(this.cell);
    this.descLb = makeLabel(this, "descLb", [130, 16, 300, 60], { size: 22, wrap: true, stroke: 2 });
    this.bar = makeProgress(this, "bar", "", [130, 86, BAR_W, 24]);
    this.barLb = makeLabel(this, "barLb", [130, 86, BAR_W, 24], { size: 20, align: "center", stroke: 2 });
    this.btn = makeButton(this, "btn", [TASK_W - 200, 36, 180, 70], this, this.onTap, { size: 28 });
    this.videoImg = makeImage(this.btn, "videoImg", "com/img_bf.png", [6, 14, 40, 40]);
    this.videoImg.scale(0.9, 0.9);
    // Added after the cell, texts and button, so it darkens them all. The tick comes later still
    // and stays bright on top.
    this.cover = makeBox(this, "cover", [0, 0, TASK_W, TASK_H - 10], "#00000080");
    this.tick = makeImage(this, "tick", "com/img_dg.png", [TASK_W - 130, 30, 60, 52]);
    // The row listens for the flight event only while displayed, so rows out of sight start no
    // flights. Both calls name the same caller and method, which is what lets off find the
    // listener.
    this.on(Event.DISPLAY, this, () => EventHub.Inst().model.on("DAILY_OB_FLY", this, this.onFly));
    this.on(Event.UNDISPLAY, this, () => EventHub.Inst().model.off("DAILY_OB_FLY", this, this.onFly));
    this.markLayoutBuilt();
  }

  /**
   * Draws the row from its entry and settles the button's state. Data without a "cfg" key clears
   * the entry, which makes later taps and flights do nothing. A key whose value is undefined
   * passes, hence the fallbacks below.
   */
  override dataChanged(data: unknown): void {
    const e = data as TaskEntry | null;
    this.entry = e && typeof e === "object" && "cfg" in e ? e : null;
    if (!this.entry) return;
    const { cfg, missionVo } = this.entry;
    // The reward text may list several rewards parted by semicolons. Only the first is shown, and
    // onFly takes the same one.
    const pair = rewardPair(String(cfg?.reward ?? "").split(";")[0]);
    this.cell.visible = !!pair;
    if (pair) {
      this.cell.getData().setId(pair[0]).setCount(pair[1]).setCountSize(28).setClick(true).setScale(0.85);
      this.cell.apply();
    }
    // At least 1, since the progress is divided by it. Missing progress counts as 0.
    const target = Math.max(1, Number(cfg?.target) || 1);
    const p = Math.max(0, Number(missionVo?.p) || 0);
    // The fill is worked out in pixels, kept between 1 and 268, then turned back into a share.
    // Progress 3 of 10 gives 80.4 / 268 = 0.3, and 0 of 10 still shows one pixel. The label is not
    // capped, so 12 of 10 fills the bar and reads "12/10".
    this.bar.value = Math.max(1, BAR_W * Math.min(1, p / target)) / BAR_W;
    this.barLb.text = `${p}/${target}`;
    // The wording of a task comes through the links port. Until one is installed the text stays
    // blank.
    const desc = plantTreeLinks.installed
      ? plantTreeLinks
          .get()
          .getTaskDesc(Number(cfg?.type), String(cfg?.param ?? ""), p, target, String(cfg?.firstname ?? ""))
      : "";
    this.descLb.text = desc.replace(/[\r\n]/g, "");
    // The ad-free privilege is read at drawing time. If it changes, the button follows when the
    // row next gets data.
    this.state = taskButtonState(this.entry, ShopModel.Inst().hasAdFreePrivilege());
    const look = LOOKS[this.state];
    this.btn.skin = look.skin;
    this.btn.label = i18n(look.text);
    this.btn.disabled = !!look.off;
    this.videoImg.visible = !!look.video;
    const taken = this.state === 3;
    this.cover.visible = taken;
    this.tick.visible = taken;
    // The dot marks state 2 alone, though states 1 and 7 also carry the claim text.
    showRedDot(this.btn, this.state === 2);
  }

  private onTap(): void {
    const e = this.entry;
    if (!e) return;
    const m = ActGamePlayModel.Inst();
    // Refusals are only logged. The row changes nothing by itself and stays as drawn until new
    // data comes.
    const refused = (err: unknown) => Logger.logView("tree task refused: " + JSON.stringify(err));
    switch (taskTap(this.state)) {
      case "go":
        // The jump needs both the configuration and the progress. The two views close even when
        // one is missing and no jump is made.
        if (e.cfg && e.missionVo) NavigationLinks.goByStrForSide({ missionVo: e.missionVo, cfg: e.cfg as never });
        viewClose(TREE_VIEW);
        viewClose(TASKS_DIALOG);
        return;
      case "claim":
        // The plain claim sends the constant in place of this row's id. The video claim below
        // names the task.
        m.req4241(TASK_WITHOUT_VIDEO).catch(refused);
        return;
      case "video":
        // The claim is sent from the callback, with the grant's id, so it waits for the video's
        // grant. The inner catch covers the claim and the outer one the video request, as a failed
        // claim would not reach the outer promise.
        AvatarModel.Inst()
          .req4231(AD_EVENT, (grant) => void m.req4241(e.id, grant?.gid).catch(refused))
          .catch(refused);
        return;
      default:
        return;
    }
  }

  /**
   * Every displayed row hears the event, and each flies its reward only if its own id is in the
   * list. The ids are turned into numbers first, so ids sent as text match too.
   */
  private onFly(ids: readonly number[]): void {
    const e = this.entry;
    const pair = e ? rewardPair(String(e.cfg?.reward ?? "").split(";")[0]) : undefined;
    if (!e || !pair || !ids.map(Number).includes(e.id)) return;
    // The flight starts from the middle of the cell, turned into stage coordinates because the
    // effect is not drawn inside this row.
    const p = this.cell.localToGlobal(new Point(this.cell.width / 2, this.cell.height / 2));
    NavigationLinks.getPropFly({ origin: [p.x, p.y], award: { k: pair[0], v: pair[1] } });
  }

  /**
   * The cell goes back before the row is destroyed. In the other order the default destroyChildren
   * would destroy it along with the row, and CommonItem would then be handed a dead cell.
   */
  override destroy(destroyChildren = true): void {
    CommonItem.recover(this.cell);
    super.destroy(destroyChildren);
  }
}

regClass("modules/actgameplay/plant/PlantTreeTaskItem", PlantTreeTaskItem);
