// The tree's level track (view 10427): every level of the tree's version
// with its progress and reward, scrolled to the tree's level. Level rewards
// come by themselves as the tree levels up; the track marks those given.

import { makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { makePopupPanel } from "./plantPopup";
import { ActGameEvent, ActGamePlayModel } from "../ActGamePlayModel";
import type { LevelRewardInfo } from "../plantTreeRules";
import { LEVEL_H, PlantTreeLevelRewardItem } from "./PlantTreeLevelRewardItem";
import { PlantText } from "./plantTreeScreens";

const W = 680;
const H = 520;

export class PlantTreeLevelRewardView extends BaseView {
  readonly panel: Box;
  readonly titleLb: Label;
  readonly levelLb: Label;
  readonly levelList = new List();

  constructor() {
    super();
    this.panel = makePopupPanel(this, W, H);
    this.titleLb = makeLabel(this.panel, "titleLb", [0, 16, W, 44], {
      size: 32,
      align: "center",
      stroke: 3,
      text: i18n(PlantText.trackTitle),
    });
    this.levelLb = makeLabel(this.panel, "levelLb", [0, 64, W, 34], { size: 24, align: "center", color: "#FFE082" });
    this.levelList.name = "levelList";
    this.levelList.itemRender = PlantTreeLevelRewardItem;
    // One row makes the track run sideways. The row item's LEVEL_H sets the list's height, so a
    // change to the item's layout carries over to here.
    this.levelList.repeatY = 1;
    this.levelList.pos(20, 110);
    this.levelList.size(W - 40, LEVEL_H);
    this.levelList.spaceX = 0;
    this.levelList.hScrollBarSkin = "";
    this.panel.addChild(this.levelList);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The same event, caller and handler must be passed to off in onClosed, or a closed view would
    // go on redrawing. The refresh that follows draws the state already in the model, without
    // waiting for an event.
    EventHub.Inst().model.on(ActGameEvent.PLANT_RES, this, this.refresh);
    this.refresh();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.off(ActGameEvent.PLANT_RES, this, this.refresh);
    // Drops the level data while the view is closed. The refresh in onOpened fills the list again.
    this.levelList.array = [];
    super.onClosed(reason);
  }

  /** The track shown. */
  get levels(): LevelRewardInfo[] {
    return (this.levelList.array ?? []) as LevelRewardInfo[];
  }

  /**
   * Redraws the whole track from the model, both at opening and on each PLANT_RES, and scrolls
   * again each time.
   */
  refresh(): void {
    const model = ActGamePlayModel.Inst();
    // A level that is missing or not a number counts as 0.
    const lv = Number(model.data.lv) || 0;
    this.levelLb.text = i18n(PlantText.level, lv);
    this.levelList.array = model.getLevelRewardArrInfo();
    // The list must be filled first, since the limit comes from its length. Index lv is the entry
    // after the first lv ones, so with 20 entries level 5 scrolls to index 5, the sixth, while
    // level 20 is held at index 19. An empty list gives -1, which is raised to 0.
    this.levelList.scrollTo(Math.max(0, Math.min(lv, this.levels.length - 1)));
  }
}

regClass("modules/actgameplay/plant/PlantTreeLevelRewardView", PlantTreeLevelRewardView);
