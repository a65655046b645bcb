// The middle layer of the home screen, view 22 (scene "home/view/HomeUIView").
// So far it shows the main-line task box and asks the guide to look for a
// guide whenever the open systems change; the home module adds the icon
// columns, the alliance boss tip and the pop-up queue.

import { EventHub } from "../../../core/EventHub";
import { LayoutView } from "../../../common/view/LayoutView";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { GuideModel } from "../../guide/GuideModel";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { MainLineTaskBox } from "./MainLineTaskBox";

export const HOME_UI_SCENE = "home/view/HomeUIView";
const TASK_BOX_BOTTOM = 559;

export class HomeUIView extends LayoutView {
  declare readonly contBox: Box;
  declare readonly mainlinebox: Box;
  declare readonly imgReceGx: Image;
  declare readonly tasklb1: Label;
  declare readonly tasklb2: Label;
  declare readonly ic1: Image;
  declare readonly tasklb3: Label;
  declare readonly boxEff: Box;
  declare readonly fingerImg: Image;

  readonly taskBox: MainLineTaskBox;

  constructor() {
    super(HOME_UI_SCENE, ["mainlinebox", "imgReceGx", "tasklb1", "tasklb2", "ic1", "tasklb3"]);
    this.showMask = false;
    this.taskBox = new MainLineTaskBox(this);
  }

  override onOpened(_param?: unknown): void {
    const model = EventHub.Inst().model;
    model.on("SYSTEM_OPEN_DATA_UPDATE", this, this.onSystemOpen);
    model.on("MAIN_LINE_TASK_UPDATE", this, this.updateMainLine);
    model.on("GuideEvent_ColseView", this, this.updateMainLine);
    model.on("GuideEvent_OpenView", this, this.stopHints);
    const off = MainChapterConfig.Inst().getChapterBottomOffsetY();
    this.mainlinebox.bottom = TASK_BOX_BOTTOM + off;
    if (this.boxEff) this.boxEff.bottom = TASK_BOX_BOTTOM + off;
    this.updateMainLine();
    this.onSystemOpen();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    this.taskBox.stopEffects();
    super.onClosed(reason);
  }

  override destroy(destroyChildren = true): void {
    this.taskBox.destroy();
    super.destroy(destroyChildren);
  }

  private updateMainLine(): void {
    this.taskBox.updateMainLine();
  }

  private stopHints(): void {
    this.taskBox.stopEffects();
  }

  private onSystemOpen(): void {
    GuideModel.Inst().getCanGoGuideId();
  }
}

regClass("modules/home/view/HomeUIView", HomeUIView);
