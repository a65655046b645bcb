// One cell of the task lists (scene "dailytask/item/DailyTaskItem"): the
// first reward, the task's text, its progress (a bar for daily tasks, a
// count beside the icon for achievements) and the button whose state says
// what a tap does: claim (after a video for an ad task), share, go, or
// nothing yet. A claim of this task flies its reward from the cell.

import { getPlatform } from "../../../core/gameData";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { BaseItem } from "../../../common/item/BaseItem";
import { CommonItem } from "../../../common/item/CommonItem";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { getButtonExtraIcon, getButtonExtraLabel } from "../../../common/utils/buttonExtras";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import { Point } from "../../../engine/display/geom/Point";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button as UIButton } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Logger } from "../../../framework/Logger";
import { Button } from "../../../scripts/Button";
import { ShopModel } from "../../shop/ShopModel";
import { DailyTaskModel } from "../DailyTaskModel";
import { DISABLED_TASK_STATES, progressWidth, type TaskCellData, taskButtonState, taskTap } from "../dailyTaskRules";
import { MissionConfig } from "../../../tables/MissionConfig";
import { AdEvent, afterRewardedVideo } from "../rewardedVideo";

/**
 * Draws one mission as a list cell and turns a tap on its button into a share, a jump or a claim.
 * Data enters through `dataChanged`, which stores the cell and has `updateView` redraw the reward,
 * text, progress, marks and button. The button's look and the tap's action both follow from the
 * mission's flags and the ad-free privilege through the shared task rules, so the two agree as
 * long as neither has changed since the last draw. While on display the cell also listens for the
 * fly event, which sends its reward flying after a claim.
 */
export const DAILY_TASK_ITEM_SCENE = "dailytask/item/DailyTaskItem";
/**
 * Milliseconds between the platform's share callback and the report sent to the server.
 */
const SHARE_REPORT_DELAY = 2000;
const SHARED = 13;

/**
 * Keyed by the numbers `taskButtonState` returns; `text` is an i18n id. The row for state 1 is
 * replaced in `updateButton`, where the label gives way to an icon with text beside it.
 */
const LOOKS: Record<number, { skin: string; text: number }> = {
  3: { skin: "com/btn_lv.png", text: 1053 },
  7: { skin: "com/btn_lan.png", text: 12 },
  1: { skin: "com/btn_lan.png", text: 12 },
  2: { skin: "com/btn_lv.png", text: 12 },
  6: { skin: "com/btn_lan.png", text: 1054 },
  5: { skin: "com/btn_huang.png", text: 232 },
  4: { skin: "com/btn_huang.png", text: 13 },
};

export class DailyTaskItem extends BaseItem {
  declare readonly itemBox: Box;
  declare readonly htmlDesc: HtmlText;
  declare readonly barBox: Box;
  declare readonly imgBar: Image;
  declare readonly labProgress: Label;
  declare readonly imgAch: Image;
  declare readonly labAchCount: Label;
  declare readonly imgDark: Image;
  declare readonly imgTick: Image;
  declare readonly btnGo: UIButton;
  declare readonly imgRed: Image;

  /**
   * Null until data arrives; `updateView`, `onClick` and `onFly` do nothing while it is.
   */
  cell: TaskCellData | null = null;
  /** The button's state (see `taskButtonState`). */
  state = 0;
  private readonly reward: CommonItem;
  private readonly adIcon = getButtonExtraIcon("adIcon", "com/img_bf.png", 0.9);
  private readonly adLabel = getButtonExtraLabel("adLabel", "", 28);

  /**
   * The scene must be built first, since `itemBox`, `btnGo` and `htmlDesc` are only declared here
   * and used right after. `this.onClick` is looked up on the instance, so a subclass that
   * overrides it gets the taps.
   */
  constructor() {
    super();
    this.buildScene(DAILY_TASK_ITEM_SCENE);
    this.reward = CommonItem.create();
    this.itemBox?.addChild(this.reward);
    this.btnGo.on(Event.CLICK, this, this.onClick);
    // Listening only while displayed keeps cells that are off the stage from flying a reward. The
    // listener is removed with the same caller and method it was added with.
    this.on(Event.DISPLAY, this, () => EventHub.Inst().model.on("DAILY_OB_FLY", this, this.onFly));
    this.on(Event.UNDISPLAY, this, () => {
      EventHub.Inst().model.off("DAILY_OB_FLY", this, this.onFly);
      // This covers the delayed share report as well, whose timer is started with this cell as its
      // caller.
      getEngine().timer.clearAll(this);
    });
    const html = this.htmlDesc;
    html.style.color = "#FFFFFF";
    html.style.fontSize = 22;
  }

  /**
   * Adds the script on first use and finds the same one afterwards, so repeated redraws do not
   * stack scripts on the button.
   */
  private get buttonScript(): Button {
    return this.btnGo.getComponent(Button) ?? this.btnGo.addComponent(Button);
  }

  /**
   * Null may come in: the subclass passes it on for an empty cell. The cell then keeps its last
   * look, but taps and fly events are ignored.
   */
  override dataChanged(data: unknown): void {
    this.cell = data as TaskCellData;
    this.updateView();
  }

  updateView(): void {
    const c = this.cell;
    if (!c) return;
    const { missionVo: vo, cfg } = c;
    // Only the first reward is shown. For "2:10;1:5" the first part is "2:10", giving id 2 and
    // count 10; an empty reward gives id 0 and count 0.
    const first = String(cfg.reward ?? "")
      .split(";")[0]
      ?.split(":");
    // The reward cell's own data object is changed in place, so nothing is redrawn until `apply`
    // runs.
    const d = this.reward.getData();
    d.id = Number(first?.[0] ?? 0);
    d.count = Number(first?.[1] ?? 0);
    d.scale = 0.85;
    d.countSize = 28;
    d.click = true;
    this.reward.apply();
    const target = Number(cfg.target ?? 0);
    // Missing or non-numeric progress counts as 0, which keeps NaN out of the texts below.
    const p = Number(vo.p ?? 0) || 0;
    const daily = c.type === 1;
    this.barBox.visible = daily;
    this.imgAch.visible = !daily;
    this.labAchCount.visible = false;
    if (daily) {
      // The fill stops at 268 px, while the text beside it shows the progress as it came: 7 of 5
      // fills the bar and reads "7/5". At 3 of 12 the fill is 67 px.
      this.imgBar.width = progressWidth(p, target);
      this.labProgress.text = target > 0 ? `${p}/${target}` : "";
      this.htmlDesc.y = 30;
      this.htmlDesc.innerHTML = DailyTaskModel.Inst().getTaskDesc(
        Number(cfg.type),
        cfg.param ?? 0,
        p,
        target,
        String(cfg.firstname ?? ""),
      );
    } else {
      // An achievement takes its icon and text from its own table row, found by the mission id,
      // while target and reward still come from `cfg`. Without such a row the text stays empty.
      const ach = MissionConfig.Inst().getAchConf(vo.id);
      this.imgAch.skin = "dailytask/" + String(ach?.icon ?? "");
      // A count helps only when there is more than one step. It is capped at the target, so 7 of 5
      // reads "(5/5)".
      if (target > 1) {
        this.labAchCount.visible = true;
        this.labAchCount.text = `(${Math.min(p, target)}/${target})`;
        this.labAchCount.x = this.imgAch.width === 107 ? 253 : 225;
      }
      this.htmlDesc.y = 79;
      this.htmlDesc.innerHTML = String(ach?.txt ?? "");
    }
    const taken = Number(vo.r) === 1;
    this.imgDark.visible = this.imgTick.visible = taken;
    // The dot marks a finished, untaken reward, but not an ad task, even when the ad-free
    // privilege lets it be claimed directly.
    this.imgRed.visible = Number(vo.f) === 1 && !taken && Number(cfg.isad) !== 1;
    this.updateButton(c);
  }

  /**
   * Builds the looks of every state, then selects the current one. Labels go through `i18n` on
   * each call.
   */
  private updateButton(c: TaskCellData): void {
    const state = taskButtonState(c, ShopModel.Inst().hasAdFreePrivilege());
    this.state = state;
    const looks: Record<string, { skin: string; label: string; labelSize: number; disabled?: boolean; extra?: [] }> =
      {};
    for (const [s, look] of Object.entries(LOOKS)) {
      looks[s] = {
        skin: look.skin,
        label: i18n(look.text),
        labelSize: 28,
        disabled: DISABLED_TASK_STATES.includes(Number(s)),
      };
    }
    this.adLabel.text = i18n(12);
    const script = this.buttonScript;
    // The "1" entry must follow the spread, because the later key wins over the plain look from
    // `LOOKS`. Its label is empty since `adLabel` shows the same text next to the video icon.
    script.setStateProp({
      ...looks,
      "1": {
        skin: "com/btn_lan.png",
        label: "",
        extra: [
          { element: this.adIcon, x: 30, y: 16 },
          { element: this.adLabel, x: 84, y: 18 },
        ],
      },
    });
    // The looks are keyed by strings, so the state number is converted to match.
    script.setState(String(state));
  }

  /**
   * The action is worked out again from the mission and the privilege rather than read from
   * `state`, so a privilege gained since the last draw already spares the player the video.
   */
  onClick(): void {
    const c = this.cell;
    if (!c) return;
    const tap = taskTap(c, ShopModel.Inst().hasAdFreePrivilege());
    const model = DailyTaskModel.Inst();
    const fail = (err: unknown) => Logger.logView("task claim refused: " + JSON.stringify(err));
    switch (tap.kind) {
      case "share":
        this.shareTask(() =>
          getEngine().timer.once(SHARE_REPORT_DELAY, this, () => model.req3614(SHARED).catch(() => {}), null, false),
        );
        break;
      case "go":
        this.followLink(c);
        break;
      case "video":
        // The claim is sent from the callback with the grant the video brought. `claimType` is the
        // cell type less one: 0 for a daily task, 1 for an achievement.
        afterRewardedVideo(AdEvent.DAILY_TASK, (grant) =>
          model.takeRewardReq(tap.claimType, tap.id, grant).catch(fail),
        );
        break;
      case "claim":
        // `tap.id` is set for a daily task but undefined for an achievement, whose plain claim
        // names no single mission.
        model.takeRewardReq(tap.claimType, tap.id).catch(fail);
        break;
      default:
        break;
    }
  }

  /** Shares the task; `report` runs once the platform has shared it. */
  protected shareTask(report: () => void): void {
    getPlatform().btnClick({ type: "share", target: this, callback: report });
  }

  /** Follows the task's link, which also closes the list it sits in. */
  protected followLink(c: TaskCellData): void {
    NavigationLinks.goByStrForSide({
      missionVo: c.missionVo,
      cfg: { ...c.cfg, type: c.cfg.type, golink: c.cfg.golink },
    });
  }

  /** The claim of this task flies its first reward from the reward cell. */
  private onFly(ids: readonly number[]): void {
    // Each displayed cell hears the event with all claimed ids, so a cell must pick out its own.
    // With ids 101 and 103, the cell of 102 stays still.
    const c = this.cell;
    if (!c || !ids.includes(Number(c.missionVo.id))) return;
    const [k, v] =
      String(c.cfg.reward ?? "")
        .split(";")[0]
        ?.split(":") ?? [];
    const r = this.reward;
    // The flight starts at the centre of the reward cell, converted to global coordinates because
    // the cell's own ones mean nothing outside it.
    const p = r.localToGlobal(new Point(r.width / 2, r.height / 2));
    NavigationLinks.getPropFly({ origin: [p.x, p.y], award: { k: Number(k), v: Number(v) } });
  }

  /**
   * The reward cell came from `CommonItem.create`, so it is handed back through `recover` before
   * the base class tears down this cell and its children.
   */
  override destroy(destroyChildren = true): void {
    CommonItem.recover(this.reward);
    super.destroy(destroyChildren);
  }
}

regClass("modules/dailytask/item/DailyTaskItem", DailyTaskItem);
