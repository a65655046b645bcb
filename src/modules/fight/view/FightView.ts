// View 1, the battle surface under every fight of the Home scene. It builds
// the controller of the fight style it is opened with (the arena's for style
// 11, the PvE one for the others), hands it its display and replaces it when
// the fight changes between the two kinds. It shows exactly while the home
// screen's hang-up tab is selected or a dungeon fight runs.

import { setFightFastScaleSource } from "../../../common/item/modelSkins";
import { FIGHT_SCENE_LAYERS, FIGHT_VIEW_SCENE } from "../../../common/view/fightSceneParts";
import { LayoutView } from "../../../common/view/LayoutView";
import { EventHub } from "../../../core/EventHub";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import { Rectangle } from "../../../engine/display/geom/Rectangle";
import type { FrameAnimation } from "../../../engine/anim/FrameAnimation";
import type { Box } from "../../../engine/ui/Box";
import { Logger } from "../../../framework/Logger";
import { fightBattleEvents, fightModelEvents } from "../FightEvent";
import type { FightController } from "../fightControllers";
import { FightMgr } from "../FightMgr";
import { FightModel } from "../FightModel";
import { FightSkillAdmin } from "../FightSkillAdmin";
import { FightDialogueAdmin } from "../FightDialogueAdmin";
import type { FightParams } from "../vo/FightParams";
import { type FightLayers, FightViewDisplay } from "./FightViewDisplay";

export { FIGHT_VIEW_SCENE };
export const HOME_BOTTOM_SEL_TAB = "HOME_BOTTOM_SEL_TAB";

const LAYER_NAMES: readonly (keyof FightLayers)[] = FIGHT_SCENE_LAYERS;

/**
 * Parts of the fight drawn as groups of their own: the field changes nearly
 * every frame (units re-sorted as they move, numbers and shots coming and
 * going), and a group keeps each change from making the renderer prepare
 * the Home screen around the fight, or the rest of the field, again.
 */
const RENDER_GROUPS: readonly (keyof FightLayers)[] = ["shakeBox", "layerunit", "layertoast"];

export class FightView extends LayoutView implements FightLayers {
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
  declare readonly moveEffBox: Box;
  declare readonly moveEffAnim: FrameAnimation;
  declare readonly moveLineBox: Box;
  declare readonly darkBox: Box;
  declare readonly goldposbox: Box;

  private controller: FightController | null = null;
  private fightDisplay: FightViewDisplay | null = null;

  constructor() {
    super(FIGHT_VIEW_SCENE, LAYER_NAMES);
    this.showMask = false;
  }

  /** The display the running controller draws on. */
  get display(): FightViewDisplay {
    if (!this.fightDisplay) this.fightDisplay = new FightViewDisplay(this);
    return this.fightDisplay;
  }

  get fightImpl(): FightController | null {
    return this.controller;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.zOrder = -1;
    setFightFastScaleSource(() => FightModel.Inst().getFightFastScale());
    this.outbox.scrollRect = new Rectangle(0, 0, this.outbox.width, this.outbox.height);
    for (const name of RENDER_GROUPS) this[name].renderGroup = true;
    if (this.outbox.height === 0) Logger.raw("error", "***FightImplBase outboxH is 0");
    FightDialogueAdmin.Inst().bindDisplay(this.display);
    fightBattleEvents.on("FIGHT_SWITCH_IMPL_TYPE", this, this.switchFightImpl);
    fightModelEvents.on("FIGHT_START", this, this.updateFightVisibility);
    EventHub.Inst().global.on(HOME_BOTTOM_SEL_TAB, this, this.updateFightVisibility);
    this.on(Event.RESIZE, this, this.onResize);
    this.updateFightVisibility();
    const params = (param as FightParams | null | undefined) ?? FightModel.Inst().getDefaultFightParams();
    this.switchFightImpl(params);
  }

  /** Replaces the controller by one for the style of `params`, bound and opened on it. */
  switchFightImpl(params: FightParams): void {
    this.controller?.onClosed();
    const controller = FightMgr.Inst().createFightImpl(Number(params.style));
    this.controller = controller;
    // The skill executor serves the new controller from its first step.
    FightSkillAdmin.Inst().init(controller);
    controller.onOpened({ display: this.display }, params);
  }

  private updateFightVisibility(): void {
    this.visible = FightModel.Inst().isFightVisibility();
  }

  private onResize(): void {
    this.fightDisplay?.updateBottomOffsetY();
  }

  override onClosed(reason?: string): void {
    fightBattleEvents.off("FIGHT_SWITCH_IMPL_TYPE", this, this.switchFightImpl);
    fightModelEvents.off("FIGHT_START", this, this.updateFightVisibility);
    EventHub.Inst().global.off(HOME_BOTTOM_SEL_TAB, this, this.updateFightVisibility);
    this.off(Event.RESIZE, this, this.onResize);
    this.controller?.onClosed(reason);
    this.controller = null;
    FightDialogueAdmin.Inst().bindDisplay(null);
    this.fightDisplay?.destroy();
    this.fightDisplay = null;
    super.onClosed(reason);
  }
}

regClass("modules/fight/view/FightView", FightView);
