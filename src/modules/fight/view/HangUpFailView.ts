// View 70, the fail advice after a lost fight: the tips whose show rule
// holds, each leading to a screen where the player grows stronger, entering
// one after another, and a close hint once the last row is in.

import { fightModes } from "../fightModes";
import { i18n } from "../../../core/i18n";
import { ConfigStore } from "../../../core/ConfigStore";
import type { ConfigTable } from "../../../core/ConfigTable";
import { MoxTween } from "../../../common/tween/MoxTween";
import { LayoutView } from "../../../common/view/LayoutView";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { Panel } from "../../../engine/ui/Panel";
import { type FailTipConf, GuideConfig } from "../../../tables/GuideConfig";
import { guideState } from "../../../core/ports/guideState";
import { FightModel } from "../FightModel";
import { HangUpFailItem } from "../item/HangUpFailItem";

export const HANG_UP_FAIL_SCENE = "fight/view/HangUpFailView";
const ROW_HEIGHT = 143;
const PANEL_MAX = 559;

export interface HangUpFailParam {
  /** The style of the lost fight. */
  fightType: number;
  openCb?: (() => void) | null;
  closeCb?: (() => void) | null;
}

/** What the fail view asks of the chick-legend model and the guide, where they have it. */
function isChickStyle(): boolean {
  const style = FightModel.Inst().lastFightStyle;
  return style === 13 || style === 14;
}

export class HangUpFailView extends LayoutView {
  declare readonly titleImg: Image;
  declare readonly failImg: Image;
  declare readonly labCloseTip: Label;
  declare readonly panel: Panel;
  declare readonly boxList: Box;
  private param: HangUpFailParam | null = null;

  constructor() {
    super(HANG_UP_FAIL_SCENE, ["titleImg", "failImg", "labCloseTip", "panel", "boxList"]);
  }

  protected override onAwake(): void {
    super.onAwake();
    this.labCloseTip.text = i18n(1907);
    // "Tap anywhere to close": the pictures and the hint itself let a tap through to the close button under them.
    for (const n of [this.titleImg, this.failImg, this.labCloseTip]) n.mouseEnabled = false;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.param = (param as HangUpFailParam | null) ?? { fightType: 1 };
    this.param.openCb?.();
    this.updateView();
    this.playOpenTween();
    // A guide that starts on the fail view (its fifth argument is the fail view's flag).
    guideState.get().getCanGoGuideId?.(undefined, undefined, undefined, undefined, this.param.fightType === 2);
  }

  /** The advice rows shown. */
  get rows(): FailTipConf[] {
    if (isChickStyle()) return fightModes.get().chickLegend.chickHangupFailListDatas ?? [];
    return FightModel.Inst().hangupFailListDatas;
  }

  updateView(): void {
    const rows = this.rows;
    for (const c of [...this.boxList.children]) c.destroy();
    rows.forEach((row, i) => {
      const item = new HangUpFailItem();
      item.y = ROW_HEIGHT * i;
      this.boxList.addChild(item);
      item.dataSource = row;
    });
    this.boxList.height = ROW_HEIGHT * rows.length;
    this.panel.height = Math.min(PANEL_MAX, this.boxList.height);
  }

  /** Every configured tip, shown or not: the close hint waits for the last one's entrance. */
  private get configuredRows(): number {
    if (isChickStyle()) return ConfigStore.getConfig<ConfigTable>("guide_legendfailtips")?.size ?? 0;
    return GuideConfig.Inst().arrFailtips.length;
  }

  playOpenTween(): void {
    const title = this.titleImg;
    title.alpha = 0;
    title.scale(0.42, 0.42);
    MoxTween.get(title).to({ alpha: 1, scaleX: 1, scaleY: 1 }, 200);
    const fail = this.failImg;
    fail.alpha = 0;
    fail.scale(3.5, 3.5);
    MoxTween.get(fail)
      .to({ alpha: 1, scaleX: 0.98, scaleY: 0.98 }, 200)
      .to({ scaleX: 1.01, scaleY: 1.01 }, 80)
      .to({ scaleX: 1, scaleY: 1 }, 80);
    const tip = this.labCloseTip;
    tip.alpha = 0;
    MoxTween.get(tip).wait(this.closeTipDelay).to({ alpha: 1 }, 500);
  }

  /** Ms before the close hint fades in. */
  get closeTipDelay(): number {
    return 150 + 50 * (this.configuredRows - 1) + 240;
  }

  override onClosed(reason?: string): void {
    this.param?.closeCb?.();
    MoxTween.removeTweens(this.titleImg);
    MoxTween.removeTweens(this.failImg);
    MoxTween.removeTweens(this.labCloseTip);
    this.param = null;
    super.onClosed(reason);
  }
}

regClass("modules/fight/view/HangUpFailView", HangUpFailView);
