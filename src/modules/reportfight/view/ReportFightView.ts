// View 10600: the replay's fight scene, the same scene as the live fight's,
// under every other view of the fight layer. It makes the player of the
// report's style and hands it the scene; a report of a style without a
// player goes straight back to the fight view through its end callback.

import { FIGHT_SCENE_LAYERS, FIGHT_VIEW_SCENE } from "../../../common/view/fightSceneParts";
import { LayoutView } from "../../../common/view/LayoutView";
import { EventHub } from "../../../core/EventHub";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Sprite } from "../../../engine/display/Sprite";
import type { Box } from "../../../engine/ui/Box";
import { Logger } from "../../../framework/Logger";
import type { ReportFightBase, ReportFightContainer } from "../ReportFightBase";
import { ReportFightFactory } from "../ReportFightFactory";
import type { ReportParams } from "../ReportFightUtils";

export class ReportFightView extends LayoutView implements ReportFightContainer {
  declare readonly outbox: Box;
  declare readonly shakeBox: Box;
  declare readonly layerbg: Box;
  declare readonly layermount: Box;
  declare readonly layerlawn: Box;
  declare readonly layerbuild: Box;
  declare readonly layerunitbg: Box;
  declare readonly layerunit: Box;
  declare readonly layerdrop: Box;
  declare readonly layerskill1: Box;
  declare readonly layerskill2: Box;
  declare readonly layereff: Box;
  declare readonly layerhpbar: Box;
  declare readonly layertoast: Box;
  declare readonly layerdialogue: Box;
  declare readonly layerskillbg0: Box;
  declare readonly layerskillbg1: Box;
  declare readonly layerskillbg2: Box;
  declare readonly layerskillbg3: Box;
  declare readonly layerskillbg4: Box;
  declare readonly moveLineBox: Box;
  declare readonly darkBox: Box;
  declare readonly moveEffAnim: Sprite & { stop?: () => void };

  reportFight: ReportFightBase | null = null;

  constructor() {
    super(FIGHT_VIEW_SCENE, FIGHT_SCENE_LAYERS);
    this.showMask = false;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const params = param as ReportParams | null | undefined;
    const rst = params?.rst;
    if (!rst || typeof rst !== "object") {
      Logger.raw("error", "***ReportFightView without a report");
      params?.endCb?.();
      return;
    }
    EventHub.Inst().model.event("FIGHT_START", [rst.s, 0]);
    this.reportFight = ReportFightFactory.create(params, this);
    this.zOrder = -1;
    if (!this.reportFight) {
      Logger.raw("error", "***ReportFightView no player for style", rst.s);
      params.endCb?.();
      return;
    }
    this.reportFight.init();
  }

  override onClosed(reason?: string): void {
    this.reportFight?.dispose();
    this.reportFight = null;
    super.onClosed(reason);
  }
}

regClass("ReportFightView", ReportFightView);
